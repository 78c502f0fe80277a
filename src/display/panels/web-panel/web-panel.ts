import type { Dict, ElementDefaults, ElementRecord } from '@/display/runtime'
import { asList, foreignFrameSandbox, freezeModule, hostLinkDependencies, isBlank, isRecord, toNum } from '@/display/runtime'

export interface RouteConfig {
  name?: unknown
  children?: RouteConfig[]
  [key: string]: unknown
}

export function findRouteConfig(routes: unknown, name: unknown): RouteConfig | null {
  for (const route of asList<RouteConfig>(routes)) {
    if (!isRecord(route)) continue
    if (route.name === name) return route
    const found = findRouteConfig(route.children, name)
    if (found) return found
  }
  return null
}

export function internalEnabled(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export interface PageLocation {
  protocol?: string
  host?: string
}

/** Settings that locate the server; they are never copied into the frame's query. */
const locatorKeys = new Set(['baseApi', 'wsPort', 'isHttps', 'ip', 'port'])

const blank = 'about:blank'

function isWebUrl(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:'
}

/**
 * The address the phone frame opens. Only http and https addresses are ever
 * opened, and the session settings travel only to the domain's own server:
 * an address on any other host gets nothing added.
 */
export function mobileUrl(address: unknown, apiCfg: Dict = {}, location: PageLocation = { protocol: 'https:', host: 'localhost' }): string {
  const text = typeof address === 'string' ? address.trim() : ''
  if (text === '') return blank
  if (/^https?:\/\//i.test(text)) {
    try {
      return isWebUrl(new URL(text)) ? text : blank
    } catch {
      return blank
    }
  }
  const cfg = isRecord(apiCfg) ? apiCfg : {}
  const protocol = String(cfg.isHttps) === '1' ? 'https:' : location.protocol || 'https:'
  const hasIp = !isBlank(cfg.ip)
  const host = hasIp ? String(cfg.ip) : location.host || 'localhost'
  const port = hasIp && !isBlank(cfg.port) ? `:${String(cfg.port)}` : ''
  let resolved: URL
  let base: URL
  try {
    base = new URL(`${protocol}//${host}${port}`)
    resolved = new URL(text, base)
  } catch {
    return blank
  }
  if (!isWebUrl(resolved)) return blank
  if (resolved.origin === base.origin) {
    for (const [key, value] of Object.entries(cfg)) {
      if (locatorKeys.has(key) || isBlank(value) || resolved.searchParams.has(key)) continue
      resolved.searchParams.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
    }
  }
  return resolved.toString()
}

/** The phone frame's sandbox: the page it shows runs, but never navigates the display away. */
export function mobileSandbox(frameUrl: string, pageOrigin: string): string {
  return foreignFrameSandbox(frameUrl, pageOrigin)
}

/** The frame is laid out at full size and shrunk back by the page zoom. */
export function mobileWrapStyle(element: ElementRecord, zoom: unknown): Dict {
  const z0 = toNum(isBlank(zoom) ? '1' : zoom)
  const z = Number.isFinite(z0) && z0 > 0 ? z0 : 1
  return {
    width: `${toNum(element.width) * z}px`,
    height: `${toNum(element.height) * z}px`,
    overflow: 'hidden',
    position: 'relative',
    zoom: 1 / z,
  }
}

export const customWebPanelDefinition = freezeModule({
  createDefault: (): ElementDefaults => ({ width: 300, height: 300, options: { url: '', isIntRoute: 1 } }),
  validate: () => [] as string[],
  collectDependencies: hostLinkDependencies,
  findRouteConfig,
  internalEnabled,
  mobileUrl,
  mobileSandbox,
  mobileWrapStyle,
})
