/*
 * Checks the query text that hands the session settings to the display page: key order, which
 * source wins for a repeated key, which stored fields are held back, and encoding. Most cases vary
 * one base input and read the result through two helpers, one for the order of keys and one for
 * decoded values.
 */
import { describe, expect, test } from 'vitest'
import { miniProjectQuery, type MiniProjectInput } from './mini-project-query'
import { queryText } from './query-text'

const base: MiniProjectInput = {
  menuId: 42,
  ymc: '一号站',
  wsPort: 1818,
  appName: 'Velmora智能',
  userInfo: { token: 'u-tok', CO_userId: 7, CO_userCode: 'c 7', requrl: 'r', name: '张三', needinfo: 0 },
  brand: '',
  currDoInfo: { isHttps: true, ip: '10.0.0.5', port: '8080', isyun: false, token: 'd-tok' },
}

const keys = (q: string) => q.split('&').map((p) => p.split('=')[0])
/**
 * A repeated key would collapse to its last value here, so uniqueness has to be checked through
 * keys instead.
 */
const parsed = (q: string) => Object.fromEntries(new URLSearchParams(q))

describe('miniProjectQuery', () => {
  test('keys in order, session fields in stored order, token from the domain copy in its first place', () => {
    const q = miniProjectQuery(base)
    // The token sits where the user record has it, right after the four leading pairs, although
    // its value comes from the domain pair at the very end.
    expect(keys(q)).toEqual(['menuId', 'ymc', 'wsPort', 'name', 'token', 'CO_userId', 'CO_userCode', 'requrl', 'needinfo', 'brand', 'isHttps', 'ip', 'port', 'isyun'])
    expect(parsed(q)).toMatchObject({ menuId: '42', name: 'Velmora智能', token: 'd-tok', isHttps: '1', isyun: '0', port: '8080', brand: '' })
  })

  test('a whole domain record stored as the user record leaks no credentials or home-page fields', () => {
    // The kept requrl shows that the record is filtered field by field and not dropped as a whole.
    const userInfo = {
      sn: 1, un: 'admin', pwd: 'secret', ip: 'x', port: 'y', wsPort: 'z', isyun: 1, isHttps: 1, region: 'r', state: 1, loginOk: true,
      devimg: 'a', devimgBig: 'b', devimgLocal: 'c', devimgBigLocal: 'd', caching: 1, refreshing: 1, name: 'n', msg: 'm', credId: 'c-1', requrl: 'keep',
    }
    const q = miniProjectQuery({ ...base, userInfo })
    expect(q).not.toMatch(/admin|secret|(^|&)(un|pwd|sn|region|state|loginOk|devimg\w*|caching|refreshing|msg|credId)=/)
    expect(parsed(q)).toMatchObject({ requrl: 'keep', ip: '10.0.0.5', name: 'Velmora智能' })
  })

  test.each([
    ['ymc', { ymc: 'from-user' }, 1, 'from-user'],
    ['menuId', { menuId: '77' }, 0, '77'],
    ['brand', { brand: 'user-brand' }, 4, 'tag'],
  ])('a session field named %s keeps its first place and the last value', (key, userInfo, index, value) => {
    // Session fields come after menuId and ymc, so they override those two, but before brand, so
    // there the later 'tag' wins. Index 4 is the first place after the four leading pairs.
    const q = miniProjectQuery({ ...base, brand: 'tag', userInfo })
    expect(keys(q).indexOf(key)).toBe(index)
    expect(keys(q).filter((k) => k === key)).toHaveLength(1)
    expect(parsed(q)[key]).toBe(value)
  })

  test('missing domain copy: flags 0, empty address and token', () => {
    const q = miniProjectQuery({ ...base, userInfo: {}, brand: undefined, currDoInfo: undefined })
    // With no session token to claim an earlier place, token stays last; the undefined ip and port
    // are written as empty values.
    expect(q).toBe('menuId=42&ymc=%E4%B8%80%E5%8F%B7%E7%AB%99&wsPort=1818&name=Velmora%E6%99%BA%E8%83%BD&brand=&isHttps=0&ip=&port=&isyun=0&token=')
  })

  test('every value is percent-encoded so no value can add or split pairs', () => {
    const q = miniProjectQuery({ ...base, userInfo: { requrl: 'a&b=c #?+%' }, brand: '/x?y' })
    expect(parsed(q).requrl).toBe('a&b=c #?+%')
    expect(parsed(q).brand).toBe('/x?y')
    // Space becomes %20 and a plus sign %2B, so a plus in a value is not read back as a space.
    expect(q).toContain('requrl=a%26b%3Dc%20%23%3F%2B%25')
  })
})

describe('queryText', () => {
  test('records travel as JSON and msg is never written', () => {
    expect(queryText([['a', { x: 1 }], ['msg', 'hi'], ['b', null]])).toBe('a=%7B%22x%22%3A1%7D&b=')
  })
})
