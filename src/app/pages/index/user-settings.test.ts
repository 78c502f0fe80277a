import { describe, test, expect } from 'vitest'
import { installMemoryPlatform } from '@/platform/memory'
import { clearAllData, sysConfOf } from './user-settings'
import { serverLink } from './server-link'
import { saveDomainList } from '@/app/common/tool/domain-list'

describe('my information', () => {
  test('sys-conf is always written whole', () => {
    expect(sysConfOf({ isMenu: true, isList: false, isTick: true })).toEqual({ ismenu: 1, brnotice: 1, vMode: 0 })
  })

  test('清空缓存 empties the storage and the stored domain passwords', async () => {
    const p = installMemoryPlatform()
    await saveDomainList([{ ymc: 'a', ip: 'h', un: 'u', pwd: 'secret' }])
    p.storage.set('devimgCache', { a: { devimg: 'blob:x' } })
    p.storage.set('fullScreen', true)
    expect(p.secure.secrets.size).toBe(1)
    await clearAllData(serverLink.clearPasswords)
    expect(p.storage.keys()).toEqual([])
    expect(p.secure.secrets.size).toBe(0)
  })
})
