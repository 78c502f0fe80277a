const hex2 = (n: number) => ('0' + n.toString(16)).slice(-2)

/** An rgb()/rgba() colour laid over white as "#rrggbb"; any other text comes back unchanged. */
export function rgbaToHex(color: string): string {
  if (typeof color !== 'string' || !color.includes('rgb')) return color
  const inner = color.slice(color.indexOf('(') + 1, color.lastIndexOf(')') >= 0 ? color.lastIndexOf(')') : undefined)
  const parts = inner.replace(/[\s+]/g, '').split(',')
  const alpha = parts.length > 3 && parts[3] !== '' ? parseFloat(parts[3]) : 1
  const channels = parts.slice(0, 3).map((p) => Math.floor(alpha * parseInt(p, 10) + 255 * (1 - alpha)))
  return '#' + channels.map(hex2).join('')
}
