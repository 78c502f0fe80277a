import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest'
import type { Dict, Rect, Reply } from './runtime/live/types'
import { DisplayPageState } from './runtime/page-state/page-state'
import { installEveryFamily } from './test-families'
import { mapParts } from './maps/map/map-live'

// the markers' code, which loads with the first map, is there (map-live.test.ts feeds a map before it comes)
beforeAll(async () => {
  installEveryFamily()
  await mapParts.load()
})
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// The real page state: an alarming marker loads its part once, opens its panel, keeps the part polled once per alarm.
test('a marker alarm on the live page loads the part once, shows its panel and stops polling it when it ends', async () => {
  const marker: Dict = { mkId: 'm', isAlarm: true, monitPoint: 5, altype: 'data', autoAct: 6, ctrlPanel: [70], splitJson: true, isGet: true, childIndex: 2 }
  const files: Record<string, unknown> = {
    '/diagram/viewapp_1.json': [{ id: 1, type: 'bgpanel', name: 'bg' }, { id: 9, type: 'map', mapType: 'aMap', options: { markers: [marker] } }],
    '/diagram/viewapp_1_2.json': [{ id: 70, type: 'panel', parent: 'bg', hide: true }],
  }
  const fetchJson = vi.fn((url: string) => {
    const key = url.replace(/\?.*$/, '')
    return key in files ? Promise.resolve(files[key]) : Promise.reject(new Error('404'))
  })
  let rows: Dict[] = []
  const post = vi.fn(async (action: string, _body: Dict) => (action === 'dataop_getDiagramData' ? { code: 0, dat: rows } : { code: 0 }) as Reply)
  const page = new DisplayPageState({ fetchJson, post })

  rows = [{ id: 5, val: 1, stat: 1 }]
  await page.start(1)
  await vi.advanceTimersByTimeAsync(0)
  page.feed.pushDat([{ id: 5, val: 1, stat: 1 }])
  await vi.advanceTimersByTimeAsync(600)
  const m = (page.state.rects[1].options as { markers: Dict[] }).markers[0]
  const panel = page.state.rects[0].children?.find((r) => r.id === 70) as Rect
  expect(fetchJson.mock.calls.filter((c) => c[0] === '/diagram/viewapp_1_2.json')).toHaveLength(1)
  expect(m.isGet).toBe(false)
  expect(panel.hide).toBe(false)
  expect(page.state.jsonIndex.filter((x) => String(x) === '2')).toHaveLength(1)

  // the part's own polls carry the alarm again: no new polls pile up
  const polls = () => post.mock.calls.filter((c) => c[0] === 'dataop_getDiagramData').length
  const before = polls()
  await vi.advanceTimersByTimeAsync(5000)
  expect(polls()).toBe(before)

  page.feed.pushDat([{ id: 5, val: 0, stat: 0 }])
  expect(panel.hide).toBe(true)
  expect(page.state.jsonIndex).toEqual([0])
  page.dispose()
})
