/*
 * Mounts the whole home page over an in-memory platform and checks that coming back to the cards
 * tab starts it again from storage. Stored values and canned replies are in place before the
 * mount, then the store's tab index moves the page between tabs while storage is changed behind
 * it. Each switch has to settle before anything is asserted.
 */
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { resetRequestState } from '@/app/common/tool/wxRequest'
import { useCentralStore } from '@/app/store/central-store'
import HomePage from './index.vue'

let p: MemoryPlatform

beforeEach(() => {
  p = installMemoryPlatform()
  resetRequestState()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const settle = async () => {
  // Under fake timers a delayed step waits until the clock is moved, so time goes first, then the
  // dynamic imports it may have started, then the promises left over.
  await vi.advanceTimersByTimeAsync(50)
  // parts of the page that load when first shown
  await vi.dynamicImportSettled()
  await flushPromises()
}

describe('home page tabs', () => {
  test('the cards tab starts again when chosen: stored switches are taken over, a cleared storage shows no domain', async () => {
    p.storage.set('domainList', [{ ymc: 'A', region: 'A', ip: 'h', port: '1', isyun: false, state: true }])
    p.storage.set('sys-conf', { ismenu: 1, brnotice: 0, vMode: 1 })
    p.http.json('app_login', { code: 0, token: 't' })
    p.http.json('dev_state', { code: 0 })
    p.http.json('yun_getRegionImg', { code: 0 })
    const pinia = createPinia()
    setActivePinia(pinia)
    const store = useCentralStore()
    const w = mount(HomePage, { global: { plugins: [pinia] } })
    await settle()
    // Counts over the whole test, so the mount accounts for 1 and the return to the cards tab
    // brings it to 2.
    const logins = () => p.http.calls.filter((c) => c.url.includes('app_login')).length
    expect(w.findAll('.domain-card')).toHaveLength(1)
    expect(logins()).toBe(1)

    // "菜单展示" turned off on the my-information tab
    store.commit('updateTabInd', 3)
    await settle()
    // Written while another tab is shown, so the switch reaches the store through the return to
    // tab 0.
    p.storage.set('sys-conf', { ismenu: 0, brnotice: 0, vMode: 1 })
    store.commit('updateTabInd', 0)
    await settle()
    expect(store.isMenu).toBe(false)
    expect(logins()).toBe(2)

    // "清空缓存"
    store.commit('updateTabInd', 3)
    await settle()
    p.storage.clear()
    store.commit('updateTabInd', 0)
    await settle()
    expect(w.findAll('.domain-card')).toHaveLength(0)
    expect(w.text()).toContain('暂无')
    w.unmount()
  })
})
