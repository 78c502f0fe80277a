import { afterEach, beforeAll, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { Dict, DisplayServices } from '@/display/runtime'
import { displayServicesKey, installFamily } from '@/display/runtime'
import { mapsFamily } from '../index'
import { ICONS } from './bmap-widget'
import BMapView from './BMapView.vue'

beforeAll(() => installFamily(mapsFamily))

const mounted: ReturnType<typeof mount>[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

async function mountMap(options: Dict) {
  const errors: [string, number][] = []
  const s = { ui: { success: () => {}, error: (m: string, ms: number) => errors.push([m, ms]), alert: async () => {} } } as unknown as DisplayServices
  const w = mount(BMapView, { props: { options, index: 8 }, global: { provide: { [displayServicesKey as symbol]: s } }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return { w, errors }
}

test('on the stand-in: the markers with their labels as text, the theme applied, a panel icon following its state', async () => {
  const options = reactive({
    theme: 'blue',
    isBaidu: true,
    center: { lng: 120.2, lat: 30.24 },
    markers: [
      { mkId: 'c', type: 'ctrlPanel', point: { lng: 120.21, lat: 30.25 }, isBaidu: true, content: '城东泵站', state: true },
      { mkId: 'p', point: { lng: 120.2, lat: 30.24 }, isBaidu: true, content: '<img src=x onerror=alert(1)>' },
    ],
  }) as Dict
  const { w } = await mountMap(options)
  expect(document.getElementById('mapStyle')?.getAttribute('href')).toBe('/hybrid/html/common/css/map.css')
  // The style is applied 100 ms after the map is made, so the element gets its data-land only
  // then; waitFor tries again as long as the callback throws.
  const root = await vi.waitFor(() => {
    const el = document.querySelector<HTMLElement>('#container8 .standin-bmap[data-land]')
    if (!el) throw new Error('no style yet')
    return el
  })
  expect(root.dataset.land).toBe('#004981ff')
  const labels = [...document.querySelectorAll('.standin-bmap-label')].map((l) => l.textContent)
  // The second label holds markup. It must come back as its literal characters, and the next check
  // makes sure that no image element was built from it.
  expect(labels).toEqual(['城东泵站', '<img src=x onerror=alert(1)>'])
  expect(document.querySelector('.standin-bmap-label img')).toBeNull()
  // The icon is looked up anew at each call, and the first marker in the document is the control
  // panel 'c'. A true state shows panelOff, a false one panel.
  const icon = () => document.querySelector('.standin-bmap-marker img')!.getAttribute('src')
  expect(icon()).toBe(ICONS.panelOff)
  ;(options.markers as Dict[])[0].state = false
  await nextTick()
  expect(icon()).toBe(ICONS.panel)
  options.theme = 'dark'
  await nextTick()
  // A theme change applies its style without the 100 ms delay, so one tick is enough, and it lands
  // on the same map element.
  expect(root.dataset.land).toBe('#091220ff')
  // Still two after the state and theme changes: the markers were updated in place, not made
  // again.
  expect(w.emitted('createMarker')).toHaveLength(2)
  expect(document.querySelectorAll('script#bmapScript')).toHaveLength(1)
})
