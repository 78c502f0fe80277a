// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { displayServicesKey } from '@/display/runtime'
import CustomWebPanelMobile from './CustomWebPanelMobile.vue'

function panel(rect: Record<string, unknown>, zoom: string | null, cfg: Record<string, unknown>) {
  const services = { session: { getItem: (k: string) => (k === 'bgZoom' ? zoom : null) }, cfg: () => cfg }
  return mount(CustomWebPanelMobile, { props: { rect: { id: 1, type: 'CustomWebPanel', ...rect } as never }, global: { provide: { [displayServicesKey as symbol]: services } } })
}

describe('web panel frame', () => {
  const cfg = { isHttps: '1', ip: 'site.example', port: '8443', token: 't1' }

  test('undoes the page zoom, sandboxes the frame and sends the session only home', () => {
    const w = panel({ width: 300, height: 300, options: { url: '/page/a.html' } }, '0.5', cfg)
    const wrap = w.find('.iframe-wrap').element as HTMLElement
    // The box is multiplied by the zoom: 300 * 0.5 = 150 px each way.
    expect([wrap.style.width, wrap.style.height]).toEqual(['150px', '150px'])
    const frame = w.find('iframe.custom-web-panel')
    expect(frame.attributes('title')).toBe('自定义网页面板')
    const sandbox = frame.attributes('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']))
    // No token that lets the frame navigate the top window may appear, whatever its exact variant.
    expect(sandbox.filter((s) => s.startsWith('allow-top-navigation'))).toEqual([])
    // The relative address is resolved against the configured server. Only `token` joins the
    // query, because the other settings merely locate that server.
    expect(frame.attributes('src')).toBe('https://site.example:8443/page/a.html?token=t1')
  })

  // A web address on another host opens exactly as written, without the token; a script address or
  // a missing one opens a blank page.
  test.each([
    [{ url: 'https://other.example/x' }, 'https://other.example/x'],
    [{ url: 'javascript:alert(1)' }, 'about:blank'],
    [{}, 'about:blank'],
  ])('%o opens %s', (options, src) => {
    expect(panel({ width: 100, height: 100, options }, null, cfg).find('iframe').attributes('src')).toBe(src)
  })

  test('an element without height is 400 px high', () => {
    const wrap = panel({ width: 100, options: {} }, null, {}).find('.iframe-wrap').element as HTMLElement
    expect(wrap.style.height).toBe('400px')
  })
})
