/**
 * The query with which the app opens the display page (`miniProjectQuery`). The page keeps
 * it as its session settings and merges it into every request it sends.
 */
export const DisplayQuery = {
  menuId: 'menuId',
  ymc: 'ymc',
  wsPort: 'wsPort',
  /** The app's name. */
  name: 'name',
  brand: 'brand',
  /** "1" for an HTTPS domain, else "0". */
  isHttps: 'isHttps',
  ip: 'ip',
  port: 'port',
  /** "1" for a cloud domain, else "0". */
  isyun: 'isyun',
  token: 'token',
} as const

export type DisplayQueryField = (typeof DisplayQuery)[keyof typeof DisplayQuery]

/** How a flag of the query is written. */
export const queryFlag = (on: boolean): 0 | 1 => (on ? 1 : 0)

/** Folder of the local pages shipped with the app, and the display page in it. */
export const localPagesFolder = '/hybrid/html/wepage/'
export const displayPageFile = 'miniProject.html'
