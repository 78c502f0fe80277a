/*
 * Follows one card's picture from a saved file to the server address once the file is missing,
 * using a reactive domain and the memory file store.
 */
import { expect, test, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { installMemoryPlatform } from '@/platform/memory'
import { useCardPicture } from './use-card-picture'
import { pictureFailed } from './domain-images'
import type { HomeDomain } from './types'

/**
 * The tick lets the watcher run; the zero timeout then lets the file store's promise settle.
 */
const settle = async () => {
  await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

test('a saved picture shows from the file store; one that is gone falls back to the server picture', async () => {
  const p = installMemoryPlatform()
  p.files.put('_doc/saved/1', 4)
  const d = reactive<HomeDomain>({ region: 'A', ymc: 'A', requrl: 'files.example', devimg: '/region/a.svg', devimgLocal: '_doc/saved/1' })
  // Clearing `devimgLocal` here is what makes the watcher run again and choose the server picture.
  const gone = vi.fn(() => pictureFailed(d))
  const scope = effectScope()
  const shown = scope.run(() => useCardPicture(() => d, () => false, () => 'placeholder.svg', gone))!
  await settle()
  expect(shown.value).toBe('_doc/saved/1')

  d.devimgLocal = '_doc/saved/2'
  await settle()
  expect(gone).toHaveBeenCalledTimes(1)
  expect(d.devimgLocal).toBe('')
  expect(shown.value).toMatch(/^http:\/\/files\.example\/\/region\/a\.svg\?from=app&ymc=A/)
  scope.stop()
})
