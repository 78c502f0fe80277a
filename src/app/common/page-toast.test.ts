/*
 * Sends `pageToast` through the real `VantUi` with the bridge's `showToast` replaced by a
 * recorder, so the checked options are the ones that reach the bridge.
 */
import { expect, test, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` runs ahead of ordinary declarations.
 */
const shown = vi.hoisted(() => [] as Record<string, unknown>[])
vi.mock('@/platform/ui/vant-bridge', () => ({ showToast: (o: Record<string, unknown>) => shown.push(o) }))

const { VantUi } = await import('@/platform/ui/browser')
const { pageToast } = await import('./page-toast')

test('page notices block touches for their 2000 ms; other toasts do not', () => {
  const ui = new VantUi()
  pageToast(ui)('控制成功', 'success')
  pageToast(ui)('控制失败')
  ui.toast('请求返回失败，请重试')
  expect(shown.map((o) => [o.message, o.type, o.duration, o.forbidClick])).toEqual([
    ['控制成功', 'success', 2000, true],
    ['控制失败', 'text', 2000, true],
    ['请求返回失败，请重试', 'text', 2000, false],
  ])
})
