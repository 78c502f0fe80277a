// @vitest-environment jsdom
import { afterEach, describe, expect, test } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Rect } from '../live/types'
import { clearDrawerComponents, registerDrawerComponent } from './drawerTable'
import OwnDrawer from './OwnDrawer.vue'
import SvgCss from './SvgCss.vue'
import SvgDrawer from './SvgDrawer.vue'
import { displayServicesKey } from '../services'

// Registered components sit in one module-wide map, so the fake map put there by one test would
// still be found by the next without this.
afterEach(() => clearDrawerComponents())

/**
 * Decoding the inline style lets the tests look for plain SVG text such as fill="#ff0000".
 */
const bg = (w: ReturnType<typeof mount>) => decodeURIComponent((w.find('.svg-css').element as HTMLElement).style.backgroundImage)

describe('vector picture drawer', () => {
  test('fetches from the menu folder, cleans and recolours, follows the value', async () => {
    const asked: string[] = []
    const fetchText = async (url: string) => {
      asked.push(url)
      return '<svg><script>x()</script><path d="M0" fill="#000"/></svg>'
    }
    // Reactive, because the test later changes options.value in place and expects a redraw without
    // new props.
    const rect = reactive<Rect>({
      id: 1, type: 'svg',
      options: { url: '/viewimg/view12/pump.svg', value: 1, defaultColor: '#00ff00', section: [{ from: 0, to: 10, color: 'rgb(255,0,0)', animation: 'shake' }] },
    })
    const services = { http: { get: async (url: string) => ({ data: await fetchText(url) }) } }
    const w = mount(SvgDrawer, { props: { rect, menuId: 30 }, global: { provide: { [displayServicesKey as symbol]: services } } })
    await flushPromises()
    // The stored address names view12, but the element is shown in menu 30, so the folder is
    // rewritten before the request.
    expect(asked).toEqual(['/viewimg/view30/pump.svg'])
    // Value 1 lies in the section from 0 to 10, so its red replaces the default green, written as
    // hex.
    expect(bg(w)).toContain('fill="#ff0000"')
    expect(bg(w)).not.toContain('script')
    expect(w.find('.svg-css').classes()).toContain('shake')
    ;(rect.options as { value: number }).value = 25
    // 25 is outside the only section, so the default colour returns. One tick is enough because
    // the text already fetched is recoloured, which the unchanged request count confirms.
    await nextTick()
    expect(bg(w)).toContain('fill="#00ff00"')
    expect(asked).toHaveLength(1)
  })

  test('a failed or foreign reply keeps the picture', async () => {
    // The fetch function reads this variable at each call, so reassigning it decides what the next
    // address gets.
    let reply: unknown = '<svg><path d="M0"/></svg>'
    const w = mount(SvgCss, { props: { url: '/viewimg/view0/a.svg', color: 'blue', fetchText: async () => reply } })
    await flushPromises()
    expect(bg(w)).toContain('<path fill="blue" d="M0"')
    reply = Promise.reject(new Error('down'))
    await w.setProps({ url: '/viewimg/view0/b.svg' })
    await flushPromises()
    expect(bg(w)).toContain('<path fill="blue"')
    // An empty address does clear the picture, unlike a failed load.
    await w.setProps({ url: '' })
    expect((w.find('.svg-css').element as HTMLElement).style.backgroundImage).toBe('none')
  })
})

describe('own drawer', () => {
  test('a map whose component does not exist yet draws nothing inside its box', () => {
    // drawerFor knows only aMap and bMap, so gMap yields no choice and just the placeholder
    // comment is rendered.
    const w = mount(OwnDrawer, { props: { rect: { id: 1, type: 'map', mapType: 'gMap' } } })
    expect(w.html()).toBe('<!--v-if-->')
  })

  test('marker taps of the map component travel up as panel toggles', async () => {
    // The tap reports mkId as the number 3 while the marker stores the text '3', so the lookup has
    // to match across both types.
    const FakeMap = defineComponent({ emits: ['mkClick'], setup: (_p, { emit }) => () => h('button', { onClick: () => emit('mkClick', { mkId: 3, pos: { x: 0, y: 0 } }) }) })
    registerDrawerComponent('aMap', FakeMap)
    const rect: Rect = { id: 1, type: 'map', mapType: 'aMap', left: 10, top: 20, options: { markers: [{ mkId: '3', clickAct: 'pop', popPanel: 8, clickState: true }] } }
    const w = mount(OwnDrawer, { props: { rect } })
    await w.find('button').trigger('click')
    expect(w.emitted('togglePanel')?.[0]?.[0]).toMatchObject({ ctrlIds: [8], state: false, left: 10, top: 20 })
    expect(w.emitted('getDiagramData')?.[0]).toEqual([undefined])
  })
})
