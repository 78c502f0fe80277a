// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { Rect } from './runtime/live/types'
import { clearViews, registerView } from './runtime/renderer/view-registry'
import OwnDrawer from './runtime/drawers/OwnDrawer.vue'
import { installEveryFamily } from './test-families'

beforeAll(() => installEveryFamily())
// The registry outlives a single test, so without this the aMap view of the second test would stay
// registered.
afterEach(() => clearViews())

describe('own drawer', () => {
  test('a map whose component does not exist yet draws nothing inside its box', () => {
    // No view is registered under gMap here, so the drawer is left with only the placeholder
    // comment Vue renders for a false v-if.
    const w = mount(OwnDrawer, { props: { rect: { id: 1, type: 'map', mapType: 'gMap' } } })
    expect(w.html()).toBe('<!--v-if-->')
  })

  test('marker taps of the map component travel up as panel toggles', async () => {
    const FakeMap = defineComponent({ emits: ['mkClick'], setup: (_p, { emit }) => () => h('button', { onClick: () => emit('mkClick', { mkId: 3, pos: { x: 0, y: 0 } }) }) })
    registerView('aMap', FakeMap)
    // The marker holds its mkId as the text "3" while the tap sends the number 3, so the two must
    // match loosely. clickState true is expected to come out as state false, because a tap
    // toggles.
    const rect: Rect = { id: 1, type: 'map', mapType: 'aMap', left: 10, top: 20, options: { markers: [{ mkId: '3', clickAct: 'pop', popPanel: 8, clickState: true }] } }
    const w = mount(OwnDrawer, { props: { rect } })
    await w.find('button').trigger('click')
    // the tap runs once the map's own code has come
    await vi.waitFor(() => expect(w.emitted('togglePanel')).toBeDefined())
    expect(w.emitted('togglePanel')?.[0]?.[0]).toMatchObject({ ctrlIds: [8], state: false, left: 10, top: 20 })
    expect(w.emitted('getDiagramData')?.[0]).toEqual([undefined])
  })
})
