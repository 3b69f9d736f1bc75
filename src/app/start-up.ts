import type { GlobalAd } from './app.ad';
import type { GlobalPars } from './app.global';
import type { SplashPort } from './platform/types';

/** The members of `GlobalPars` the start-up sequence calls. */
export type StartUpPars = Pick<
  GlobalPars,
  | 'set_default_status_bar'
  | 'get_curr_lang'
  | 'set_lang'
  | 'update_app_data'
  | 'set_is_rev'
  | 'set_app_pages'
  | 'show_progress'
  | 'initialize_app_conf'
  | 'log'
>;

/** The members of `GlobalAd` the start-up sequence calls. */
export type StartUpAd = Pick<GlobalAd, 'init_ad' | 'show_openig_ad'>;

/** What the end of the catalogue chain touches outside the facades. */
export interface StartUpHooks {
  /** Set to true once the catalogue chain has ended (`GlobalConfig.startDone`). */
  startDone: { set(done: boolean): void };
  splash: Pick<SplashPort, 'hide'>;
}

/**
 * A call that reports to a completion function, as a promise of what it reported. The call is made at once,
 * outside the promise, so an error it raises reaches the caller as a plain throw.
 */
function reported<T>(start: (done: (result: T) => void) => void): Promise<T> {
  let done!: (result: T) => void;
  const result = new Promise<T>((resolve) => (done = resolve));
  start(done);
  return result;
}

/**
 * Status bar, language and the cached counters, then the ad chain and the catalogue chain, started in that
 * order and run side by side: neither waits for the other. An error raised while these are being started is
 * logged and nothing after it starts. Resolves once both chains have ended.
 */
export function startUp(pars: StartUpPars, ad: StartUpAd, hooks: StartUpHooks): Promise<void> {
  try {
    pars.set_default_status_bar();
    pars.set_lang(pars.get_curr_lang().key);
    pars.update_app_data();
    const ads = adChain(pars, ad);
    const catalogue = catalogueChain(pars, hooks);
    return Promise.all([ads, catalogue]).then(() => undefined);
  } catch (err) {
    pars.log(err);
    return Promise.resolve();
  }
}

/**
 * The ads, then the remote app data, then the counters it brought, the side menu and the opening rule:
 * each step whatever the one before reported. Errors after the start are logged.
 */
export function adChain(pars: StartUpPars, ad: StartUpAd): Promise<void> {
  const adsSetUp = reported<boolean>((done) => ad.init_ad(done));
  return (async () => {
    await adsSetUp;
    await reported<boolean>((done) => pars.set_is_rev(done));
    // The counters of a fresh record first: the opening rule reads one of them.
    pars.update_app_data();
    pars.set_app_pages();
    ad.show_openig_ad();
  })().catch((err: unknown) => pars.log(err));
}

/**
 * The progress bar, the catalogue (with the reminders and the display mode, `initialize_app_conf`), then
 * the progress bar off, the start marked done and the splash hidden, whether the catalogue was read or not.
 * Errors after the start are logged.
 */
export function catalogueChain(pars: StartUpPars, hooks: StartUpHooks): Promise<void> {
  pars.show_progress(true);
  const loaded = reported<boolean>((done) => pars.initialize_app_conf(done));
  return (async () => {
    await loaded;
    pars.show_progress(false);
    hooks.startDone.set(true);
    await hooks.splash.hide();
  })().catch((err: unknown) => pars.log(err));
}
