import { describe, test, expect } from 'vitest'
import { sysConfOf } from './user-settings'

describe('my information', () => {
  test('sys-conf is always written whole', () => {
    expect(sysConfOf({ isMenu: true, isList: false, isTick: true })).toEqual({ ismenu: 1, brnotice: 1, vMode: 0 })
  })
})
