/**
 * Settings of the build for the web map services: the AMap key, where its
 * loader lives, the local copies a mini program loads and the two custom
 * map styles; the Baidu map API's key and loader. None of them is a
 * constant of the code; without a key and a loader address the page draws
 * its maps with the local stand-ins.
 */

export interface MapServiceSettings {
  /** the service key: 32 lowercase hexadecimal characters, or empty */
  key: string
  /** the loader endpoint, such as "https://host" (no trailing slash), or empty */
  loader: string
  /** the local copies of the map API and its UI library shipped for mini programs */
  localScript: string
  localUiScript: string
  /** style ids of the "blue" and "dark" themes */
  blueStyle: string
  darkStyle: string
  /** the Baidu map API's access key: 32 letters and digits, or empty */
  baiduKey: string
  /** the Baidu map API's loader address, or empty */
  baiduLoader: string
}

const hex32 = /^[0-9a-f]{32}$/

/** A style id or key of the service's form, else empty. */
export function serviceId(value: unknown): string {
  return typeof value === 'string' && hex32.test(value.trim()) ? value.trim() : ''
}

/** An http(s) address without a trailing slash, else empty. */
export function serviceAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  const t = value.trim().replace(/\/+$/, '')
  return /^(https?:)?\/\/[^\s/]+|^\/[^/\s]/i.test(t) ? t : ''
}

const key32 = /^[A-Za-z0-9]{32}$/

/** An access key of the Baidu map API's form, else empty. */
export function baiduKey(value: unknown): string {
  return typeof value === 'string' && key32.test(value.trim()) ? value.trim() : ''
}

type Env = Record<string, string | undefined>

export function readMapSettings(env: Env): MapServiceSettings {
  return {
    key: serviceId(env.VITE_AMAP_KEY),
    loader: serviceAddress(env.VITE_AMAP_LOADER),
    localScript: serviceAddress(env.VITE_AMAP_LOCAL_SCRIPT),
    localUiScript: serviceAddress(env.VITE_AMAP_LOCAL_UI_SCRIPT),
    blueStyle: serviceId(env.VITE_AMAP_STYLE_BLUE),
    darkStyle: serviceId(env.VITE_AMAP_STYLE_DARK),
    baiduKey: baiduKey(env.VITE_BMAP_KEY),
    baiduLoader: serviceAddress(env.VITE_BMAP_LOADER),
  }
}

/** The settings this page was built with. */
export const mapSettings: MapServiceSettings = readMapSettings(import.meta.env as Env)
