/** App-wide constants. The default server is a build setting; the local default is the simulator. */
export const appName = 'Velmora智能'
export const appId = 'app5e1f0a9d2c7b4e68'
/** Mini-program identity handed to the web pages. */
export const miniAppId = 'wx5e1f0a9d2c7b4e68'
export const themeColor = '#6190e8'
export const pageBackground = '#F1F1F1'
export const defaultHost: string = import.meta.env.VITE_DEFAULT_HOST || '127.0.0.1:8790'

/** Scheme for default-server resources; the local simulator speaks plain http. */
export const defaultScheme: 'https' | 'http' = import.meta.env.VITE_DEFAULT_SCHEME === 'http' || !import.meta.env.VITE_DEFAULT_HOST ? 'http' : 'https'
export const defaultBaseUrl: string = import.meta.env.VITE_BASE_URL || `${defaultScheme}://${defaultHost}`
export const tmpUserPage = 'tmpuser'
export const networkTimeout = 60000

let version = '1.7.3'
export function versionCode(): string {
  return version
}
export function setVersionCode(v: string | undefined) {
  if (v) version = v
}
/** Resources and uploads that name no scheme use https on a real default server; the local simulator is plain http. */
export const defaultHttps = defaultScheme === 'https'
