/*
 * Drives the script loader with a fake window whose document keeps appended elements in a plain
 * array. Each loading test makes its own window, because the loader remembers its promise per
 * window. The tests then play the provider's part: they set `BMap` and call the callback, or send
 * an error event, and compare the outcomes and the number of scripts.
 */
import { describe, expect, test } from 'vitest'
import { bmapScriptUrl, loadBaiduApi, type BaiduWindow } from './baidu-loader'

/** A page that fetches nothing: its scripts only fire the events a test sends. */
function pageWindow(): BaiduWindow {
  const els: (EventTarget & { id: string; src: string })[] = []
  const doc = {
    // The empty id tells the loader that the element is new, so it sets the id and address and
    // appends it.
    createElement: () => Object.assign(new EventTarget(), { id: '', src: '' }),
    getElementById: (id: string) => els.find((e) => e.id === id) ?? null,
    head: { appendChild: (el: (typeof els)[number]) => void els.push(el) },
    scripts: els,
  }
  return { document: doc } as unknown as BaiduWindow
}
const scripts = (w: BaiduWindow) => (w.document as unknown as { scripts: EventTarget[] }).scripts
/**
 * Turns a rejection into a value, so both endings compare with `toEqual` and no rejection is left
 * unhandled.
 */
const outcome = (p: Promise<unknown>) => p.then((v) => ['loaded', v], () => ['failed'])

describe('loading the Baidu map API', () => {
  test('the address carries the version, the key and the page-level callback', () => {
    expect(bmapScriptUrl('https://maps.example/api', 'Ab12')).toBe('https://maps.example/api?v=3.0&ak=Ab12&callback=onBMapCallback')
    expect(bmapScriptUrl('https://maps.example/api?s=1', 'k')).toBe('https://maps.example/api?s=1&v=3.0&ak=k&callback=onBMapCallback')
  })

  test('a second widget asking while the script still loads waits for the same load: one script, both get the API', async () => {
    const win = pageWindow()
    const first = outcome(loadBaiduApi('k', 'https://maps.example/api', win))
    const second = outcome(loadBaiduApi('k', 'https://maps.example/api', win))
    expect(scripts(win)).toHaveLength(1)
    const api = { Map: class {} }
    // Must come before the callback, which resolves with whatever `win.BMap` holds at that moment.
    win.BMap = api
    win.onBMapCallback!()
    expect(await first).toEqual(['loaded', api])
    expect(await second).toEqual(['loaded', api])
    // a later widget starts at once without a second script
    expect(await outcome(loadBaiduApi('k', 'https://maps.example/api', win))).toEqual(['loaded', api])
    // The third call returned at the `BMap` check, before the stored promise was looked up.
    expect(scripts(win)).toHaveLength(1)
  })

  test('a failing script fails every widget waiting for it, and later ones too; nothing is retried', async () => {
    const win = pageWindow()
    const first = outcome(loadBaiduApi('k', 'https://maps.example/api', win))
    const second = outcome(loadBaiduApi('k', 'https://maps.example/api', win))
    scripts(win)[0].dispatchEvent(new Event('error'))
    expect([await first, await second]).toEqual([['failed'], ['failed']])
    // `BMap` is still undefined here, so the call gets the stored, rejected promise instead of a
    // new script.
    expect(await outcome(loadBaiduApi('k', 'https://maps.example/api', win))).toEqual(['failed'])
    expect(scripts(win)).toHaveLength(1)
  })

  test('an API already on the page is used without a script', async () => {
    const win = pageWindow()
    win.BMap = { ok: 1 }
    expect(await loadBaiduApi('k', 'https://maps.example/api', win)).toEqual({ ok: 1 })
    expect(scripts(win)).toHaveLength(0)
  })
})
