/*
 * Installs a family with one lazy view into a fresh target and follows what findView returns for
 * its wrapper before and after loading. The definition callbacks do nothing, since only views
 * matter here.
 */
import { expect, test, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFamilyTarget, installFamily } from './install'
import { findView } from '../renderer/view-registry'

test('a lazy view is found as its loading wrapper until its code has come, then as itself', async () => {
  const View = () => h('i', 'drawn')
  const target = createFamilyTarget({ registerWidget: () => undefined, registerVariant: () => undefined })
  installFamily({ name: 'test', views: { Lazy: () => Promise.resolve({ __esModule: true, default: View }) } }, target)
  const wrapper = target.views.get('Lazy')!
  expect(findView(wrapper)).toBe(wrapper)
  const w = mount(() => h(wrapper))
  // Loading and redrawing take several asynchronous turns, so the check is repeated until the text
  // appears.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.text()).toBe('drawn')
  })
  // elements drawn from now on mount the view itself, without a wrapper around it
  expect(findView(wrapper)).toBe(View)
  w.unmount()
})
