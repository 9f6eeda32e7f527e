import { isNewerVersion } from '../../shell/update/updateLogic'

/** What feedback says about the device: the model, the system's name and version joined without a space. */
export function deviceFacts(d: { modelName(): string; osName(): string; osVersion(): string; appVersion(): string }) {
  return { phoneSize: d.modelName(), phoneOs: `${d.osName()}${d.osVersion()}`, versionNo: d.appVersion() }
}

/** Whether the server's newest version is newer than the installed one, part by part as numbers. */
export function hasNewVersion(answer: unknown, installed: string): boolean {
  const version = answer && typeof answer === 'object' ? (answer as { version?: unknown }).version : undefined
  if (typeof version !== 'string' && typeof version !== 'number') return false
  return isNewerVersion(String(version), installed)
}

/** The value of "版本升级": red with the new-version words when there is one, followed by a space and the version. */
export function versionRow(newVersion: boolean, installed: string): { text: string; red: boolean } {
  return newVersion
    ? { text: `有新版本啦 当前版本： ${installed}`, red: true }
    : { text: `当前已是最新版本 ${installed}`, red: false }
}
