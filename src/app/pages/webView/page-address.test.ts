/*
 * Checks which address, title and mode the web view gets, and which sandbox its frame runs under.
 * A context builder supplies a complete default that each case overrides; link builds on it for
 * menu links, while the other cases set the stored page value. The sandbox cases feed addresses
 * chosen this way into frameSandbox, so they cover both steps together.
 */
import { describe, expect, test } from 'vitest'
import { chooseAddress, frameSandbox, type AddressContext } from './page-address'

/**
 * The token contains an ampersand so that a missing encoding would show as a split pair; it must
 * appear as t%261.
 */
const ctx = (over: Partial<AddressContext> = {}): AddressContext => ({
  query: {},
  webViewPage: 'aboutus',
  menuId: 5,
  ymc: '站',
  wsPort: 1818,
  baseUrl: 'https://cloud.example.com',
  appName: 'Velmora智能',
  appId: 'app5e1f0a9d2c7b4e68',
  userToken: 't&1',
  userInfo: { token: 't&1', CO_userId: 3, un: 'admin', pwd: 'p' },
  brand: '',
  currDoInfo: { isHttps: false, ip: '10.1.1.1', port: '8080', token: 'dt' },
  ...over,
})

/**
 * A non-empty isOut is what selects link mode.
 */
const link = (url: string, over: Partial<AddressContext> = {}) =>
  chooseAddress(ctx({ query: { isOut: '1', url, menuId: '9', from: 'app', name: '外链' }, ...over }))

describe('link mode', () => {
  test.each([
    ['absolute link with a query on the default server', 'https://cloud.example.com/p?a=1', 'https://cloud.example.com/p?a=1&menuId=9&from=app&ymc=%E7%AB%99&token=t%261'],
    ['relative link under the default server', '/wx/page.html', 'https://cloud.example.com/wx/page.html?menuId=9&from=app&ymc=%E7%AB%99&token=t%261'],
    ["the domain's own server", 'http://10.1.1.1:8080/x', 'http://10.1.1.1:8080/x?menuId=9&from=app&ymc=%E7%AB%99&token=t%261'],
  ])('%s carries the token', (_, url, expected) => {
    expect(link(url)).toEqual({ mode: 'link', title: '外链', src: expected })
  })

  test.each([
    ['another site', 'https://other.example.org/p?a=1'],
    ['same host, other port', 'http://10.1.1.1:9090/x'],
    ['same host, other scheme', 'https://10.1.1.1:8080/x'],
    ['look-alike host', 'https://cloud.example.com.evil.org/x'],
  ])('%s gets the menu fields but no token', (_, url) => {
    // Scheme, host and port must all match for the token to be added, so a different port alone is
    // enough to leave it out. The menu fields join with & when the link already has a query.
    const src = link(url).src!
    expect(src).toBe(url + (url.includes('?') ? '&' : '?') + 'menuId=9&from=app&ymc=%E7%AB%99')
  })

  test('link mode wins over the stored page value', () => {
    // isOut is tested before the stored page value is looked at.
    expect(link('/a', { webViewPage: 'chart' }).mode).toBe('link')
  })
})

describe('stored page value', () => {
  test.each([
    ['aboutus', '关于我们', '/hybrid/html/wepage/aboutus.html?weName=Velmora%E6%99%BA%E8%83%BD&appid=app5e1f0a9d2c7b4e68&token=t%261'],
    ['proto', '隐私政策', '/hybrid/html/wepage/protocal.html?weName=Velmora%E6%99%BA%E8%83%BD&token=t%261'],
    ['useAgree', '服务协议', '/hybrid/html/wepage/useAgree.html?weName=Velmora%E6%99%BA%E8%83%BD&token=t%261'],
    ['refresh', '版本信息', '/hybrid/html/wepage/version.html?appid=app5e1f0a9d2c7b4e68&token=t%261'],
    ['guide', '使用说明', 'https://cloud.example.com/wxpage/imgTxt.html?page=mini&appid=app5e1f0a9d2c7b4e68&token=t%261'],
    ['instructe', '服务简介', 'https://cloud.example.com/wxpage/imgTxt.html?page=instructe&appid=app5e1f0a9d2c7b4e68&token=t%261'],
    ['poll', '巡检', '/hybrid/html/wepage/poll.html?name=Velmora%E6%99%BA%E8%83%BD&token=t%261&CO_userId=3'],
  ])('%s', (webViewPage, title, src) => {
    // For poll the token keeps the place it has in the user record, ahead of CO_userId, though it
    // is also added at the end; un and pwd do not appear.
    expect(chooseAddress(ctx({ webViewPage }))).toEqual({ mode: 'info', title, src })
  })

  test('chart opens the display page under the domain name', () => {
    const a = chooseAddress(ctx({ webViewPage: 'chart' }))
    expect(a.mode).toBe('display')
    expect(a.title).toBe('站')
    expect(a.src).toMatch(/^\/hybrid\/html\/wepage\/miniProject\.html\?menuId=5&ymc=/)
  })

  test('an unknown value leaves the page empty and untitled', () => {
    expect(chooseAddress(ctx({ webViewPage: 'nope' }))).toEqual({ mode: 'none' })
  })
})

describe('frame sandbox', () => {
  const own = 'http://127.0.0.1:8780'
  const tokens = (v: string | undefined) => (v === undefined ? undefined : v.split(' ').sort())
  // The last column tells apart an app page opened as such ('own page'), a page of the app's
  // origin opened as a link ('own') and a page of another host ('foreign').
  test.each([
    ['the display page', chooseAddress(ctx({ webViewPage: 'chart' })), 'own page'],
    ['a local info page', chooseAddress(ctx({ webViewPage: 'aboutus' })), 'own page'],
    ['an info page of the default server', chooseAddress(ctx({ webViewPage: 'guide' })), 'foreign'],
    ['a link to another site', link('https://elsewhere.example/a'), 'foreign'],
    ['a link to a page of the app itself', link(own + '/#/pages/set/set'), 'own'],
  ])('%s', (_n, addr, kind) => {
    // Every row has an address to load, and frameSandbox returns undefined only without one.
    const s = tokens(frameSandbox(addr, own))!
    // no top navigation in any form
    expect(s.some((t) => t.startsWith('allow-top-navigation'))).toBe(false)
    expect(s).toContain('allow-scripts')
    // our own pages keep the app's storage and bridge; a page of the app's origin opened as a link does not
    expect(s.includes('allow-same-origin')).toBe(kind !== 'own')
    if (kind === 'own page') expect(s).toEqual(expect.arrayContaining(['allow-downloads', 'allow-forms']))
    expect(s.includes('allow-popups-to-escape-sandbox')).toBe(kind !== 'own page')
  })
})
