/*
 * Checks the two digit drawers by reading back what they paint on a recording canvas. The helpers
 * bind a drawer to such a canvas, pin its clock to one moment and rebuild shapes from the recorded
 * fills: segments are joined into whole cells, dots are listed as squares. Points, colons and
 * minus bars of the seven-segment drawer are `fillRect` calls instead, so they are asserted
 * separately from its cells.
 */
import { describe, expect, test } from 'vitest'
import { polygons, rects, recordingCanvas, type RecordingContext } from '../recording-canvas'
import { tubeNum } from './tube-num'
import { PixelTime } from './pixel-time'

/**
 * Months count from 0, so this is 26 December. The one-digit hour and second are padded to
 * 05:52:07, which gives eight date digits and six time digits.
 */
const at = new Date(2026, 11, 26, 5, 52, 7)

function tube(width = 300, height = 60) {
  const { canvas, ctx } = recordingCanvas(width, height)
  const t = new tubeNum(canvas)
  t.now = () => at
  return { t, ctx }
}

interface Cell {
  x: number
  y: number
  x2: number
  y2: number
  lit: number
  litColor?: unknown
  backColor?: unknown
}

/**
 * Seven-segment cells drawn, top to bottom and left to right. Segments are
 * filled together (the lit ones, then the unlit ones), so a cell is a group of
 * segments whose extents touch; cells stand a unit apart.
 */
function cells(ctx: RecordingContext): Cell[] {
  // `drawCells` fills in pairs, the lit path first, so an even index means lit. This needs the
  // drawer to fill paths itself: cells copied with `drawImage` would leave no fills to read.
  let out: Cell[] = ctx.ops('fill').flatMap((f, i) =>
    polygons(f).map((pts) => {
      const xs = pts.map((p) => p[0])
      const ys = pts.map((p) => p[1])
      const lit = i % 2 === 0
      return { x: Math.min(...xs), x2: Math.max(...xs), y: Math.min(...ys), y2: Math.max(...ys), lit: lit ? 1 : 0, [lit ? 'litColor' : 'backColor']: f.style }
    }),
  )
  // Both bounds are inclusive because the upper and lower side segments meet exactly at 5.5 units.
  // Neighbouring digits stay apart, as one spans 6 units and the next starts at 7.
  const touch = (a: Cell, b: Cell) => a.x <= b.x2 && b.x <= a.x2 && a.y <= b.y2 && b.y <= a.y2
  // A segment joins just the first box it touches, and a grown box may then reach another in the
  // list, so passes repeat until one merges nothing.
  for (let merged = true; merged; ) {
    merged = false
    const next: Cell[] = []
    for (const c of out) {
      const into = next.find((n) => touch(n, c))
      if (!into) next.push({ ...c })
      else {
        merged = true
        Object.assign(into, {
          x: Math.min(into.x, c.x), x2: Math.max(into.x2, c.x2), y: Math.min(into.y, c.y), y2: Math.max(into.y2, c.y2), lit: into.lit + c.lit,
          litColor: into.litColor ?? c.litColor, backColor: into.backColor ?? c.backColor,
        })
      }
    }
    out = next
  }
  return out.sort((a, b) => a.y - b.y || a.x - b.x)
}
/**
 * u can be a fraction such as 180 / 71, and the drawer and the test multiply it in different
 * orders, so the last decimals may differ.
 */
const round = (n: number) => Math.round(n * 1000) / 1000

describe('seven-segment digits', () => {
  // 10 is the key of the minus sign. 11 has no entry and 'x' becomes NaN, so both fall back to
  // seven zeros.
  test.each([
    [0, [1, 1, 1, 0, 1, 1, 1]],
    [1, [0, 0, 1, 0, 0, 1, 0]],
    [4, [0, 1, 1, 1, 0, 1, 0]],
    [7, [1, 0, 1, 0, 0, 1, 0]],
    [10, [0, 0, 0, 1, 0, 0, 0]],
    [11, [0, 0, 0, 0, 0, 0, 0]],
    ['x', [0, 0, 0, 0, 0, 0, 0]],
  ])('value %s lights %j', (value, flags) => {
    expect(tube().t.tubeNumber(value)).toEqual(flags)
  })

  test('a cell is hexagons of 6 by 11 units: the top and the upper right segment of an 8', () => {
    const { t, ctx } = tube()
    // Width 60 gives u = 10, so the top segment's left tip at (0.5, 0.5) units lands on (15, 25).
    // An 8 leaves nothing unlit, yet the second fill is still issued, with an empty path.
    t.drawNumber(8, 10, 20, 60, 'red', 'grey')
    const [lit, unlit] = ctx.ops('fill')
    expect(lit.style).toBe('red')
    expect(polygons(unlit)).toEqual([])
    const segs = polygons(lit)
    expect(segs).toHaveLength(7)
    expect(segs[0]).toEqual([[15, 25], [20, 20], [60, 20], [65, 25], [60, 30], [20, 30]])
    expect(segs[2]).toEqual([[65, 25], [60, 30], [60, 70], [65, 75], [70, 70], [70, 30]])
    expect(segs[6][0]).toEqual([15, 125])
    const xs = segs.flat().map((p) => p[0])
    const ys = segs.flat().map((p) => p[1])
    expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([10, 70, 20, 130])
  })

  // In '12.34', five digits plus the point make 6 positions for 5 characters, hence one
  // placeholder, and the text starts at 7u = 35. The 3 comes after 6 + 6 + 1 units of characters
  // and three gaps: 35 + 16 × 5 = 115.
  test.each<[string, unknown, boolean, number, number[]]>([
    // one unlit placeholder, then 1, 2, point, 3, 4 (u = 5)
    ['12.34', 5, true, 1, [0, 35, 70, 115, 150]],
    ['123456789', 5, true, 0, [0, 35, 70, 105, 140, 175]],
    ['7', 3, false, 2, [0, 35, 70]],
    // a blank draws nothing and moves the next character by one unit
    ['1 2', 2, true, 0, [0, 40]],
  ])('drawNum %s in %s digits (point %s): %s placeholders, cells at %j', (text, digits, decimals, placeholders, xs) => {
    const { t, ctx } = tube()
    Object.assign(t, { digits, decimals, fontSize: 30, frontColor: 'lit', backColor: 'dark' })
    t.drawNum(text)
    expect(ctx.painted[0]).toMatchObject({ op: 'clearRect', box: [0, 0, 300, 60] })
    const drawn = cells(ctx)
    expect(drawn.slice(0, placeholders).every((c) => c.lit === 0 && c.backColor === 'dark')).toBe(true)
    expect(drawn.map((c) => round(c.x))).toEqual(xs)
    if (text === '12.34') expect(ctx.ops('fillRect').map((r) => r.box)).toEqual([[105, 50, 5, 5]])
  })

  test('a minus is a cell with its middle lit in numbers, a bar in date lines', () => {
    const { t, ctx } = tube()
    t.drawNum('-5')
    expect(cells(ctx)[4]).toMatchObject({ x: 140, lit: 1 })
    // Hiding the time selects the one-line rule; with both lines shown the layout would be 3 × 11
    // px wide, half as much.
    const bar = tube(690, 11)
    bar.t.timeShow = false
    bar.t.drawNumStr('1-2', 0, 'lit', 'dark')
    // one line on a wide canvas is 6 × 11 px wide; two digits, a minus and two gaps make 20 units, and a gap each side 22
    const u = 66 / 22
    expect(bar.ctx.ops('fillRect').map((r) => r.box!.map(round))).toEqual([[8 * u, 5 * u, 6 * u, u].map(round)])
  })

  test('an empty front colour lights segments in the fallback red', () => {
    const { t, ctx } = tube()
    t.frontColor = ''
    t.drawNum('8')
    expect(ctx.ops('fill').at(-2)!.style).toBe('rgba(255,45,89,0.6)')
  })

  test.each([
    // 2 × 300 / 60 is above 6: three times the height
    [300, 60, 180],
    [100, 60, 100],
  ])('drawTime on %s × %s lays both lines out over %s px', (w, h, layout) => {
    const { t, ctx } = tube(w, h)
    t.drawTime()
    expect(t.width).toBe(layout)
    // the 69 units of the date and a unit's gap at either edge
    const u = layout / 71
    const drawn = cells(ctx)
    // eight date digits from x 1 unit, then six time digits from 8.5 units at 12 units down
    expect(drawn).toHaveLength(14)
    expect(round(drawn[0].x)).toBe(round(u))
    // the last date digit ends a unit before the edge
    expect(round(drawn[7].x + 6 * u)).toBe(round(layout - u))
    expect(round(drawn[8].x)).toBe(round(8.5 * u))
    expect(round(drawn[8].y)).toBe(round(12 * u))
    // Two minus bars in the date, and two squares for each of the two colons in the time.
    expect(ctx.ops('fillRect')).toHaveLength(2 + 4)
  })

  test('drawTime with the time off draws the date alone, scaled to its own line', () => {
    const { t, ctx } = tube(300, 30)
    t.timeShow = false
    t.drawTime()
    // 300 / 30 is above 6: the line is 6 × 30 wide, 69 units
    expect(t.width).toBe(180)
    expect(cells(ctx)).toHaveLength(8)
  })
})

describe('dot-matrix digits', () => {
  function pixel(width = 204, height = 60) {
    const { canvas, ctx } = recordingCanvas(width, height)
    const p = new PixelTime(canvas)
    p.now = () => at
    return { p, ctx }
  }
  const squares = (ctx: RecordingContext) => ctx.ops('fill').flatMap(rects)

  // The pitch is the width / 51 rounded down, so 250 gives 4. Below 102 px it stays at 2, since a
  // pitch of 1 would leave dots of size 0.
  test.each([
    [100, 2],
    [204, 4],
    [250, 4],
  ])('a canvas %s px wide has a pitch of %s', (w, side) => {
    expect(pixel(w).p.pixelSide).toBe(side)
  })

  test('drawNum 12.5 in six positions: the text starts two digit widths in', () => {
    const { p, ctx } = pixel()
    p.frontColor = 'lit'
    p.drawNum('12.5')
    // `drawNum` replaces the pitch taken from the canvas width with a quarter of the font size, 30
    // / 4.
    expect(p.pixelSide).toBe(7.5)
    const dots = squares(ctx)
    // The text starts at 2 × 5 × 7.5 = 75, and the glyph of 1 has its first lit column one dot
    // further in.
    expect(Math.min(...dots.map((d) => d[0]))).toBe(82.5)
    expect(dots).toContainEqual([112.5, 0, 6.5, 6.5])
    expect(dots).toContainEqual([150, 45, 6.5, 6.5])
    expect(dots).toContainEqual([165, 0, 6.5, 6.5])
    expect(ctx.ops('fill').map((f) => f.style)).toEqual(['lit'])
  })

  test('a long number keeps its first characters; a minus is three dots on the middle row', () => {
    const { p, ctx } = pixel()
    p.digits = 1
    p.decimals = false
    p.drawNum('-98')
    expect(squares(ctx)).toEqual([0, 1, 2].map((c) => [c * 7.5, 3 * 7.5, 6.5, 6.5]))
  })

  test('a character without a glyph draws nothing and advances two cells', () => {
    const { p, ctx } = pixel()
    p.pixelSide = 3
    // The `e` advances 2 × 3 = 6 px. The point's dot is in row 6, so at y 18, and is one pixel
    // smaller than the pitch.
    p.drawPixelWord(0, 0, 'e.', 'c')
    expect(squares(ctx)).toEqual([[6, 18, 2, 2]])
  })

  test('drawTime on a pitch of 3: the time on rows 0 to 6, the date below it', () => {
    const { p, ctx } = pixel()
    p.pixelSide = 3
    p.timeColor = 'time'
    p.dateColor = 'date'
    p.drawTime()
    const dots = (color: string) => ctx.ops('fill').filter((f) => f.style === color).flatMap(rects)
    const rows = (color: string) => {
      const ys = dots(color).map((r) => r[1])
      // A dot is 2 px high at this pitch, so adding 2 to the last top edge gives the line's bottom
      // edge.
      return [Math.min(...ys), Math.max(...ys) + 2]
    }
    expect(rows('time')).toEqual([0, 20])
    expect(rows('date')).toEqual([21, 41])
    const timeXs = dots('time').map((r) => r[0])
    expect(Math.min(...timeXs)).toBe(21)
  })
})
