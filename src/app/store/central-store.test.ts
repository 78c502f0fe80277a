/*
 * Checks the central store on an in-memory platform: its defaults, how stored switches are read
 * and how mutations convert what they are given. Each test starts with a new platform and a new
 * Pinia. Stored values have to be in place before useCentralStore() is first called, because the
 * state reads them while it is being built.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { MemoryStorage } from '@/platform/storage/memory'
import { useCentralStore } from './central-store'
import { StorageKeys } from './storage-keys'

let p: MemoryPlatform
beforeEach(() => {
  // The new Pinia holds no store yet, so the first useCentralStore() of a test builds its state
  // from the storage installed here.
  p = installMemoryPlatform()
  setActivePinia(createPinia())
})

describe('initial values', () => {
  test('defaults of a fresh install', () => {
    const s = useCentralStore()
    expect(s.$state).toMatchObject({ tabInd: 0, wsPort: 1818, isMenu: true, isList: true, isTick: false, fullScreen: false, isDatList: false, page: 'orderDoor', orderTitle: '预约开门', webViewPage: 'aboutus', pushMessage: {} })
  })

  test.each([
    ['true', true],
    ['1', true],
    ['"yes"', true],
    ['{"a":1}', true],
    ['not json at all', true],
    ['false', false],
    ['""', false],
    ['0', false],
    ['null', false],
  ])('stored switches %s read as %s', (raw, flag) => {
    p.storage.putRaw(StorageKeys.fullScreen, raw)
    p.storage.putRaw(StorageKeys.showDatList, raw)
    const s = useCentralStore()
    expect(s.fullScreen).toBe(flag)
    expect(s.isDatList).toBe(flag)
  })

  test('storage that cannot be read leaves the switches off', () => {
    class Broken extends MemoryStorage {
      /**
       * Throwing from the read takes storedFlag into its catch, which is where the false comes
       * from.
       */
      override get<T>(): T | undefined {
        throw new Error('locked')
      }
    }
    // Replaces the platform of beforeEach; this still counts because no store has been created in
    // this test.
    installMemoryPlatform({ storage: new Broken() })
    expect(useCentralStore().fullScreen).toBe(false)
  })
})

describe('mutations that transform their value', () => {
  // 5 and -1 stop at the bounds 3 and 0, 1.7 loses its fraction and '3' is converted; missing,
  // empty or non-numeric values give 1.
  test.each([
    [2, 2],
    [5, 3],
    [-1, 0],
    ['3', 3],
    [1.7, 1],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['tab', 1],
  ])('updateTabInd %j → %i', (v, tab) => {
    const s = useCentralStore()
    s.commit('updateTabInd', v)
    expect(s.tabInd).toBe(tab)
  })

  test('updateWeset changes only the fields the record holds', () => {
    const s = useCentralStore()
    // brnotice is absent, so isTick keeps its default, while the falsy 0 and '' switch the other
    // two off.
    s.commit('updateWeset', { ismenu: 0, vMode: '' })
    expect([s.isMenu, s.isTick, s.isList]).toEqual([false, false, false])
    s.commit('updateWeset', { brnotice: 1 })
    expect([s.isMenu, s.isTick, s.isList]).toEqual([false, true, false])
    s.commit('updateWeset', undefined)
    s.commit('updateWeset', 'junk')
    expect([s.isMenu, s.isTick, s.isList]).toEqual([false, true, false])
  })

  test('updateOrderInfo falls back to the door appointment', () => {
    const s = useCentralStore()
    s.commit('updateOrderInfo', { page: 'tmpuser', title: '临时账号' })
    expect([s.page, s.orderTitle]).toEqual(['tmpuser', '临时账号'])
    // The title is missing here, so the one from the previous order must not stay behind.
    s.commit('updateOrderInfo', { page: '' })
    expect([s.page, s.orderTitle]).toEqual(['orderDoor', '预约开门'])
    s.commit('updateOrderInfo', undefined)
    expect([s.page, s.orderTitle]).toEqual(['orderDoor', '预约开门'])
  })

  test('records handed over are copied, so later edits of the caller do not leak in', () => {
    const s = useCentralStore()
    const node = { id: 1, viewName: 'A' }
    s.commit('updateMenuItem', node)
    node.viewName = 'B'
    expect(s.menuItem).toEqual({ id: 1, viewName: 'A' })
  })

  test('updatePushMessage with nothing stores an empty record', () => {
    const s = useCentralStore()
    s.commit('updatePushMessage', { content: 'x' })
    s.commit('updatePushMessage', undefined)
    expect(s.pushMessage).toEqual({})
  })
})
