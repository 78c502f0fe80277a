/** Per-tab session storage keys of the display page. */
export const apiCfgKey = 'apiCfg'
export const ismKey = 'ism'
export const menuIdKey = 'menuId'

/** The part of session storage the page uses; tests pass a plain map. */
export type SessionStore = Pick<Storage, 'getItem' | 'setItem'>
