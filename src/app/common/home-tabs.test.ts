/*
 * Mounts the real tab bar over the real page stack and store, with only the route table and the
 * kit's styles replaced. A tap sets the store's tab at once; above the home page it also starts a
 * timer that returns there. Fake timers let the tests step to either side of that delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform } from '@/platform/memory'

// node does not load the kit's style sheets; the bar works without them
vi.mock('vant/es/tabbar/style', () => ({}))
vi.mock('vant/es/tabbar-item/style', () => ({}))
// Three bare paths are enough for the stack; the first serves as the home page.
vi.mock('../router/routes', () => {
  const routes = ['/pages/index/index', '/pages/menulist/menulist', '/pages/hostlist/hostlist'].map((path) => ({ path }))
  return { routes, entryPath: routes[0].path, findRoute: (p: string) => routes.find((r) => r.path === p) }
})

/**
 * Loaded after the mocks are declared, so these modules see the replaced routes and styles.
 */
const { navigateTo, reLaunch, stack, currentPages } = await import('../router/page-stack')
const { useCentralStore } = await import('../store/central-store')
const { default: Tab } = await import('../components/tab.vue')
const { pagesAboveHome } = await import('./home-tabs')

const paths = () => currentPages().map((e) => e.route.path)

// The stack is shared by all tests here, so each one starts again with the home page alone on it,
// under a fresh store and fake clock.
beforeEach(async () => {
  vi.useFakeTimers()
  installMemoryPlatform()
  setActivePinia(createPinia())
  await reLaunch('/pages/index/index')
})
afterEach(() => vi.useRealTimers())

/**
 * Returns the wrapper so that a test can unmount the bar while its timer is pending.
 */
function tapTab(isIndex: boolean, i: number) {
  const w = mount(Tab, { props: { isIndex } })
  w.findAll('.van-tabbar-item')[i].trigger('click')
  return w
}

describe('tab bar', () => {
  test('shows the four tabs and marks the store tab', async () => {
    const w = mount(Tab)
    expect(w.findAll('.van-tabbar-item').map((x) => x.text())).toEqual(['菜单管理', '当前告警', '历史记录', '我的信息'])
    useCentralStore().commit('updateTabInd', 3)
    await w.vm.$nextTick()
    expect(w.find('.van-tabbar-item--active').text()).toBe('我的信息')
  })

  test('on the home page a tap only switches the tab', async () => {
    tapTab(true, 2)
    expect(useCentralStore().tabInd).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(paths()).toEqual(['/pages/index/index'])
  })

  test('on a page above home a tap sets the tab and returns home 500 ms later', async () => {
    await navigateTo('/pages/menulist/menulist')
    await navigateTo('/pages/hostlist/hostlist')
    tapTab(false, 2)
    expect(useCentralStore().tabInd).toBe(2)
    // One millisecond short of the delay all three pages are still there; the next one brings the
    // stack back to home.
    await vi.advanceTimersByTimeAsync(499)
    expect(stack).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(paths()).toEqual(['/pages/index/index'])
  })

  // Home and the host list both stay, because the pending return ends with the bar.
  test('a bar unmounted before the delay does not navigate', async () => {
    await navigateTo('/pages/hostlist/hostlist')
    tapTab(false, 1).unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(stack).toHaveLength(2)
  })
})

// With home missing, the search index is -1 and plain subtraction would give 2 - 1 + 1 = 2 for the
// last stack, more pages than can be left; the function answers 0 instead.
test('pagesAboveHome counts from the home page, and never asks to leave it', async () => {
  expect(pagesAboveHome(stack)).toBe(0)
  await reLaunch('/pages/hostlist/hostlist')
  expect(pagesAboveHome(stack)).toBe(0)
  await navigateTo('/pages/menulist/menulist')
  expect(pagesAboveHome(stack)).toBe(0)
})
