/**
 * Describes the device the shell runs on. The browser variant reads the user agent once, when the
 * service is made, and the static service then hands out that same object on every info call.
 */
export interface SystemInfo {
  brand: string
  /** e.g. "iOS" or "Android" */
  osName: string
  osVersion: string
  /** "ios" | "android" | "web" */
  platform: string
  model: string
}

export interface SystemService {
  info(): SystemInfo
  /** The installed app version, when the shell reports one. */
  installedVersion(): Promise<string | undefined>
}

export class StaticSystemService implements SystemService {
  constructor(
    public sys: SystemInfo,
    public version?: string,
  ) {}
  info() {
    return this.sys
  }
  async installedVersion() {
    return this.version
  }
}

export function browserSystemService(): SystemService {
  const ua = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.test(ua)
  const android = /Android/.test(ua)
  // For the version, "iPhone OS 17_2" gives "17.2" and no match gives an empty string. No app
  // version is passed, so installedVersion resolves to undefined.
  return new StaticSystemService({
    brand: ios ? 'Apple' : android ? 'Android' : 'Browser',
    osName: ios ? 'iOS' : android ? 'Android' : 'Web',
    osVersion: (ua.match(/(?:OS|Android) ([\d_.]+)/)?.[1] ?? '').replace(/_/g, '.'),
    platform: ios ? 'ios' : android ? 'android' : 'web',
    model: navigator.platform || 'browser',
  })
}
