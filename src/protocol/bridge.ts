/**
 * The messages between the app's web view and the display page it shows. The page wraps
 * every message as a service invoke; the app answers a position by calling a page-level
 * function of the page.
 */

/** The `type` of every wrapped message. */
export const serviceInvokeType = 'WEB_INVOKE_APPSERVICE'

/** The services a wrapped message names: hand the payload to the host, or leave the page. */
export const BridgeService = {
  postMessage: 'postMessage',
  navigateBack: 'navigateBack',
} as const

export type BridgeServiceName = (typeof BridgeService)[keyof typeof BridgeService]

export interface ServiceInvoke {
  type: typeof serviceInvokeType
  args: { data: { name: string; arg?: unknown; timestamp: number }; webviewIds: string[] }
}

export function serviceInvoke(name: string, arg?: unknown, now = Date.now()): ServiceInvoke {
  return { type: serviceInvokeType, args: { data: { name, arg, timestamp: now }, webviewIds: [] } }
}

/** What the page asks of the host: start or stop relaying positions, or go back. */
export const PageMessage = {
  startLocation: 'startLocation',
  stopLocation: 'stopLocation',
  back: 'back',
} as const

export type PageMessageName = (typeof PageMessage)[keyof typeof PageMessage]

/** The page-level function the host calls with each `LocationFix`. */
export const locationChangeFunction = 'onLocationChange'
/**
 * The page-level function the host calls when it could not start relaying
 * positions (location refused or switched off), so that the page's map no
 * longer waits for them.
 */
export const locationRefusedFunction = 'onLocationRefused'
/** A fix may also come in the page's fragment: this, then the URI-encoded JSON of the fix. */
export const locationChangeFragment = 'locationChange='

/** One position as the host hands it to the page (GCJ-02 degrees). */
export interface LocationFix {
  latitude: number
  longitude: number
  accuracy: number | undefined
  altitude: number
  speed: number
  timestamp: number
}

/**
 * The page-level function the host calls just before it takes the display page
 * away (its back button, the page's own "返回" out of its first screen), while
 * the page can still send: the page stops what it started on the server.
 */
export const pageLeaveFunction = 'onPageLeave'
