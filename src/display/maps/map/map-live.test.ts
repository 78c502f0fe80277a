import { expect, test, vi } from 'vitest'
import type { Dict, PanelPage, Rect, RowLookup } from '@/display/runtime'
import { createLivePage } from '@/display/runtime'
import { mapLive } from './map-live'

const rowsOf = (stat: number): RowLookup => {
  const row = { id: 5, val: stat, stat }
  return { all: [row], byId: new Map([['5', [row]]]) }
}

// The markers' code loads with the first map: this file is the first to feed one.
test('marker states that come before the map code are worked out in their order once it is there, later ones at once', async () => {
  const m: Dict = { mkId: 'a', type: 'marker', isAlarm: true, monitPoint: 5, altype: 'data', autoAct: 6, ctrlPanel: [7], childIndex: 2 }
  const map: Rect = { id: 1, type: 'map', options: { markers: [m] } }
  const page: PanelPage = {
    state: { rects: [map, { id: 7, type: 'panel', hide: true, width: 40, height: 20 }], jsonIndex: [0] },
    dropJsonIndex: vi.fn(),
    getDiagramDataEv: vi.fn(),
    loadPart: vi.fn(async () => false),
  }
  const live = createLivePage({ page, setOptions: () => undefined })
  const hidden = () => page.state.rects[1].hide

  // the alarm ends, then starts again: the panel it opens stays open
  expect(mapLive.write!(map, rowsOf(0), live)).toBe(false)
  mapLive.write!(map, rowsOf(1), live)
  expect(hidden()).toBe(true)
  await vi.waitFor(() => expect(hidden()).toBe(false))

  mapLive.write!(map, rowsOf(0), live)
  expect(hidden()).toBe(true)
})
