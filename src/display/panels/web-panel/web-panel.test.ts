/*
 * Checks how a web panel's address is turned into the one its frame opens, along with route
 * lookup, the internal flag, the frame's box and its sandbox. The address tests share one set of
 * server settings and look mainly at which of them end up in the query. Every function is called
 * directly, without mounting a view.
 */
import { describe, expect, test } from 'vitest'
import { findRouteConfig, internalEnabled, mobileSandbox, mobileUrl, mobileWrapStyle } from './web-panel'

describe('web panel address', () => {
  // Mixes settings that locate the server, two that should travel and an empty one that should
  // not.
  const cfg = { isHttps: '1', ip: 'site.example', port: '8443', token: 't1', baseApi: '/goform', wsPort: '1818', from: 'app', empty: '' }

  test('relative address goes to the domain server with the session fields', () => {
    // The spaces around the address are trimmed before it is resolved.
    const url = new URL(mobileUrl(' /page/a.html?x=1 ', cfg))
    expect(url.origin).toBe('https://site.example:8443')
    expect(url.searchParams.get('token')).toBe('t1')
    expect(url.searchParams.get('from')).toBe('app')
    expect(url.searchParams.get('x')).toBe('1')
    for (const key of ['baseApi', 'wsPort', 'isHttps', 'ip', 'port', 'empty']) expect(url.searchParams.has(key)).toBe(false)
  })

  test('an existing query key is not overwritten; page location is the fallback base', () => {
    // `getAll` would return two entries if the configured token had been appended beside the
    // page's own.
    expect(new URL(mobileUrl('a?token=mine', cfg)).searchParams.getAll('token')).toEqual(['mine'])
    // Without an `ip` setting, protocol and host come from the page's location.
    expect(new URL(mobileUrl('a', {}, { protocol: 'http:', host: 'local:81' })).origin).toBe('http://local:81')
  })

  // A full web address is matched regardless of case and returned as typed, not in the lower-case
  // form a parsed URL would give.
  test.each([
    ['HTTPS://Other.example/x', 'HTTPS://Other.example/x'],
    ['', 'about:blank'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,hi', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
  ])('%s gives %s', (address, expected) => {
    expect(mobileUrl(address, cfg)).toBe(expected)
  })

  test('a protocol-relative address to another host carries no session fields', () => {
    // Such an address has no scheme of its own, so it is resolved against the server; its origin
    // then differs and nothing is added.
    const url = new URL(mobileUrl('//other.example/p', cfg))
    expect(url.host).toBe('other.example')
    expect(url.search).toBe('')
  })

  test('routes, internal flag and frame box', () => {
    const routes = [{ name: 'a', children: [{ name: 'b' }] }, { name: 'b', x: 1 }]
    // The search goes depth first, so the `b` nested under `a` is found before the later top-level
    // one.
    expect(findRouteConfig(routes, 'b')).toEqual({ name: 'b' })
    expect(findRouteConfig(routes, 'z')).toBeNull()
    expect([true, 1, '1', 'true', 'yes', 0].map(internalEnabled)).toEqual([true, true, true, true, false, false])
    // At zoom 2 the box is laid out at twice its size and scaled by 1 / 2; a zoom of 0 or less
    // counts as 1.
    expect(mobileWrapStyle({ width: 100, height: 50 }, '2')).toEqual({ width: '200px', height: '100px', overflow: 'hidden', position: 'relative', zoom: 0.5 })
    expect(mobileWrapStyle({ width: 100, height: 50 }, -1).zoom).toBe(1)
  })
})

// A page from the display's own origin does not get `allow-same-origin`: together with
// `allow-scripts` it would let the page lift its own sandbox.
test.each([
  ['https://other.example/p', true],
  ['http://127.0.0.1:8780/x.html', false],
])('the frame of %s may not navigate the display away', (url, keepsOrigin) => {
  const s = mobileSandbox(url, 'http://127.0.0.1:8780').split(' ')
  expect(s).toContain('allow-scripts')
  expect(s.some((t) => t.startsWith('allow-top-navigation'))).toBe(false)
  expect(s.includes('allow-same-origin')).toBe(keepsOrigin)
})
