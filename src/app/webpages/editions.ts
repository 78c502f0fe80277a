/** The customer editions whose material ships with the app, by app id. */
export const editionIds = ['app5e1f0a9d2c7b4e68', 'app9b3c6d0e1f2a4b57', 'app2d7e9f1a3b5c6d80'] as const

/** Material folder of the pages, relative to them. */
export const materialRoot = '../material'

/**
 * The edition folder for an `appid` of the query. Only a known edition id names a folder:
 * any other text would let the query point the page at files outside the material.
 */
export function editionFolder(appid: string | undefined): string {
  return appid && (editionIds as readonly string[]).includes(appid) ? '/' + appid : ''
}

export const logoPath = (appid: string | undefined) => materialRoot + editionFolder(appid) + '/images/logo.png'
export const aboutUsPath = (appid: string | undefined) => materialRoot + editionFolder(appid) + '/json/aboutus.json'

/**
 * Where the version history is looked for: the edition's own file first, then the common
 * one (the editions ship none of their own).
 */
export function versionPaths(appid: string | undefined): string[] {
  const common = materialRoot + '/json/version.json'
  const own = editionFolder(appid)
  return own ? [materialRoot + own + '/json/version.json', common] : [common]
}
