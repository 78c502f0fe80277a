// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Rect } from '@/display/runtime'
import { displayServicesKey } from '@/display/runtime'
import SvgCss from './SvgCss.vue'
import SvgDrawer from './SvgDrawer.vue'

/**
 * The background holds the SVG text percent-encoded inside a data address, so it is decoded here
 * and the checks can look for plain markup such as fill="#ff0000".
 */
const bg = (w: ReturnType<typeof mount>) => decodeURIComponent((w.find('.svg-css').element as HTMLElement).style.backgroundImage)

describe('vector picture drawer', () => {
  test('fetches from the menu folder, cleans and recolours, follows the value', async () => {
    const asked: string[] = []
    const fetchText = async (url: string) => {
      asked.push(url)
      return '<svg><script>x()</script><path d="M0" fill="#000"/></svg>'
    }
    // The rect is reactive because the test later changes options.value in place, with no new
    // props. Its one range runs from 0 up to but not including 10, so value 1 takes its colour and
    // animation.
    const rect = reactive<Rect>({
      id: 1, type: 'svg',
      options: { url: '/viewimg/view12/pump.svg', value: 1, defaultColor: '#00ff00', section: [{ from: 0, to: 10, color: 'rgb(255,0,0)', animation: 'shake' }] },
    })
    const services = { http: { get: async (url: string) => ({ data: await fetchText(url) }) } }
    const w = mount(SvgDrawer, { props: { rect, menuId: 30 }, global: { provide: { [displayServicesKey as symbol]: services } } })
    await flushPromises()
    expect(asked).toEqual(['/viewimg/view30/pump.svg'])
    expect(bg(w)).toContain('fill="#ff0000"')
    expect(bg(w)).not.toContain('script')
    expect(w.find('.svg-css').classes()).toContain('shake')
    ;(rect.options as { value: number }).value = 25
    // 25 lies outside the range, so the default colour applies. One tick is enough because the
    // text already fetched is recoloured; the count below proves there was no second request.
    await nextTick()
    expect(bg(w)).toContain('fill="#00ff00"')
    expect(asked).toHaveLength(1)
  })

  test('a failed or foreign reply keeps the picture', async () => {
    let reply: unknown = '<svg><path d="M0"/></svg>'
    const w = mount(SvgCss, { props: { url: '/viewimg/view0/a.svg', color: 'blue', fetchText: async () => reply } })
    await flushPromises()
    expect(bg(w)).toContain('<path fill="blue" d="M0"')
    // The mock returns this promise from an async function, so the next load rejects. The b.svg
    // load must then leave the a.svg drawing in place.
    reply = Promise.reject(new Error('down'))
    await w.setProps({ url: '/viewimg/view0/b.svg' })
    await flushPromises()
    expect(bg(w)).toContain('<path fill="blue"')
    // An empty address, unlike a failed load, does clear the picture, and without waiting for any
    // reply.
    await w.setProps({ url: '' })
    expect((w.find('.svg-css').element as HTMLElement).style.backgroundImage).toBe('none')
  })
})
