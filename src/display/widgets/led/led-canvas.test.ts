/*
 * Runs LED elements through displayConfig in design mode, draws them on a recording canvas and
 * checks the logged operations instead of pixels. The result of draw tells whether anything was
 * painted, which is how the tests observe skipped repaints.
 */
import { describe, expect, test } from 'vitest'
import type { Dict, ElementRecord } from '@/display/runtime'
import { polygons, rects, recordingCanvas } from '../recording-canvas'
import { ledDefinition as led } from './led'
import { LedCanvas } from './led-canvas'

const shown = (options: Dict, size: Dict = {}): ElementRecord =>
  led.displayConfig({ id: 1, width: 200, height: 56, ...size, options }, undefined, 'design')

describe('LED digit canvas', () => {
  test('12.346 with the defaults: one unlit placeholder, four digits and a point', () => {
    const { canvas, ctx } = recordingCanvas(200, 56)
    expect(new LedCanvas().draw(canvas, shown({ value: 12.346 }))).toBe(true)
    // all lit segments in one fill, all unlit ones in another: 1, 2, 3, 5 light 2 + 5 + 5 + 5 of seven each
    const [lit, unlit] = ctx.ops('fill')
    expect([lit.style, polygons(lit).length]).toEqual(['#63eefa', 17])
    // The placeholder leaves all 7 segments unlit; the four digits have 4 × 7 = 28 segments, of
    // which 17 are lit, leaving 11.
    expect([unlit.style, polygons(unlit).length]).toEqual(['rgba(0, 0, 0, .3)', 7 + 11])
    expect(ctx.ops('fillRect').map((r) => r.box)).toEqual([[105, 50, 5, 5]])
  })

  test('the same picture is not painted again; a colour or a size change is, with the same drawer', () => {
    const { canvas, ctx } = recordingCanvas(200, 56)
    const p = new LedCanvas()
    p.draw(canvas, shown({ value: 7 }))
    // The number 7 and the text '7' give the same picture, so the second call must report false.
    expect(p.draw(canvas, shown({ value: '7' }))).toBe(false)
    expect(p.draw(canvas, shown({ value: 7, backColor: 'grey' }))).toBe(true)
    expect(ctx.ops('fill').at(-1)!.style).toBe('grey')
    // Assigning a width wipes a real canvas, so the drawer has to repaint although the
    // configuration is unchanged.
    canvas.width = 300
    expect(p.draw(canvas, shown({ value: 7, backColor: 'grey' }))).toBe(true)
    expect(ctx.ops('clearRect').at(-1)!.box).toEqual([0, 0, 300, 56])
  })

  test('switching to dot matrix draws dots on the same canvas; an unknown type draws nothing', () => {
    const { canvas, ctx } = recordingCanvas(200, 56)
    const p = new LedCanvas()
    p.draw(canvas, shown({ value: 1, type: 'tube' }))
    // Marks where the second drawing starts in the log, so the tube's fills are not counted among
    // the dots.
    const before = ctx.painted.length
    p.draw(canvas, shown({ value: 1, type: 'pixel', frontColor: 'dot' }))
    const fills = ctx.painted.slice(before).filter((e) => e.op === 'fill')
    expect(fills.map((f) => f.style)).toEqual(['dot'])
    expect(rects(fills[0]).length).toBeGreaterThan(0)
    const after = ctx.painted.length
    expect(p.draw(canvas, shown({ value: 1, type: 'led' }))).toBe(false)
    expect(ctx.painted).toHaveLength(after)
  })

  test('a value that is no number shows a minus between unlit cells', () => {
    const { canvas, ctx } = recordingCanvas(200, 56)
    new LedCanvas().draw(canvas, shown({ value: 'abc' }))
    // only the minus cell's middle segment is lit
    const [lit, unlit] = ctx.ops('fill').map(polygons)
    expect(lit).toHaveLength(1)
    expect(lit[0][0]).toEqual([175 + 2.5, 25 + 2.5])
    // Six cells have 42 segments; with the minus lit, five full cells and six segments of the last
    // remain, 41 in all.
    expect(unlit).toHaveLength(5 * 7 + 6)
  })
})
