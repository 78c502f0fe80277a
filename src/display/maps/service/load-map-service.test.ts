import { describe, expect, test } from 'vitest'
import { loadMapService } from './load-map-service'
import { readMapSettings } from './map-settings'

const blankWindow = () => {
  const doc = document.implementation.createHTMLDocument('')
  return { document: doc, location: { hash: '' } } as unknown as Window
}

describe('which map service', () => {
  test('without a key and a loader address the stand-in draws the maps, under the provider\'s script ids; once per page', async () => {
    const win = blankWindow()
    const svc = await loadMapService('app', readMapSettings({}), win)
    expect(svc.name).toBe('standin')
    expect(win.document.getElementById('amapScript')).not.toBeNull()
    expect(win.document.getElementById('amapUiScript')).not.toBeNull()
    expect(await loadMapService('app', readMapSettings({}), win)).toBe(svc)
  })

  test('with them the provider\'s loader is added from the settings\' address', () => {
    // a document that loads nothing: the provider cannot be reached from here
    const added: HTMLElement[] = []
    const fake = { createElement: () => Object.assign(new EventTarget(), { id: '', src: '' }), head: { appendChild: (e: HTMLElement) => added.push(e) } }
    const win = { document: fake, location: { hash: '' } } as unknown as Window
    const settings = readMapSettings({ VITE_AMAP_KEY: '0123456789abcdef0123456789abcdef', VITE_AMAP_LOADER: 'https://maps.example/' })
    // Not awaited: nothing here answers the script, and only the added element matters.
    void loadMapService('app', settings, win)
    expect(added.map((e) => e.id)).toEqual(['amapScript'])
    expect((added[0] as HTMLScriptElement).src).toMatch(/^https:\/\/maps\.example\/maps\?v=2\.0&key=0123456789abcdef0123456789abcdef&plugin=.*&callback=init$/)
  })

  // Each field is judged by itself: in the first row a bad key leaves the good loader in place. In
  // the second both become empty, the key in upper-case hex digits and the `javascript:` address.
  test.each([
    [{ VITE_AMAP_KEY: 'not-a-key', VITE_AMAP_LOADER: 'https://maps.example' }, '', 'https://maps.example'],
    [{ VITE_AMAP_KEY: '0123456789ABCDEF0123456789ABCDEF', VITE_AMAP_LOADER: 'javascript:alert(1)' }, '', ''],
  ])('settings of the wrong form count as none: %j', (env, key, loader) => {
    expect(readMapSettings(env)).toMatchObject({ key, loader })
  })
})
