// Which origins may call this server from a browser, and which Host headers may be echoed back into
// absolute addresses. A forged Host header must never end up in a picture address.

/** Origins of the phone builds' web views. */
const PHONE_ORIGINS = ['capacitor://localhost', 'ionic://localhost', 'http://localhost', 'https://localhost'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

export class Origins {
  /** `port` is read on each call: when listening on port 0 the real port is known only after listen. */
  constructor(
    private readonly configuredHost: string,
    private readonly port: () => number,
  ) {}

  /** host:port values this server answers to. */
  hosts(): string[] {
    const names = ['127.0.0.1', 'localhost'];
    const host = this.configuredHost.toLowerCase();
    if (!WILDCARD_HOSTS.has(host) && !names.includes(host))
      names.push(host.includes(':') ? `[${host}]` : host);
    return names.map((name) => `${name}:${this.port()}`);
  }

  isAllowedCorsOrigin(origin: string): boolean {
    return PHONE_ORIGINS.includes(origin) || this.hosts().some((host) => origin === `http://${host}`);
  }

  /** The request's own origin when its Host is one of ours, else the loopback address. */
  requestOrigin(protocol: string, hostHeader: string | undefined): string {
    const host = (hostHeader ?? '').toLowerCase();
    const scheme = protocol === 'https' ? 'https' : 'http';
    return this.hosts().includes(host) ? `${scheme}://${host}` : `http://127.0.0.1:${this.port()}`;
  }
}
