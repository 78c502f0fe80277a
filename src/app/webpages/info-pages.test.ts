/*
 * Checks the helpers of the info pages and the mounted about-us page: query values, the token on
 * addresses, edition folders, fallbacks for absent material and the filled-in name. The material
 * is not made up: a replacement fetch reads the shipped files from the public folder, so editing
 * those files can fail these tests. Some tests replace fetch or the page address, and both are put
 * back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { flushPromises, mount } from '@vue/test-utils'
import { addToken } from './add-token'
import { getUrlParam } from './page-query'
import { aboutUsPath, editionIds, logoPath, versionPaths } from './editions'
import { builtInAboutUs, readAboutUs, readVersions } from './material'
import { fillAppName } from './fill-app-name'
import AboutUs from './AboutUs.vue'

/** The material folder as the pages see it ("../material/..." from the page folder). */
const material = (rel: string) => fileURLToPath(new URL('../../../public/hybrid/html/material/' + rel.replace(/^\.\.\/material\//, ''), import.meta.url))

/** Serves the shipped material files; anything else is a 404. Records the addresses asked for. */
function serveMaterial() {
  // The caller gets this same array before any request is made, and it fills as addresses are
  // asked for, so compare it only after loading is done.
  const asked: string[] = []
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url)
    // The query is cut off because it is no part of the file name; the recorded address keeps it.
    const file = material(url.split('?')[0])
    return existsSync(file) ? new Response(readFileSync(file)) : new Response('', { status: 404 })
  })
  return asked
}

afterEach(() => {
  vi.unstubAllGlobals()
  history.replaceState(null, '', '/')
})

// The second row shows a value ending at its next "=", and the last one that text which cannot be
// decoded is returned as it stands. An empty value and a missing one differ: '' against undefined.
test.each([
  ['?weName=%E6%B3%B5%E7%AB%99&appid=app9b3c6d0e1f2a4b57', 'weName', '泵站'],
  ['?a=1&token=abc=def', 'token', 'abc'],
  ['?weName=', 'weName', ''],
  ['?x=1', 'token', undefined],
  ['?bad=%E0%A4', 'bad', '%E0%A4'],
])('query %s: %s is %j', (search, name, value) => {
  expect(getUrlParam(name, search)).toBe(value)
})

describe('token on resources', () => {
  const page = 'http://127.0.0.1:8780/hybrid/html/wepage/aboutus.html?token=t1'
  // The token joins an existing query with "&" and goes before the hash. Port 9999 against the
  // page's 8780 is another origin, so that address stays unchanged although the host is the same.
  test.each([
    ['../material/json/aboutus.json', '../material/json/aboutus.json?token=t%201'],
    ['../material/images/logo.png?v=2#top', '../material/images/logo.png?v=2&token=t%201#top'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://127.0.0.1:9999/a.png', 'http://127.0.0.1:9999/a.png'],
    ['', ''],
  ])('%s becomes %s', (address, out) => {
    expect(addToken(address, 't 1', page)).toBe(out)
  })
  test('no token leaves addresses as they are', () => {
    expect(addToken('../material/json/aboutus.json', '', page)).toBe('../material/json/aboutus.json')
  })
})

describe('editions', () => {
  test('every edition ships its logo and data; none ships a version history', () => {
    // undefined covers a page opened without an appid, which uses the common folder.
    for (const id of [...editionIds, undefined]) {
      expect(existsSync(material(logoPath(id))), String(id)).toBe(true)
      expect(existsSync(material(aboutUsPath(id))), String(id)).toBe(true)
    }
    // The first path is the edition's own file, so this confirms that the editions depend on the
    // common history that comes second.
    expect(editionIds.some((id) => existsSync(material(versionPaths(id)[0])))).toBe(false)
  })

  test('an appid that is no known edition names no folder', () => {
    expect(aboutUsPath('../../../etc')).toBe('../material/json/aboutus.json')
    // The whole text has to equal a known id; starting with one is not enough.
    expect(logoPath('app9b3c6d0e1f2a4b57/../x')).toBe('../material/images/logo.png')
  })

  test('the built-in values are those of the app own edition file', () => {
    // The common file, this edition's file and builtInAboutUs hold the same data, so a change to
    // one has to be made in all three.
    expect(JSON.parse(readFileSync(material('json/aboutus.json'), 'utf8'))).toEqual(builtInAboutUs)
    expect(JSON.parse(readFileSync(material('app5e1f0a9d2c7b4e68/json/aboutus.json'), 'utf8'))).toEqual(builtInAboutUs)
  })

  test('an unreadable data file gives the built-in values', async () => {
    serveMaterial()
    expect(await readAboutUs('../material/nothing/json/aboutus.json')).toEqual(builtInAboutUs)
  })
})

describe('version history', () => {
  // The edition's own file answers 404 and the entry comes from the common one; without an appid
  // the common file is the only path tried.
  test.each([['app2d7e9f1a3b5c6d80'], [undefined]])('with appid %s the shipped entry is shown', async (appid) => {
    serveMaterial()
    expect(await readVersions(appid)).toEqual([{ dateTime: '2020-05-15 17:00:00', des: expect.any(String), version: 'v1.1.0' }])
  })

  test('no readable file: an empty timeline', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }))
    expect(await readVersions(undefined)).toEqual([])
  })
})

test('about us of the Tavisk edition: its data, no web site row, the phone as a dial link', async () => {
  const asked = serveMaterial()
  // The address carries the name and the edition the page should show, so it is set before
  // mounting.
  history.replaceState(null, '', '/hybrid/html/wepage/aboutus.html?weName=Tavisk&appid=app9b3c6d0e1f2a4b57')
  const w = mount(AboutUs)
  await flushPromises()
  await flushPromises()
  const rows = w.findAll('.row').map((r) => r.find('dt').text())
  expect(rows).toEqual(['公司名称', '微信公众号', '微信小程序', '联系电话', '邮件地址'])
  expect(w.find('.row a').attributes('href')).toMatch(/^tel:025-/)
  expect(w.find('.top-name').text()).toBe('Tavisk')
  expect(w.find('img.logo').attributes('src')).toBe('../material/app9b3c6d0e1f2a4b57/images/logo.png')
  // The address has no token in its query, so the data file is asked for without one, and just
  // once.
  expect(asked).toEqual(['../material/app9b3c6d0e1f2a4b57/json/aboutus.json'])
})

test('the service agreement shows a name holding markup as plain text', () => {
  document.body.innerHTML = '<p>欢迎使用“<span class="app-name">x</span>”</p><p class="app-name"></p>'
  fillAppName(document, '<img src=x onerror=alert(1)>')
  // An img element here would mean that the name had been parsed as markup.
  expect(document.querySelectorAll('img')).toHaveLength(0)
  expect(document.querySelector('.app-name')!.textContent).toBe('<img src=x onerror=alert(1)>')
  fillAppName(document, undefined)
  // The second call overwrites the first name, since the marked elements keep their class when
  // filled.
  expect(document.querySelector('p.app-name')!.textContent).toBe('Velmora智能')
})
