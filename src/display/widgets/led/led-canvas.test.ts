import { describe, expect, test } from 'vitest'
import type { Dict, ElementRecord } from '@/display/runtime'
import { recordingCanvas } from '../recording-canvas'
import { ledDefinition as led } from './led'
import { LedCanvas } from './led-canvas'

const shown = (options: Dict, size: Dict = {}): ElementRecord =>
  led.displayConfig({ id: 1, width: 200, height: 56, ...size, options }, undefined, 'design')

describe('LED digit canvas', () => {
  test('12.346 with the defaults: one unlit placeholder, four digits and a point', () => {
    const { canvas, ctx } = recordingCanvas(200, 56)
    expect(new LedCanvas().draw(canvas, shown({ value: 12.346 }))).toBe(true)
    // two fills per cell (lit, unlit): the placeholder and 1, 2, 3, 5
    expect(ctx.ops('fill')).toHaveLength(10)
    expect(ctx.ops('fill')[0].path).toEqual([])
    expect(ctx.ops('fill')[2].style).toBe('#63eefa')
    expect(ctx.ops('fillRect').map((r) => r.box)).toEqual([[105, 50, 5, 5]])
  })

  test('the same picture is not painted again; a colour or a size change is, with the same drawer', () => {
    const { canvas, ctx } = recordingCanvas(200, 56)
    const p = new LedCanvas()
    p.draw(canvas, shown({ value: 7 }))
    expect(p.draw(canvas, shown({ value: '7' }))).toBe(false)
    expect(p.draw(canvas, shown({ value: 7, backColor: 'grey' }))).toBe(true)
    expect(ctx.ops('fill').at(-1)!.style).toBe('grey')
    canvas.width = 300
    expect(p.draw(canvas, shown({ value: 7, backColor: 'grey' }))).toBe(true)
    expect(ctx.ops('clearRect').at(-1)!.box).toEqual([0, 0, 300, 56])
  })

  test('switching to dot matrix draws dots on the same canvas; an unknown type draws nothing', () => {
    const { canvas, ctx } = recordingCanvas(200, 56)
    const p = new LedCanvas()
    p.draw(canvas, shown({ value: 1, type: 'tube' }))
    const before = ctx.painted.length
    p.draw(canvas, shown({ value: 1, type: 'pixel', frontColor: 'dot' }))
    const dots = ctx.painted.slice(before).filter((e) => e.op === 'fillRect')
    expect(dots.length).toBeGreaterThan(0)
    expect(dots.every((d) => d.style === 'dot')).toBe(true)
    const after = ctx.painted.length
    expect(p.draw(canvas, shown({ value: 1, type: 'led' }))).toBe(false)
    expect(ctx.painted).toHaveLength(after)
  })

  test('a value that is no number shows a minus between unlit cells', () => {
    const { canvas, ctx } = recordingCanvas(200, 56)
    new LedCanvas().draw(canvas, shown({ value: 'abc' }))
    const lit = ctx.ops('fill').filter((_, i) => i % 2 === 0).map((f) => f.path.filter((p) => p.kind === 'move').length)
    expect(lit).toEqual([0, 0, 0, 0, 0, 1])
  })
})
