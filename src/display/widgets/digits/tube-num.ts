/**
 * `tubeNum`: seven-segment digits on one canvas, for numbers (`drawNum`, the
 * LED widget) and for the date and time (`drawTime`, the clock). A cell of
 * width w has the unit u = w / 6 and is 6u wide and 11u high; characters are
 * laid out by `layoutUnits`. Every drawing clears the whole canvas first.
 */
import { DigitClock, layoutUnits, type DigitCanvas, type DigitContext } from './clock-text'

const LIT_FALLBACK = 'rgba(255,45,89,0.6)'
const UNLIT_FALLBACK = 'rgba(0,0,0,0.3)'

// segment flags: top, upper left, upper right, middle, lower left, lower right, bottom; 10 is the minus sign
const SEGMENTS: Record<number, number[]> = {
  0: [1, 1, 1, 0, 1, 1, 1],
  1: [0, 0, 1, 0, 0, 1, 0],
  2: [1, 0, 1, 1, 1, 0, 1],
  3: [1, 0, 1, 1, 0, 1, 1],
  4: [0, 1, 1, 1, 0, 1, 0],
  5: [1, 1, 0, 1, 0, 1, 1],
  6: [1, 1, 0, 1, 1, 1, 1],
  7: [1, 0, 1, 0, 0, 1, 0],
  8: [1, 1, 1, 1, 1, 1, 1],
  9: [1, 1, 1, 1, 0, 1, 1],
  10: [0, 0, 0, 1, 0, 0, 0],
}
const NO_FLAGS = [0, 0, 0, 0, 0, 0, 0]
/** The gap kept between a scaled line and the canvas edges, in units. */
const EDGE_UNITS = 1

/** A horizontal segment at height h, and a vertical one with its left edge at c and its top at h, in units. */
const across = (h: number) => [[0.5, h + 0.5], [1, h], [5, h], [5.5, h + 0.5], [5, h + 1], [1, h + 1]]
const down = (c: number, h: number) => [[c + 0.5, h + 0.5], [c, h + 1], [c, h + 5], [c + 0.5, h + 5.5], [c + 1, h + 5], [c + 1, h + 1]]
// in the order of the flags: top, upper left, upper right, middle, lower left, lower right, bottom
const SEGMENT_POINTS = [across(0), down(0, 0), down(5, 0), across(5), down(0, 5), down(5, 5), across(10)]

type CellPicture = { width: number; height: number; getContext(kind: '2d'): unknown }
const pictures = new Map<string, CellPicture>()
const MAX_PICTURES = 1024
/** Positions are kept to a quarter pixel inside a picture: an edge moves by an eighth at most. */
const quarter = (n: number) => Math.round(n * 4) / 4

/**
 * A cell's picture at a sub-pixel offset, drawn once per look and size with
 * the same segments and then copied: a cell is then one copy instead of a
 * call per corner. None where the browser has no offscreen canvas.
 */
function cellPicture(flags: number[], u: number, front: string, back: string, fx: number, fy: number): CellPicture | undefined {
  if (typeof OffscreenCanvas !== 'function') return undefined
  const key = `${flags.join('')}|${u}|${front}|${back}|${fx}|${fy}`
  let pic = pictures.get(key)
  if (!pic) {
    if (pictures.size >= MAX_PICTURES) pictures.clear()
    pic = new OffscreenCanvas(Math.ceil(6 * u + fx) + 1, Math.ceil(11 * u + fy) + 1) as unknown as CellPicture
    const ctx = pic.getContext('2d') as DigitContext | null
    if (!ctx) return undefined
    for (const [lit, style] of [[1, front], [0, back]] as const) {
      ctx.beginPath()
      for (let i = 0; i < 7; i++) if (flags[i] === lit) segment(ctx, i, fx, fy, u)
      ctx.fillStyle = style
      ctx.fill()
    }
    pictures.set(key, pic)
  }
  return pic
}

/** Segment i of a cell at (x, y): a hexagon with pointed ends. */
function segment(ctx: DigitContext, i: number, x: number, y: number, u: number) {
  const points = SEGMENT_POINTS[i]
  ctx.moveTo(x + points[0][0] * u, y + points[0][1] * u)
  for (let k = 1; k < 6; k++) ctx.lineTo(x + points[k][0] * u, y + points[k][1] * u)
  ctx.closePath()
}
const isDigit = (c: string) => c >= '0' && c <= '9'
const orDefault = (color: unknown, fallback: string) => (color === undefined || color === null || color === '' ? fallback : color)

export class tubeNum extends DigitClock {
  readonly ctx: DigitContext
  frontColor: unknown = 'rgba(256, 48, 65, 0.5)'
  backColor: unknown = 'rgba(0,0,0,0.3)'
  fontSize: unknown = 30
  digits: unknown = 5
  decimals: unknown = true
  /** kept for stored settings; no drawing reads it */
  signed: unknown = true
  timeFrontColor: unknown = 'rgba(256, 48, 65, 0.5)'
  dateFrontColor: unknown = 'rgba(256, 48, 65, 0.5)'
  timeBackColor: unknown = 'rgba(0,0,0,0.3)'
  dateBackColor: unknown = 'rgba(0,0,0,0.3)'
  /** layout width of `drawTime` and `drawNumStr`, worked out from the canvas before each */
  width = 0

  constructor(canvas: DigitCanvas) {
    super(canvas)
    this.ctx = canvas.getContext('2d') as DigitContext
  }

  tubeNumber(value: unknown): number[] {
    return SEGMENTS[Number(value)] ?? NO_FLAGS
  }

  /** One cell: lit segments in the front colour, the others in the back colour. */
  drawNumber(value: unknown, x: number, y: number, width: number, frontColor: unknown, backColor: unknown): void {
    this.drawCells([[value, x, y]], width, frontColor, backColor)
  }

  /**
   * Cells of one width and colour pair: all their lit segments are filled at
   * once, then all the unlit ones, so a line of digits costs two fills.
   */
  private drawCells(cells: [unknown, number, number][], width: number, frontColor: unknown, backColor: unknown) {
    if (!cells.length) return
    const u = width / 6
    const ctx = this.ctx
    const front = String(orDefault(frontColor, LIT_FALLBACK))
    const back = String(orDefault(backColor, UNLIT_FALLBACK))
    const flagsOf = (value: unknown) => (typeof value === 'string' && !isDigit(value) ? NO_FLAGS : this.tubeNumber(value))
    if (typeof ctx.drawImage === 'function' && this.copyCells(cells, u, front, back, flagsOf)) return
    for (const [lit, style] of [[1, front], [0, back]] as const) {
      ctx.beginPath()
      for (const [value, x, y] of cells) {
        const flags = flagsOf(value)
        for (let i = 0; i < 7; i++) if (flags[i] === lit) segment(ctx, i, x, y, u)
      }
      ctx.fillStyle = style
      ctx.fill()
    }
  }

  /** Cells as copies of their pictures; false (nothing drawn) where pictures cannot be made. */
  private copyCells(cells: [unknown, number, number][], u: number, front: string, back: string, flagsOf: (v: unknown) => number[]): boolean {
    const placed: [CellPicture, number, number][] = []
    for (const [value, x, y] of cells) {
      const ix = Math.floor(x)
      const iy = Math.floor(y)
      const pic = cellPicture(flagsOf(value), u, front, back, quarter(x - ix), quarter(y - iy))
      if (!pic) return false
      placed.push([pic, ix, iy])
    }
    for (const [pic, x, y] of placed) this.ctx.drawImage(pic as unknown as CanvasImageSource, x, y)
    return true
  }

  drawPoint(x: number, y: number, width: number, color: unknown): void {
    const u = width / 6
    this.square(x, y + 10 * u, u, u, color)
  }

  drawColon(x: number, y: number, width: number, color: unknown): void {
    const u = width / 6
    this.square(x, y + 3 * u, u, u, color)
    this.square(x, y + 7 * u, u, u, color)
  }

  drawMinus(x: number, y: number, width: number, color: unknown): void {
    const u = width / 6
    this.square(x, y + 5 * u, 6 * u, u, color)
  }

  /**
   * One text line scaled to the layout width; "-" is drawn as a bar. A unit's gap is kept on
   * either side, as between cells, so that no cell touches the canvas edge (the last digit would
   * lose its outer segments there).
   */
  drawNumStr(text: string, y: number, frontColor: unknown, backColor: unknown): void {
    this.width = this.layoutWidth()
    const units = layoutUnits(text) - 1
    if (units <= 0) return
    const u = this.width / (units + 2 * EDGE_UNITS)
    this.drawLine(text, EDGE_UNITS * u, y, u, frontColor, backColor)
  }

  drawTime(): void {
    this.clear()
    this.width = this.layoutWidth()
    const { date, time } = this.getTime()
    if (this.dateShow && this.timeShow) {
      // the date line is 69 units wide with a unit's gap on either side; the time line (45 units)
      // below it is centred; both are 23 units high
      const u = this.width / (69 + 2 * EDGE_UNITS)
      this.drawLine(date, EDGE_UNITS * u, 0, u, this.dateFrontColor, this.dateBackColor)
      this.drawLine(time, (EDGE_UNITS + 7.5) * u, 12 * u, u, this.timeFrontColor, this.timeBackColor)
    } else if (this.dateShow) {
      this.drawNumStr(date, 0, this.dateFrontColor, this.dateBackColor)
    } else if (this.timeShow) {
      this.drawNumStr(time, 0, this.timeFrontColor, this.timeBackColor)
    }
  }

  /** A number text in `digits` positions (one more for the point), unlit cells in front of a short one. */
  drawNum(value: unknown): void {
    this.clear()
    let text = String(value ?? '')
    const positions = (Number(this.digits) || 0) + (this.decimals ? 1 : 0)
    const size = Number(this.fontSize) || 0
    const u = size / 6
    if (text.length > positions) text = text.slice(0, positions)
    const missing = Math.max(0, positions - text.length)
    // unlit placeholders in front of a short text
    const cells: [unknown, number, number][] = []
    for (let i = 0; i < missing; i++) cells.push([-1, 7 * u * i, 0])
    const x0 = 7 * u * missing
    for (let k = 0; k < text.length; k++) {
      const c = text[k]
      const x = x0 + u * layoutUnits(text, k)
      if (isDigit(c)) cells.push([c, x, 0])
      else if (c === '.') this.drawPoint(x, 0, size, this.frontColor)
      else if (c === '-') cells.push([10, x, 0])
      else if (c === ':') this.drawColon(x, 0, size, this.frontColor)
    }
    this.drawCells(cells, size, this.frontColor, this.backColor)
  }

  /** Layout width: the lines keep the shape of a clock on a wide canvas. */
  private layoutWidth(): number {
    const cw = this.canvas.width
    const ch = this.canvas.height
    if (this.timeShow && this.dateShow) return (2 * cw) / ch > 6 ? 3 * ch : cw
    return cw / ch > 6 ? 6 * ch : cw
  }

  private drawLine(text: string, x0: number, y: number, u: number, front: unknown, back: unknown) {
    const w = 6 * u
    const cells: [unknown, number, number][] = []
    for (let k = 0; k < text.length; k++) {
      const c = text[k]
      const x = x0 + u * layoutUnits(text, k)
      if (isDigit(c)) cells.push([c, x, y])
      else if (c === '.') this.drawPoint(x, y, w, front)
      else if (c === ':') this.drawColon(x, y, w, front)
      else if (c === '-') this.drawMinus(x, y, w, front)
    }
    this.drawCells(cells, w, front, back)
  }

  private square(x: number, y: number, w: number, h: number, color: unknown) {
    this.ctx.fillStyle = orDefault(color, LIT_FALLBACK) as string
    this.ctx.fillRect(x, y, w, h)
  }

  private clear() {
    this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height)
  }
}
