/**
 * `PixelTime`: dot-matrix characters on one canvas, for numbers (`drawNum`,
 * the LED widget) and for the date and time (`drawTime`, the clock). A glyph
 * is seven rows of cells; a lit cell is a square one pixel smaller than the
 * pitch, so dots never touch. Every drawing clears the whole canvas first.
 */
import { DigitClock, type DigitCanvas, type DigitContext } from './clock-text'

const GLYPHS: Record<string, string[]> = {
  0: ['1111', '1001', '1001', '1001', '1001', '1001', '1111'],
  1: ['0010', '0110', '0010', '0010', '0010', '0010', '0111'],
  2: ['1111', '0001', '0001', '1111', '1000', '1000', '1111'],
  3: ['1111', '0001', '0001', '1111', '0001', '0001', '1111'],
  4: ['1001', '1001', '1001', '1111', '0001', '0001', '0001'],
  5: ['1111', '1000', '1000', '1111', '0001', '0001', '1111'],
  6: ['1111', '1000', '1000', '1111', '1001', '1001', '1111'],
  7: ['1111', '0001', '0001', '0001', '0001', '0001', '0001'],
  8: ['1111', '1001', '1001', '1111', '1001', '1001', '1111'],
  9: ['1111', '1001', '1001', '1111', '0001', '0001', '1111'],
  ':': ['0', '0', '1', '0', '1', '0', '0'],
  '-': ['000', '000', '000', '111', '000', '000', '000'],
  '.': ['0', '0', '0', '0', '0', '0', '1'],
  ' ': ['0', '0', '0', '0', '0', '0', '0'],
}

/** Pitch of the clock's dots for a canvas width. */
export function clockPixelSide(canvasWidth: number): number {
  return canvasWidth < 102 ? 2 : Math.floor(canvasWidth / 51)
}

export class PixelTime extends DigitClock {
  readonly context: DigitContext
  frontColor: unknown = '#000'
  fontSize: unknown = 30
  digits: unknown = 5
  decimals: unknown = true
  dateColor: unknown = '#000'
  timeColor: unknown = '#000'
  /** dot pitch in pixels */
  pixelSide: number

  constructor(canvas: DigitCanvas) {
    super(canvas)
    this.context = canvas.getContext('2d') as DigitContext
    this.pixelSide = clockPixelSide(canvas.width)
  }

  /** The glyph of a digit value or a character; a key without one comes back as it is. */
  pixelNumber(key: unknown): string[] | unknown {
    return typeof key === 'string' || typeof key === 'number' ? (GLYPHS[String(key)] ?? key) : key
  }

  drawPixelWord(x: number, y: number, text: string, color: unknown): void {
    const p = this.pixelSide
    const ctx = this.context
    // every dot of the text in one path, filled once
    ctx.beginPath()
    let advance = 0
    for (const c of String(text)) {
      const glyph = this.pixelNumber(c >= '0' && c <= '9' ? Number(c) : c)
      if (!Array.isArray(glyph)) {
        // no glyph: one blank cell wide
        advance += 2 * p
        continue
      }
      glyph.forEach((row: string, r: number) => {
        for (let col = 0; col < row.length; col++) {
          if (row[col] === '1') ctx.rect(x + advance + col * p, y + r * p, p - 1, p - 1)
        }
      })
      advance += (1 + glyph[0].length) * p
    }
    ctx.fillStyle = color as string
    ctx.fill()
  }

  drawTime(): void {
    this.clear()
    const { date, time } = this.getTime()
    const p = this.pixelSide
    if (this.dateShow && this.timeShow) {
      // the time line's 34 cells centred over the 48 cells of the date line
      this.drawPixelWord(7 * p, 0, time, this.timeColor)
      this.drawPixelWord(0, 7 * p, date, this.dateColor)
    } else if (this.dateShow) {
      this.drawPixelWord(0, 0, date, this.dateColor)
    } else if (this.timeShow) {
      this.drawPixelWord(0, 0, time, this.timeColor)
    }
  }

  /** A number text in `digits` positions (one more for the point), right-aligned by whole digit widths. */
  drawNum(value: unknown): void {
    this.clear()
    let text = String(value ?? '')
    this.pixelSide = (Number(this.fontSize) || 0) / 4
    const positions = (Number(this.digits) || 0) + (this.decimals ? 1 : 0)
    if (text.length > positions) text = text.slice(0, positions)
    const x = 5 * Math.max(0, positions - text.length) * this.pixelSide
    this.drawPixelWord(x, 0, text, this.frontColor)
  }

  private clear() {
    this.context.clearRect(0, 0, this.canvas.width, this.canvas.height)
  }
}
