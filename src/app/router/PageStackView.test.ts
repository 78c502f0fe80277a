/*
 * Mounts the page stack view over a two-route table and follows the title bar of the top page as
 * it changes. The stack is module state, so it is reset before and after.
 */
import { expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('./routes', () => {
  const routes = [
    { path: '/pages/index/index', title: '首页' },
    { path: '/pages/a/a' },
  ]
  return { routes, entryPath: routes[0].path, findRoute: (p: string) => routes.find((r) => r.path === p) }
})

const ps = await import('./page-stack')
const { default: PageStackView } = await import('./PageStackView.vue')

test('a page whose route sets no title shows the app name until it sets its own', async () => {
  ps.resetStack()
  const w = mount(PageStackView)
  const title = () => w.find('[data-top="1"] .title').text()
  await ps.reLaunch('/pages/index/index')
  // The title is read only after the new page has been rendered.
  await flushPromises()
  expect(title()).toBe('首页')
  await ps.navigateTo('/pages/a/a')
  await flushPromises()
  expect(title()).toBe('Velmora智能')
  ps.setNavigationBarTitle(ps.topPage()!, '授权')
  await flushPromises()
  expect(title()).toBe('授权')
  w.unmount()
  ps.resetStack()
})
