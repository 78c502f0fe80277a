/*
 * Mounts the login page with a stubbed user lookup and a hand-built page entry, then checks the
 * title, the hint text and the lookup call.
 */
import { expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/app/router/use-page'
import type { PageEntry } from '@/app/router/page-stack'
import { getUserInfo } from './user-info'
import Login from './login.vue'

// Vitest hoists this above the imports, so the page and the test share one mock function.
vi.mock('./user-info', () => ({ getUserInfo: vi.fn(async () => ({})) }))

test('the authorisation hint has its title and text and asks for the user information once', () => {
  const e = { id: 1, query: {}, title: '', hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() }, loaded: false } as unknown as PageEntry
  const w = mount(Login, { global: { provide: { [PAGE_KEY as symbol]: e } } })
  expect(e.title).toBe('授权')
  expect(w.text()).toBe('提示：为明确设备所属用户，需先授权获取用户信息。')
  expect(getUserInfo).toHaveBeenCalledTimes(1)
  expect(getUserInfo).toHaveBeenCalledWith()
})
