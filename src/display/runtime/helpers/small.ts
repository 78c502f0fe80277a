export function degToRad(degrees: number): number {
  return (degrees / 180) * Math.PI
}

/** Drops the last character when it equals `ch`; only one character is removed. */
export function trimTrailing(text: string, ch: string): string {
  return text.length > 0 && text[text.length - 1] === ch ? text.slice(0, -1) : text
}

/** Element action codes of markers, map areas and panels. */
export const WidgetAction = Object.freeze({
  none: 0,
  ctrlPanel: 1,
  popPanel: 2,
  tolink: 3,
  nextFeature: 4,
  screOpen: 5,
  ctpoAndnext: 6,
  ctpcAndnext: 7,
  ppoAndnext: 8,
} as const)

export type WidgetActionCode = (typeof WidgetAction)[keyof typeof WidgetAction]

/** True on the phone display page, which is the page this system ships. */
export function isMobilePage(): boolean {
  return true
}

/**
 * Action path of chart and report widgets: "/goform/" inside the app, "/weapp/"
 * in a mini program, "/action/" off the phone page.
 */
export function widgetActionPath(action: string, isApp: unknown, mobile = isMobilePage()): string {
  if (!mobile) return '/action/' + action
  return (isApp ? '/goform/' : '/weapp/') + action
}
