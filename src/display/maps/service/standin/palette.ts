/** Colours the stand-in draws its map in, by map style. */
export interface Palette {
  land: string
  road: string
  major: string
  grid: string
}

/**
 * Keys are the style names that paletteOf() looks up; normal and custom also serve as its
 * fallbacks, so those two must remain.
 */
const palettes: Record<string, Palette> = {
  normal: { land: '#f2efe9', road: '#ffffff', major: '#fbe3a4', grid: 'rgba(0,0,0,0.04)' },
  light: { land: '#f7f7f7', road: '#ffffff', major: '#e4e4e4', grid: 'rgba(0,0,0,0.03)' },
  whitesmoke: { land: '#f5f5f5', road: '#ffffff', major: '#dcdcdc', grid: 'rgba(0,0,0,0.03)' },
  fresh: { land: '#e6f2dc', road: '#ffffff', major: '#ffe6a0', grid: 'rgba(0,0,0,0.03)' },
  grey: { land: '#d6d6d6', road: '#efefef', major: '#bdbdbd', grid: 'rgba(0,0,0,0.05)' },
  darkblue: { land: '#0a1a33', road: '#1a355e', major: '#2a5290', grid: 'rgba(255,255,255,0.04)' },
  custom: { land: '#0d2440', road: '#1a426c', major: '#2e68a6', grid: 'rgba(255,255,255,0.05)' },
}

export const satellitePalette: Palette = { land: '#3b4a33', road: 'rgba(255,255,255,0.18)', major: 'rgba(255,255,255,0.28)', grid: 'rgba(0,0,0,0.08)' }
/**
 * Has no land colour because the road net is stroked over a base that is already filled.
 */
export const roadNetColours = { road: 'rgba(255,255,255,0.85)', major: '#ffd36b' }

/** "amap://styles/<name>" by name; a style id of the service's own form is a custom style. */
export function paletteOf(style: string): Palette {
  const name = style.replace(/^amap:\/\/styles\//, '')
  if (palettes[name]) return palettes[name]
  // Any 32-digit lowercase hex id gets the same custom colours, whichever style it names; other
  // unknown names get the normal ones.
  return /^[0-9a-f]{32}$/.test(name) ? palettes.custom : palettes.normal
}
