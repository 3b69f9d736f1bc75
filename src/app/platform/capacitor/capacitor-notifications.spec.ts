import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The plugin stands in as a recorder whose calls finish only when the test lets them.
const plugin = vi.hoisted(() => {
  const log: string[] = [];
  const open: (() => void)[] = [];
  const call =
    <T>(name: string, result: T) =>
    (arg?: unknown) => {
      log.push('start ' + name + (arg === undefined ? '' : ' ' + JSON.stringify(arg)));
      return new Promise<T>((resolve) =>
        open.push(() => {
          log.push('end ' + name);
          resolve(result);
        }),
      );
    };
  return {
    log,
    open,
    platform: 'web',
    api: {
      checkPermissions: call('checkPermissions', { display: 'granted' }),
      requestPermissions: call('requestPermissions', { display: 'denied' }),
      schedule: call('schedule', {}),
      cancel: call('cancel', undefined),
      createChannel: call('createChannel', undefined),
      addListener: call('addListener', { remove: async () => undefined }),
    },
  };
});
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin.api }));
vi.mock('@capacitor/core', async (orig) => ({
  ...(await orig<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => plugin.platform, isNativePlatform: () => false },
}));

import { CapacitorNotifications } from './capacitor-ports';

const now = new Date(2026, 1, 7, 15, 0);
const at = (h: number, m = 0) => new Date(2026, 1, 7, h, m);

/** Lets every call finish, one after another, as the plugin would. */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setTimeout(r, 0));
    plugin.open.shift()?.();
  }
}

describe('CapacitorNotifications', () => {
  beforeEach(() => {
    plugin.log.length = 0;
    plugin.open.length = 0;
    plugin.platform = 'web';
  });
  afterEach(settle);

  it('starts no plugin call before the one before it has finished, listeners included', async () => {
    const port = new CapacitorNotifications(() => now);
    void port.cancel([10001]);
    void port.schedule([{ id: 10001, body: 'b', at: at(16) }]);
    port.onTap(() => undefined);
    void port.checkPermission();
    await settle();
    expect(plugin.log.map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual([
      'start cancel',
      'end cancel',
      'start schedule',
      'end schedule',
      'start addListener',
      'end addListener',
      'start checkPermissions',
      'end checkPermissions',
    ]);
  });

  it('keeps the order across two ports, so a second instance cannot overtake', async () => {
    const [a, b] = [new CapacitorNotifications(() => now), new CapacitorNotifications(() => now)];
    void a.schedule([{ id: 1, body: 'b', at: at(16) }]);
    void b.cancel([1]);
    await settle();
    expect(plugin.log.map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual([
      'start schedule',
      'end schedule',
      'start cancel',
      'end cancel',
    ]);
  });

  it('hands over only notices still to come and makes no call when none is left', async () => {
    const port = new CapacitorNotifications(() => now);
    const done = port.schedule([
      { id: 10001, body: 'b', at: at(9) },
      { id: 10002, body: 'b', at: at(15, 30) },
    ]);
    await settle();
    await done;
    expect(plugin.log[0]).toContain('"id":10002');
    expect(plugin.log[0]).not.toContain('"id":10001');
    plugin.log.length = 0;
    const none = port.schedule([{ id: 10001, body: 'b', at: at(9) }]);
    await settle();
    await none;
    expect(plugin.log).toEqual([]);
  });

  it('creates the sound-less channel once on Android, before the first silent schedule', async () => {
    plugin.platform = 'android';
    const port = new CapacitorNotifications(() => now);
    void port.schedule([{ id: 1, body: 'b', at: at(16), silent: true }]);
    void port.schedule([{ id: 2, body: 'b', at: at(17), silent: true }]);
    await settle();
    expect(plugin.log.filter((l) => l.startsWith('start')).map((l) => l.split(' ')[1])).toEqual([
      'createChannel',
      'schedule',
      'schedule',
    ]);
  });

  it('reports a refused permission as the plugin words it', async () => {
    const port = new CapacitorNotifications(() => now);
    const answer = port.requestPermission();
    await settle();
    expect(await answer).toBe('denied');
  });
});
