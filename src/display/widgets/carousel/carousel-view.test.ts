/*
 * Checks the banner's pass time, that enough copies of the text are made for a gapless band, and
 * the styles given to its box.
 */
import { describe, expect, test } from 'vitest'
import { bannerView, passSeconds } from './carousel-view'

describe('banner', () => {
  // 35 × 2 = 70 and 35 × 0.5 = 17.5; zero, missing and non-numeric steps count as 1.
  test.each([[2, 70], [0, 35], [undefined, 35], ['abc', 35], [0.5, 17.5]])('step %s gives a %s s pass', (step, seconds) => {
    expect(passSeconds(step)).toBe(seconds)
  })

  // the band holds two equal halves and moves by one: a half alone must fill the box
  test.each([
    [850, '欢迎', 40, 40, 160],
    [1920, '安全生产', 24, 0, 96],
    [300, '泵站运行正常，请注意巡检', 16, 2, 216],
  ])('in a box %s wide, one half of the band of "%s" (%s px, spacing %s) fills it', (width, content, fs, ls, textWidth) => {
    // For the first row, 850 / 160 rounds up to 6, plus one spare makes 7 copies, or 1120 px.
    const v = bannerView({ width, height: 100, options: { content, fs, ls } })
    expect(v.copies * textWidth).toBeGreaterThanOrEqual(width)
  })

  test('its line fills the box; an empty text shows nothing', () => {
    const v = bannerView({ width: 850, height: 100, options: { content: '欢迎', fs: 40, ls: 40, fc: '#f00', fw: 800, ff: 'Microsoft YaHei' } })
    expect(v.boxStyle).toMatchObject({ lineHeight: '100px', fontSize: '40px', letterSpacing: '40px', color: '#f00' })
    expect(bannerView({ width: 850, height: 100, options: { content: '' } }).copies).toBe(0)
    // A colour carrying a second declaration must be dropped whole, not cut at the semicolon.
    expect(bannerView({ options: { content: 'x', fc: 'red;background:url(javascript:x)' } }).boxStyle.color).toBeUndefined()
  })
})
