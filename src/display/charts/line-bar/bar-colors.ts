/** Colours of the pictorial 3D bars: the middle of two colours and the hard-edged body gradients. */
import type { Dict } from '@/display/runtime'

/** "#rgb", "#rrggbb" (alpha 1) or an rgb/rgba text, as its four numbers. */
export function readColor(color: unknown): number[] {
  const text = String(color || '#fff')
  if (text.startsWith('#')) {
    let hex = text.slice(1)
    if (hex.length === 3) hex = hex.split('').map((c) => c + c).join('')
    return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(1)
  }
  const parts = text.replace(/rgba\(|rgb\(|\)|\s|\+/g, '').split(',').map(Number)
  return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1]
}

export function middleColor(c1: unknown, c2: unknown): string {
  const a = readColor(c1)
  const b = readColor(c2)
  return 'rgba(' + a.map((v, i) => v + Math.trunc((b[i] - v) / 2)).join(',') + ')'
}

/**
 * Two tones meet at the middle; three tones take 0.3 and 0.7. Bar charts run
 * the gradient from bottom to top, line charts from right to left (across the bar).
 */
export function bodyGradient(c1: unknown, c2: unknown, tones: 2 | 3, barChart: boolean): Dict {
  const first = c1 || '#fff'
  const second = c2 || first
  const stops =
    tones === 2
      ? [[0, first], [0.5, first], [0.5, second], [1, second]]
      : [[0, first], [0.3, first], [0.3, middleColor(first, second)], [0.7, middleColor(first, second)], [0.7, second], [1, second]]
  const dir = barChart ? { x: 0, y: 1, x2: 0, y2: 0 } : { x: 1, y: 0, x2: 0, y2: 0 }
  return { type: 'linear', ...dir, colorStops: stops.map(([offset, color]) => ({ offset, color })) }
}
