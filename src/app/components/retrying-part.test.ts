/*
 * Exercises a view whose code arrives late or fails to arrive, using loaders that fail a set
 * number of times. The in-memory platform decides whether the app's files answer and sends the
 * online event, and fake timers step through the waits between asks. After each mount, tap or
 * event, `settle` lets the load, the recovery's import and the redraw finish before anything is
 * checked.
 */
import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { PART_RETRY_MS, retryingPart } from './retrying-part'

let p: MemoryPlatform
beforeEach(() => {
  p = installMemoryPlatform()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/** The recovery's code comes with the first failure: wait for it as for the view's own. */
async function settle() {
  // The first flush lets the load fail, which starts the recovery's import; the last one lets its
  // result reach the page.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

const Tab = defineComponent({ props: { label: { type: String, default: '' } }, setup: (props) => () => h('div', { class: 'tab' }, '历史 ' + props.label) })

/** A loader that fails `n` times, then gives the view. */
function failing(n: number) {
  let left = n
  return vi.fn(async (): Promise<{ default: Component }> => {
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
    return { default: Tab }
  })
}

describe('a view whose code loads when first shown', () => {
  test('shows loading, then an error with 重试 (no empty state); a tap loads it with its attributes', async () => {
    const load = failing(1)
    const w = mount(retryingPart(load), { attrs: { label: 'A' } })
    expect(w.find('[role="status"]').text()).toContain('加载中')
    await settle()
    expect(w.find('[role="alert"]').text()).toContain('加载失败')
    expect(w.text()).not.toContain('暂无数据')
    await w.get('button.retry').trigger('click')
    await settle()
    expect(w.get('.tab').text()).toBe('历史 A')
    // One load at mounting and one for the tap.
    expect(load).toHaveBeenCalledTimes(2)
  })

  test('loads again by itself once the app\'s files answer again, or when the network comes back', async () => {
    let reachable = false
    p.lifecycle.codeReachable = async () => reachable
    const load = failing(1)
    const w = mount(retryingPart(load))
    await settle()
    // Three asks go by unanswered; asking alone must not load the code again.
    await vi.advanceTimersByTimeAsync(PART_RETRY_MS * 3)
    expect(load).toHaveBeenCalledTimes(1)
    reachable = true
    await vi.advanceTimersByTimeAsync(PART_RETRY_MS)
    await settle()
    expect(w.find('.tab').exists()).toBe(true)

    const again = failing(1)
    const w2 = mount(retryingPart(again))
    await settle()
    // No timer is advanced here, so the load comes from the event and not from the regular ask.
    p.lifecycle.emit('online')
    await settle()
    expect(w2.find('.tab').exists()).toBe(true)
  })

  test('where even the recovery\'s code cannot be had, the error with 重试 shows and a tap loads the view', async () => {
    // Makes the recovery's own import reject, which leaves the view without a recovery; the error
    // must show all the same.
    vi.doMock('./part-recovery', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const w = mount(retryingPart(failing(1)))
    await settle()
    expect(w.find('[role="alert"]').text()).toContain('加载失败')
    // Lifted before the tap, which needs only the view's loader: its second call succeeds.
    vi.doUnmock('./part-recovery')
    await w.get('button.retry').trigger('click')
    await settle()
    expect(w.find('.tab').exists()).toBe(true)
    w.unmount()
  })

  test('code that fails again while the files answer restarts the app once; without a restart the error stays', async () => {
    // The first failure never restarts, as more than one is required. The tap brings the second,
    // and a `restart` that returns true ends the handling there.
    const restart = vi.fn(() => true)
    const w = mount(retryingPart(failing(5), { restart }))
    await settle()
    await w.get('button.retry').trigger('click')
    await settle()
    expect(restart).toHaveBeenCalledTimes(1)

    // A `restart` returning false falls through to the error and to further waiting.
    const w2 = mount(retryingPart(failing(5), { restart: () => false }))
    await settle()
    await w2.get('button.retry').trigger('click')
    await settle()
    expect(w2.find('[role="alert"]').exists()).toBe(true)
    // Unmounting stops each recovery, which would otherwise still be waiting because these loaders
    // have failures left.
    w.unmount()
    w2.unmount()
  })
})
