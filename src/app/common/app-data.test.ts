/*
 * Runs the cache clearing against an in-memory platform, which each test installs anew before it
 * writes anything, so no stored key carries over from one test to the next.
 */
import { describe, test, expect } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import { clearAllData, confirmClearCache } from './app-data'
import { clearDomainPasswords, saveDomainList } from './tool/domain-list'

describe('clearing the stored data', () => {
  test('清空缓存 empties the storage and the stored domain passwords', async () => {
    const p = installMemoryPlatform()
    await saveDomainList([{ ymc: 'a', ip: 'h', un: 'u', pwd: 'secret' }])
    p.storage.set('devimgCache', { a: { devimg: 'blob:x' } })
    p.storage.set('fullScreen', true)
    // The password sits in the secure store, apart from the ordinary keys; checking for it first
    // gives the zero after clearing its meaning.
    expect(p.secure.secrets.size).toBe(1)
    await clearAllData(clearDomainPasswords)
    expect(p.storage.keys()).toEqual([])
    expect(p.secure.secrets.size).toBe(0)
  })

  test('cancelling the confirmation keeps everything', async () => {
    const p = installMemoryPlatform()
    p.storage.set('fullScreen', true)
    p.ui.autoAnswer = false
    await confirmClearCache()
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: '此操作将清空当前数据缓存，是否继续？' })
    expect(p.storage.keys()).toEqual(['fullScreen'])
  })
})
