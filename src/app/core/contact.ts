/** The support e-mail's subject; it names the device and version so support can tell installs apart. */
export function supportMailSubject(appName: string, devId: string, version: string): string {
  return `Email from ${appName}(Code: ${devId}, v: ${version})`;
}
