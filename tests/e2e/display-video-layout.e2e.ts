import { test, expect, type FrameLocator } from '@playwright/test'
import { VIDEO_MENU } from '../../simulator/data/diagrams-video'
import { EASY_MENU, HK_MENU, HLS_MENU } from '../../simulator/data/diagrams-video-players'
import { loginDemo, openDisplayFrame, phoneWidths, sim } from './display-host'
import { control } from './sim-control'

interface Miss {
  control: string
  found?: string
  covers?: string
}

/**
 * Every control of the player, brought into view as a finger would (scrolling the page, and a
 * box inside the player only where the control lets a finger pan), must be the element found
 * at its centre, and must not lie over the picture of a window other than its own (a control
 * of the whole player over none). The side list's handle is a drawer's edge: it is only tapped.
 */
function misses(f: FrameLocator): Promise<Miss[]> {
  return f.locator('#el10').evaluate(async (player) => {
    const name = (el: Element) => el.getAttribute('aria-label') || el.getAttribute('title') || el.textContent?.trim() || el.tagName
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const overlap = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1
    const windows = [...player.querySelectorAll('[data-window], .hk-area video')]
    await frame()
    const out: Miss[] = []
    const controls = [...player.querySelectorAll('button, select')].filter((c) => c.getClientRects().length > 0)
    const pannable = (el: Element) => {
      for (let e: Element | null = el; e && e !== player; e = e.parentElement) if (getComputedStyle(e).touchAction === 'none') return false
      return true
    }
    for (const c of controls) {
      if (pannable(c)) c.scrollIntoView({ block: 'nearest', inline: 'nearest' })
      else {
        const at = c.getBoundingClientRect()
        window.scrollBy(Math.max(0, at.right - innerWidth) + Math.min(0, at.left), Math.max(0, at.bottom - innerHeight) + Math.min(0, at.top))
      }
      await frame()
      const r = c.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      if (!hit || !c.contains(hit)) out.push({ control: name(c), found: hit ? hit.className || hit.tagName : 'nothing' })
      if (c.closest('.side-strip')) continue
      const own = c.closest('[data-window]')
      windows.forEach((w, i) => {
        if (w !== own && overlap(r, w.getBoundingClientRect())) out.push({ control: name(c), covers: 'window ' + (i + 1) })
      })
    }
    return out
  })
}

const screens: { name: string; menu: number; ready: (f: FrameLocator) => Promise<void> }[] = [
  { name: '视频监控画面', menu: VIDEO_MENU, ready: (f) => expect(f.locator('#el10 [aria-label="光圈+"]')).toHaveCount(1) },
  { name: 'HLS视频画面', menu: HLS_MENU, ready: (f) => expect(f.locator('#el10 [aria-label="光圈+"]')).toHaveCount(1) },
  { name: '推荐视频画面', menu: EASY_MENU, ready: (f) => expect(f.locator('#el10 [aria-label="光圈+"]')).toHaveCount(1) },
  { name: '海康视频画面', menu: HK_MENU, ready: (f) => expect(f.locator('#el10 .hk-bar')).toBeVisible({ timeout: 20_000 }) },
]

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  for (const { name, menu, ready } of screens) {
    for (const width of phoneWidths) {
      test(`${name} at ${width} px: every player control can be tapped and covers no other window`, async ({ page, request }) => {
        await page.setViewportSize({ width, height: 844 })
        await control(request).post(sim + '/__sim/reset')
        const f = await openDisplayFrame(page, await loginDemo(request), menu, 800, width)
        await ready(f)
        // judged once the player's layout has settled (its bar is placed after the windows are measured)
        await expect.poll(() => misses(f), { timeout: 10_000 }).toEqual([])
      })
    }
  }
})
