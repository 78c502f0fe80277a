import { addToken } from './add-token'
import { GLOBAL_TOKEN } from './page-query'
import { versionPaths } from './editions'

/** The about-us record of an edition. */
export interface AboutUsData {
  miniName: string
  wechat: string
  way: string
  tel: string
  mail: string
  company: string
}

/** One release of the version history, newest first. */
export interface VersionEntry {
  dateTime: string
  des: string
  version: string
}

/** Shown when the edition's file cannot be read: the app's own edition. */
export const builtInAboutUs: AboutUsData = {
  miniName: 'Velmora智能',
  wechat: 'Velmora智能',
  way: 'https://www.velmora.example.cn',
  tel: '0571-86652310',
  mail: 'service@velmora.example.cn',
  company: '杭州维摩拉智能科技有限公司',
}

/** A data file of the material folder, with the page's token where the rule allows it. */
export async function readMaterial(path: string, token = GLOBAL_TOKEN): Promise<unknown> {
  const res = await fetch(addToken(path, token))
  if (!res.ok) throw new Error('HTTP ' + res.status)
  return res.json()
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export async function readAboutUs(path: string): Promise<AboutUsData> {
  try {
    const d = (await readMaterial(path)) as Record<string, unknown>
    if (!d || typeof d !== 'object') return builtInAboutUs
    return { miniName: text(d.miniName), wechat: text(d.wechat), way: text(d.way), tel: text(d.tel), mail: text(d.mail), company: text(d.company) }
  } catch {
    return builtInAboutUs
  }
}

/** The version history: the first file of the paths that can be read; empty when none can. */
export async function readVersions(appid: string | undefined): Promise<VersionEntry[]> {
  for (const path of versionPaths(appid)) {
    try {
      const list = await readMaterial(path)
      if (Array.isArray(list)) return list.map((e: Record<string, unknown>) => ({ dateTime: text(e?.dateTime), des: text(e?.des), version: text(e?.version) }))
    } catch {
      /* the next place, else an empty timeline */
    }
  }
  return []
}
