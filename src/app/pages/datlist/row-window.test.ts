/*
 * Tests the windowing of a long list at two levels: the pure arithmetic from row heights and a
 * pixel range to a row range with padding, and the composable inside a mounted Vue app. For the
 * second, a stubbed ResizeObserver records which elements are watched and hands its callback to
 * the tests, so heights are reported by hand and synchronously. mountList exposes the drawn ids
 * and the watched ids so that the two can be compared after a change.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, shallowRef, type Ref } from 'vue'
import { rowWindow, useRowWindow } from './row-window'

describe('rowWindow', () => {
  // ten rows: 10 px each, the fourth 40 px
  const h = (i: number) => (i === 3 ? 40 : 10)
  // The list is 9 × 10 + 40 = 130 px high and the tall row covers 30 to 70. For 30 to 71 the row
  // ending at exactly 30 is skipped, then y runs 30, 70, 80 over two rows, and the remaining five
  // rows leave a padBottom of 50.
  test.each([
    ['the top of the list', 0, 25, { start: 0, end: 3, padTop: 0, padBottom: 100 }],
    ['a range inside the tall row', 35, 45, { start: 3, end: 4, padTop: 30, padBottom: 60 }],
    ['a row that ends where the range starts is left out', 30, 71, { start: 3, end: 5, padTop: 30, padBottom: 50 }],
    ['beyond the end', 500, 900, { start: 10, end: 10, padTop: 130, padBottom: 0 }],
    ['above the start', -300, 5, { start: 0, end: 1, padTop: 0, padBottom: 120 }],
  ])('%s', (_n, from, to, want) => {
    const w = rowWindow(10, h, from, to)
    expect(w).toEqual(want)
    // the drawn rows and the room kept for the others add up to the whole list
    let drawn = 0
    for (let i = w.start; i < w.end; i++) drawn += h(i)
    expect(w.padTop + drawn + w.padBottom).toBe(130)
  })
})

describe('useRowWindow watching the drawn rows', () => {
  type Row = { id: number }
  const watching = new Set<Element>()
  // The set tells what is watched now, while this log keeps each observe call, so a row watched
  // again without need shows here even though the set looks the same.
  let observed: Element[] = []
  let report: (entries: { target: Element; borderBoxSize: { blockSize: number }[] }[]) => void = () => {}
  beforeEach(() => {
    watching.clear()
    observed = []
    // The stub must be in place before a list is mounted, because useRowWindow looks for
    // ResizeObserver during setup.
    vi.stubGlobal('ResizeObserver', class {
      constructor(cb: typeof report) {
        report = cb
      }
      observe(el: Element) {
        watching.add(el)
        observed.push(el)
      }
      unobserve(el: Element) {
        watching.delete(el)
      }
      disconnect() {
        watching.clear()
      }
    })
  })
  afterEach(() => vi.unstubAllGlobals())

  async function mountList(rows: Ref<Row[]>) {
    const list = ref<HTMLElement>()
    const app = createApp(
      defineComponent({
        setup() {
          // Fifty rows exceed whole, so the list is windowed. With overscan 0 and 100 px per
          // unmeasured row, the first window takes just enough rows to cover window.innerHeight:
          // 768 px would give 8.
          const { shown } = useRowWindow(rows, list, { whole: 10, overscan: 0, estimate: 100 })
          return () => h('div', { ref: list }, shown.value.map((r) => h('div', { key: r.id, 'data-id': r.id })))
        },
      }),
    )
    app.mount(document.createElement('div'))
    await nextTick()
    const drawn = () => [...list.value!.children].map((c) => Number((c as HTMLElement).dataset.id))
    const watched = () => [...watching].map((c) => Number((c as HTMLElement).dataset.id)).sort((a, b) => a - b)
    return { app, drawn, watched, list }
  }

  test('a row that comes is watched, one that leaves is let go, and a reload watches the new rows anew', async () => {
    const rows = shallowRef<Row[]>(Array.from({ length: 50 }, (_, i) => ({ id: i })))
    const { app, drawn, watched } = await mountList(rows)
    const first = drawn()
    expect(first.length).toBeGreaterThan(2)
    expect(watched()).toEqual(first)

    // row 40 moves to the head: only it is watched anew, the last drawn row is let go
    observed = []
    const moved = rows.value[40]
    rows.value = [moved, ...rows.value.filter((r) => r !== moved)]
    await nextTick()
    expect(drawn()).toEqual([40, ...first.slice(0, -1)])
    expect(observed.map((c) => (c as HTMLElement).dataset.id)).toEqual(['40'])
    expect(watched()).toEqual([...drawn()].sort((a, b) => a - b))

    // the same ids in new records: every drawn element is watched again for its new row
    observed = []
    // The keys are unchanged, so Vue keeps the elements, but measured heights are stored per row
    // object and each new object needs its own report.
    rows.value = rows.value.map((r) => ({ id: r.id }))
    await nextTick()
    expect(observed.length).toBe(drawn().length)
    app.unmount()
  })

  test('rows drawn at the height they were given move nothing; a taller one moves the window', async () => {
    const rows = shallowRef<Row[]>(Array.from({ length: 50 }, (_, i) => ({ id: i })))
    const { app, drawn, list } = await mountList(rows)
    const el = list.value!
    // the list stands at the top of the page
    el.getClientRects = () => [new DOMRect(0, 0, 390, 5000)] as unknown as DOMRectList
    const placed = vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 5000))
    const first = drawn()
    const entries = (h: (i: number) => number) => [...el.children].map((c, i) => ({ target: c, borderBoxSize: [{ blockSize: h(i) }] }))
    // Each height equals the 100 px estimate, so no update runs and the list's position is not
    // read.
    report(entries(() => 100))
    expect(placed).not.toHaveBeenCalled()
    // Row 0 is now as tall as the whole first window, so it covers the screen alone and the window
    // shrinks to one row.
    report(entries((i) => (i === 0 ? 100 * first.length : 100)))
    await nextTick()
    expect(placed).toHaveBeenCalled()
    expect(drawn().length).toBeLessThan(first.length)
    app.unmount()
  })
})
