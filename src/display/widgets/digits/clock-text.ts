/** The local date and time as the digit drawers and the clock show them. */

/** "0" before a number below 10. */
export function zeroNumber(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

export interface ClockText {
  /** "YYYY-MM-DD" */
  date: string
  /** "hh:mm:ss" */
  time: string
}

export function clockText(d: Date): ClockText {
  return {
    date: `${d.getFullYear()}-${zeroNumber(d.getMonth() + 1)}-${zeroNumber(d.getDate())}`,
    time: `${zeroNumber(d.getHours())}:${zeroNumber(d.getMinutes())}:${zeroNumber(d.getSeconds())}`,
  }
}

/** A drawer's 2D context: only what the digit drawers use. */
export type DigitContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'closePath' | 'moveTo' | 'lineTo' | 'rect' | 'fill' | 'fillRect' | 'clearRect' | 'fillStyle' | 'drawImage'
>

/** The canvas a drawer is bound to. */
export interface DigitCanvas {
  width: number
  height: number
  getContext(kind: '2d'): unknown
}

/** Characters of a text, counted by how the digit layout spaces them. */
export function layoutUnits(text: string, upTo = text.length): number {
  let units = 0
  for (let k = 0; k < upTo; k++) {
    const c = text[k]
    // a digit or a minus sign takes 6 units, a point or a colon one, anything else none; each is followed by one
    units += (c >= '0' && c <= '9') || c === '-' ? 6 : c === '.' || c === ':' ? 1 : 0
  }
  return units + upTo
}

/** What both digit drawers share: their canvas, their clock and which lines `drawTime` draws. */
export class DigitClock {
  dateShow: unknown = true
  timeShow: unknown = true
  /** the clock read by `getTime` */
  now: () => Date = () => new Date()

  constructor(readonly canvas: DigitCanvas) {}

  zeroNumber(n: number): string {
    return zeroNumber(n)
  }

  getTime(): ClockText {
    return clockText(this.now())
  }
}
