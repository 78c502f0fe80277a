/*
 * Checks the page store through commit and dispatch, with a fresh store and tree per test so that
 * no test sees another's writes. The widget types are installed once beforehand, because setConfig
 * asks the type registry whether a size also belongs in an element's options. Tests of writes look
 * at the plain list handed in or at the reactive state to see which element was reached.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { toRaw, watchEffect } from 'vue'
import { memorySession } from '../bootstrap/test-session'
import { createDiagramStore } from './diagram-store'
import { installTestTypes } from '../family/test-types'

beforeAll(() => installTestTypes())

/**
 * Ids 12 and '12' are equal as strings, and the nested number comes first depth first, so the tree
 * shows which one a lookup picks. It is a function because the store writes into the list it is
 * given.
 */
const tree = () => [
  { id: 1, type: 'text', options: {}, children: [{ id: 12, type: 'gauge', options: {} }] },
  { id: '12', type: 'text', options: {} },
  { id: 3, type: 'dial', options: {} },
]

describe('diagramStore', () => {
  test('starts from the session menu id, else 0', () => {
    // The stored '7' stays a string here; the conversion to a number happens in updateMenu.
    expect(createDiagramStore(memorySession({ menuId: '7' })).state.menuId).toBe('7')
    const s = createDiagramStore(memorySession())
    expect(s.state).toMatchObject({ menuId: 0, rects: [], jsonIndex: [0], isApp: 0, hkHeart: false, hkHeartArr: [], osType: '', Web_RefreshSec: 2 })
  })

  test('refreshRects keeps the same list object', async () => {
    const s = createDiagramStore()
    const list = tree()
    await s.dispatch('refreshRects', list)
    // Reading state.rects gives a reactive proxy, so identity is compared on the raw array.
    expect(toRaw(s.state.rects)).toBe(list)
  })

  test('setOptions changes the first match depth first, nested children included', async () => {
    const s = createDiagramStore()
    const list = tree()
    await s.dispatch('refreshRects', list)
    await s.dispatch('setOptions', { id: '12', attrName: 'value', attrVal: 5 })
    expect(list[0].children?.[0].options).toEqual({ value: 5 })
    expect(list[1].options).toEqual({})
  })

  test('a stored option reaches what the page draws from that element', async () => {
    const s = createDiagramStore()
    await s.dispatch('refreshRects', tree())
    const nested = s.state.rects[0].children as { options: Record<string, unknown> }[]
    const seen: unknown[] = []
    // The effect reads through a proxy, so the store must write through the reactive view too: a
    // write to the plain element would leave seen at [undefined]. With flush 'sync' the second
    // value is recorded during the write itself.
    const stop = watchEffect(() => seen.push(nested[0].options.value), { flush: 'sync' })
    await s.dispatch('setOptions', { id: 12, attrName: 'value', attrVal: 5 })
    expect(seen).toEqual([undefined, 5])
    stop()
  })

  test('elements added to the tree in place and a new tree are found alike', async () => {
    const s = createDiagramStore()
    const list = tree()
    await s.dispatch('refreshRects', list)
    await s.dispatch('setOptions', { id: 12, attrName: 'value', attrVal: 1 })
    // a split part attached under the first element, not announced
    ;(s.state.rects[0].children as unknown[]).push({ id: 77, options: {} })
    // The index was built by the write to 12, before 77 existed, so this id is found by a fresh
    // walk.
    await s.dispatch('setOptions', { id: 77, attrName: 'value', attrVal: 2 })
    expect((list[0].children as { id: number; options: unknown }[]).find((c) => c.id === 77)?.options).toEqual({ value: 2 })
    const next = tree()
    await s.dispatch('refreshRects', next)
    await s.dispatch('setOptions', { id: 12, attrName: 'value', attrVal: 3 })
    expect(next[0].children?.[0].options).toEqual({ value: 3 })
    // The old tree keeps 1: after refreshRects a write must not land on an element remembered from
    // it.
    expect(list[0].children?.[0].options).toEqual({ value: 1 })
  })

  test('an id that no element has leaves the tree unchanged', async () => {
    const s = createDiagramStore()
    const list = tree()
    await s.dispatch('refreshRects', list)
    await s.dispatch('setOptions', { id: 99, attrName: 'value', attrVal: 5 })
    await s.dispatch('setConfig', { id: 99, attrName: 'width', attrVal: 5 })
    expect(list).toEqual(tree())
  })

  test.each([
    [12, { width: 80 }, { width: 80 }],
    ['12', { width: 80 }, {}],
    [3, { height: 40 }, { height: 40 }],
  ])('setConfig on %s', async (id, own, options) => {
    const s = createDiagramStore()
    // For the string id the gauge is cut off the front, or it would match '12' first and the text
    // element would not be reached. That row expects empty options, as a text element's size is
    // not copied there.
    await s.dispatch('refreshRects', [{ id: 12, type: 'gauge', options: {} }, { id: '12', type: 'text', options: {} }, { id: 3, type: 'dial', options: {} }].slice(typeof id === 'string' ? 1 : 0))
    const [attrName, attrVal] = Object.entries(own)[0]
    await s.dispatch('setConfig', { id, attrName, attrVal })
    const el = s.state.rects.find((r) => String(r.id) === String(id))!
    expect(el).toMatchObject(own)
    expect(el.options).toEqual(options)
  })

  test('updateMenu stores a number (NaN for none); updateJsonIndex copies', () => {
    const s = createDiagramStore()
    s.commit('updateMenu', '12')
    expect(s.state.menuId).toBe(12)
    s.commit('updateMenu', undefined)
    expect(s.state.menuId).toBeNaN()
    const list = [0, 2]
    s.commit('updateJsonIndex', list)
    list.push(3)
    expect(s.state.jsonIndex).toEqual([0, 2])
  })

  test('changeHkHeart keeps one entry per channel, ids loosely compared', () => {
    const s = createDiagramStore()
    s.commit('changeHkHeart', { hkHeart: true, chId: 5 })
    s.commit('changeHkHeart', { hkHeart: true, chId: 5 })
    expect(s.state.hkHeartArr).toEqual([5])
    // Switching off a channel that is not listed still clears hkHeart, but leaves the list alone.
    s.commit('changeHkHeart', { hkHeart: false, chId: 7 })
    expect(s.state).toMatchObject({ hkHeart: false, hkHeartArr: [5] })
    s.commit('changeHkHeart', { hkHeart: false, chId: '5' })
    expect(s.state.hkHeartArr).toEqual([])
  })

  // Plain objects inherit toString, so that row checks that names are looked up among own keys
  // only.
  test.each([
    ['diagram/changeHkHeart', { hkHeart: true, chId: 9 }],
    ['updateSrChange', 1],
    ['updateSelMenuId', 3],
    ['toString', 1],
  ])('an unknown name (%s) changes nothing', async (name, arg) => {
    const s = createDiagramStore()
    const before = JSON.stringify(s.state)
    s.commit(name, arg)
    await s.dispatch(name, arg)
    expect(JSON.stringify(s.state)).toBe(before)
    expect((s.state as unknown as Record<string, unknown>).srCh).toBeUndefined()
  })

  test('changeAppParam sets isApp and cloudId (absent when not given); updateOsType sets the system', () => {
    const s = createDiagramStore()
    s.commit('changeAppParam', { app: true, cloudId: 'c9' })
    expect(s.state).toMatchObject({ isApp: true, cloudId: 'c9' })
    // Without a cloudId the earlier 'c9' is overwritten by undefined, not kept.
    s.commit('changeAppParam', { app: false })
    s.commit('updateOsType', 'Android')
    expect(s.state).toMatchObject({ isApp: false, osType: 'Android' })
    expect(s.state.cloudId).toBeUndefined()
  })
})
