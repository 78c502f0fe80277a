export function degToRad(degrees: number): number {
  return (degrees / 180) * Math.PI
}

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

/** The project's own font faces, for widgets whose text follows the screen's custom font. */
export const customFontFamily = 'sy_font_en, sy_font_cn, sans-serif'
