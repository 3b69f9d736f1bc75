import type { EmailPort } from '../platform/types';

/** The support e-mail's subject; it names the device and version so support can tell installs apart. */
export function supportMailSubject(appName: string, devId: string, version: string): string {
  return `Email from ${appName}(Code: ${devId}, v: ${version})`;
}

/** The settings the support e-mail is made from. */
export interface SupportMailSettings {
  app_name: string;
  app_email: string;
  application_version: string;
}

/** Opens the composer with the support e-mail; where none opens, `onFail` is given the text to show. */
export function mailSupport(
  email: EmailPort,
  s: SupportMailSettings,
  devId: string,
  onFail: (msg: string) => void,
): void {
  const subject = supportMailSubject(s.app_name, devId, s.application_version);
  email
    .compose({ to: s.app_email, subject, body: '' })
    .catch(() => onFail('Failed! Please send as email to ' + s.app_email));
}
