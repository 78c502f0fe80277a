/*
 * Taps scene objects given as plain records and reads the outcome from two places: the `state`
 * written on the records and the toggle requests collected by a recording context. No 3D scene is
 * needed.
 */
import { describe, expect, test } from 'vitest'
import type { Dict, Rect } from '@/display/runtime'
import { recordingDrawerContext as deps } from '@/display/runtime'
import { click3DEv } from './scene-tap'

describe('3D object tap', () => {
  const scene = (mesh: Dict[], textList: Dict[] = []): Rect => ({ id: 5, type: '3DPanel', left: 100, top: 50, width: 300, height: 200, options: { mesh, textList } })

  // The rect is 300 by 200 at (100, 50). Placement 2 is its centre, (150, 100); 5 is the window's
  // centre relative to it, 400 / 2 - 100 and 800 / 2 - 50. Numbers and strings select alike.
  test.each([
    [2, { pos: { x: 150, y: 100 }, transform: true, zIndex: undefined }],
    ['3', { pos: { x: 7, y: 8 }, transform: undefined, zIndex: undefined }],
    [4, { pos: undefined, transform: undefined, zIndex: undefined }],
    [5, { pos: { x: 100, y: 350 }, transform: true, zIndex: undefined }],
    [1, { pos: undefined, transform: undefined, zIndex: true }],
  ])('psp %s', (psp, want) => {
    const d = deps()
    const mesh: Dict = { uuid: 'u', psp, list: [7] }
    click3DEv(scene([mesh]), { uuid: 'u', pos: { x: 7, y: 8 } }, d)
    // A record without a state counts as closed, so the first tap opens it.
    expect(mesh.state).toBe(true)
    expect(d.toggles[0]).toEqual({ ids: [7], state: true, ...want })
  })

  test('every object with the uuid flips; text labels named by point close', () => {
    const a: Dict = { uuid: 'u', state: true, list: [7], point: ['lbl'] }
    const b: Dict = { uuid: 'u', state: false, list: [8] }
    const label: Dict = { name: 'lbl', state: false, list: [9] }
    const d = deps()
    click3DEv(scene([a, b], [label]), { uuid: 'u' }, d)
    expect([a.state, b.state, label.state]).toEqual([false, true, true])
    // The label's request comes between the two objects', because each object's labels are handled
    // before the next object.
    expect(d.toggles.map((t) => (t as Dict).ids)).toEqual([[7], [9], [8]])
  })

  test('an unknown uuid changes nothing', () => {
    const d = deps()
    click3DEv(scene([{ uuid: 'u', list: [1] }]), { uuid: 'x' }, d)
    expect(d.toggles).toEqual([])
  })
})
