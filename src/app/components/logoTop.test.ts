/*
 * Mounts the logo header on the in-memory platform and checks its picture, app name and version
 * line.
 */
import { beforeEach, expect, test } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { flushPromises, mount } from '@vue/test-utils'
import { installMemoryPlatform } from '@/platform/memory'
import LogoTop from './logoTop.vue'

beforeEach(() => {
  installMemoryPlatform()
})

test('the logo header shows a picture that ships with the app, the name and the version', async () => {
  const w = mount(LogoTop, { props: { showVer: true } })
  await flushPromises()
  const src = w.find('img.logo').attributes('src')!
  // `src` is a path from the site root, so it is looked up in `public`, three folders above this
  // one.
  expect(existsSync(fileURLToPath(new URL('../../../public' + src, import.meta.url)))).toBe(true)
  expect(w.find('.app-name').text()).toBe('Velmora智能')
  expect(w.find('.app-version').text()).toMatch(/^当前版本：V/)
})
