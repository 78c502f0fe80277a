import { describe, test, expect } from 'vitest'
import { sysConfOf } from './user-settings'

describe('my information', () => {
  // each case turns one switch on alone, so a switch written under another's key shows
  test.each([
    [{ isMenu: true, isList: false, isTick: false }, { ismenu: 1, brnotice: 0, vMode: 0 }],
    [{ isMenu: false, isList: false, isTick: true }, { ismenu: 0, brnotice: 1, vMode: 0 }],
    [{ isMenu: false, isList: true, isTick: false }, { ismenu: 0, brnotice: 0, vMode: 1 }],
    [{ isMenu: false, isList: false, isTick: false }, { ismenu: 0, brnotice: 0, vMode: 0 }],
  ])('sys-conf is always written whole: %j gives %j', (switches, conf) => {
    expect(sysConfOf(switches)).toEqual(conf)
  })
})
