import { describe, expect, test } from 'vitest'
import { bannerView, passSeconds } from './carousel-view'

describe('banner', () => {
  test.each([[2, 70], [0, 35], [undefined, 35], ['abc', 35], [0.5, 17.5]])('step %s gives a %s s pass', (step, seconds) => {
    expect(passSeconds(step)).toBe(seconds)
  })

  test('its line fills the box; copies cover the width; an empty text shows nothing', () => {
    const v = bannerView({ width: 850, height: 100, options: { content: '欢迎', fs: 40, ls: 40, fc: '#f00', fw: 800, ff: 'Microsoft YaHei' } })
    expect(v.boxStyle).toMatchObject({ lineHeight: '100px', fontSize: '40px', letterSpacing: '40px', color: '#f00' })
    expect(v.copies * 2 * 160).toBeGreaterThan(850)
    expect(bannerView({ width: 850, height: 100, options: { content: '' } }).copies).toBe(0)
    expect(bannerView({ options: { content: 'x', fc: 'red;background:url(javascript:x)' } }).boxStyle.color).toBeUndefined()
  })
})
