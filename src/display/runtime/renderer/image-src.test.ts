/*
 * Runs two tables of cases against the picture address functions: one resolves a path under app or
 * web settings, the other builds a domain address from a connection record. Each row compares the
 * exact string, so together they fix when the session query is appended, when an address comes
 * back bare and when it comes back empty. The resolver works only from its arguments, so its rows
 * do not depend on their order.
 */
import { describe, expect, test } from 'vitest'
import { domainBaseUrl, imageAddress, type ImageAddressSettings } from './image-src'

/**
 * With baseUrl set, pageOrigin is not consulted; the two differ, so a result shows which one
 * counted as the domain.
 */
const app: ImageAddressSettings = { baseUrl: 'http://10.0.0.5:8080', menuId: 12, query: '?token=t&', pageOrigin: 'http://page:1' }
/**
 * An empty baseUrl adds no prefix and makes pageOrigin the domain, so an absolute address on
 * page:1 keeps the query.
 */
const web: ImageAddressSettings = { baseUrl: '', menuId: 12, query: '?token=t&', pageOrigin: 'http://page:1' }

describe('getImgSrc', () => {
  // The menu folder test runs before the scheme test, so view3 becomes view12 even in a full
  // address, and only the text after the last slash survives.
  test.each<[string, ImageAddressSettings, unknown, string]>([
    ['another menu folder resolves to the shown menu', app, 'x/viewimg/view3/p.png', 'http://10.0.0.5:8080/viewimg/view12/p.png?token=t&'],
    ['a menu picture stored with a full address of another host', app, 'http://old.example/viewimg/view3/p.png', 'http://10.0.0.5:8080/viewimg/view12/p.png?token=t&'],
    ['a domain picture', app, '/img/a.png', 'http://10.0.0.5:8080/img/a.png?token=t&'],
    ['outside the app relative to the page', web, '/img/a.png', '/img/a.png?token=t&'],
    ['a page file outside the app', web, 'pics/a.png', 'pics/a.png?token=t&'],
    ['a page file inside the app does not carry the session', app, 'pics/a.png', 'pics/a.png'],
    ['empty', app, '', ''],
    ['not a text', app, undefined, ''],
    ['another host is used without the session', app, 'https://cdn.example.com/img/a.png', 'https://cdn.example.com/img/a.png'],
    ['the domain itself by full address', app, 'http://10.0.0.5:8080/img/a.png', 'http://10.0.0.5:8080/img/a.png?token=t&'],
    ['outside the app the page origin is the domain', web, 'http://page:1/x.png', 'http://page:1/x.png?token=t&'],
    ['script addresses are not used', app, 'javascript:alert(1)', ''],
    ['data addresses are not used', app, 'data:image/png;base64,AAAA', ''],
    ['scheme-relative addresses are not used', app, '//evil.example/img/a.png', ''],
  ])('%s', (_n, s, path, want) => expect(imageAddress(path, s)).toBe(want))
})

test.each<[Record<string, string> | undefined, string]>([
  [{ from: 'app', ip: 'A', port: '8080', isHttps: '0' }, 'http://A:8080'],
  [{ from: 'app', ip: 'h.example', isHttps: '1' }, 'https://h.example'],
  [{ from: 'weapp', ip: 'A', port: '1' }, ''],
  [{ from: 'app', ip: 'evil.example/x?', port: '1' }, ''],
  [{ from: 'app', ip: 'A', port: '80/x' }, ''],
  [undefined, ''],
])('domain address of %o', (cfg, want) => expect(domainBaseUrl(cfg)).toBe(want))
