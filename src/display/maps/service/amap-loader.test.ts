/*
 * Drives the API loader with a window and document that fetch nothing. The test plays the
 * browser's part: it sets `AMap`, calls `init` and sends the load or error events, in the order a
 * real page would see them. Script counts by id show whether something was added twice.
 */
import { describe, expect, test } from 'vitest'
import { amapScriptUrl, loadAMapApi } from './amap-loader'

/** A document that fetches nothing: elements only fire the events a test sends. */
function fakeDocument() {
  const els: (EventTarget & { id: string })[] = []
  const append = (el: EventTarget & { id: string }) => void els.push(el)
  return {
    // An EventTarget is enough for a script element here, as the loader needs only its fields and
    // its events.
    createElement: () => Object.assign(new EventTarget(), { id: '' }),
    getElementById: (id: string) => els.find((e) => e.id === id) ?? null,
    // Understands only selectors of the form `#id`.
    querySelectorAll: (sel: string) => els.filter((e) => '#' + e.id === sel),
    head: { appendChild: append },
    body: { appendChild: append },
  }
}

function mapWindow(hash = '') {
  const doc = fakeDocument()
  return { document: doc, location: { hash } } as unknown as Window & { AMap?: unknown; init?: () => void; forceWebGL?: boolean }
}

describe('loadAMapApi', () => {
  test('the design page asks for the polygon editor too', () => {
    expect(amapScriptUrl('k1', '', 'https://maps.example')).toBe('https://maps.example/maps?v=2.0&key=k1&plugin=AMap.DistrictSearch,AMap.MouseTool,AMap.ControlBar,AMap.MoveAnimation&callback=init')
    expect(amapScriptUrl('k1', '#/design', 'https://maps.example')).toContain('AMap.PolyEditor')
  })

  test('called twice, the map API is added once; the second call only waits for the UI library', async () => {
    const win = mapWindow()
    // Not awaited yet: the promise cannot settle until the steps below are played, while the
    // script element is already added during the call.
    const first = loadAMapApi('k', 'https://maps.example', win)
    expect(win.forceWebGL).toBe(true)
    expect(win.document.querySelectorAll('#amapScript').length).toBe(1)
    // The namespace must be set before `init` runs, as it would be once the API script has
    // executed; the UI script is added by `init`.
    win.AMap = { ns: 1 }
    win.init?.()
    win.document.getElementById('amapUiScript')!.dispatchEvent(new Event('load'))
    await expect(first).resolves.toEqual({ ns: 1 })
    // No event is sent for this call, so it settles only if a UI script that is already in place
    // counts as loaded.
    await expect(loadAMapApi('k', 'https://maps.example', win)).resolves.toEqual({ ns: 1 })
    expect(win.document.querySelectorAll('#amapScript').length).toBe(1)
    expect(win.document.querySelectorAll('#amapUiScript').length).toBe(1)
  })

  test('a failed map API script rejects', async () => {
    const win = mapWindow()
    const p = loadAMapApi('k', 'https://maps.example', win)
    win.document.getElementById('amapScript')!.dispatchEvent(new Event('error'))
    await expect(p).rejects.toBeDefined()
  })
})
