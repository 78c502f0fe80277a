/*
 * Holds the app's shared state in one Pinia store and changes it through a table of named
 * mutations. Creating the store builds the initial state, which reads two switches from platform
 * storage, so later changes in storage do not show up here. A commit finds its mutation by name,
 * and many mutations convert or copy the loosely typed value before assigning it. Nothing is
 * written back to storage: code that wants a switch kept has to store it as well.
 */
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { platform } from '@/platform'
import { StorageKeys } from './storage-keys'
import { defaultBaseUrl, miniAppId } from '../config'
import type { SocketClientLike } from './types'

type Rec = Record<string, unknown>

/** A stored switch read back as a boolean; anything unreadable is false. */
function storedFlag(key: string): boolean {
  // The try covers platform() as well as the read, so a failure in either leaves the switch off
  // and the store can still be created.
  try {
    const v = platform().storage.get(key)
    return !!v
  } catch {
    return false
  }
}

/**
 * Only the truthiness of these fields is used, and each may be absent.
 */
export interface SysConf {
  ismenu?: unknown
  brnotice?: unknown
  vMode?: unknown
}

/**
 * Being a function, it gives each store its own records and lists and reads storage when the store
 * is created, not on import.
 */
export function initialState() {
  return {
    isLogin: false,
    ymc: '',
    userInfo: {} as Rec,
    tabInd: 0,
    needInfo: 0 as unknown,
    isMenu: true,
    isTick: false,
    isList: true,
    fullScreen: storedFlag(StorageKeys.fullScreen),
    isDatList: storedFlag(StorageKeys.showDatList),
    menuItem: {} as Rec,
    datInfo: {} as Rec,
    page: 'orderDoor',
    orderTitle: '预约开门',
    webViewPage: 'aboutus',
    ws: undefined as SocketClientLike | undefined,
    wsLink: false,
    /** the open domain's websocket is lost and being tried again */
    wsLost: false,
    /** times it came back after a loss or a pause: live pages load again on each */
    wsRelinks: 0,
    dat: [] as unknown[],
    menuDat: [] as unknown[],
    devDat: [] as unknown[],
    alarmDat: [] as unknown[],
    hostItem: {} as Rec,
    wsPort: 1818 as number | string,
    pushMessage: {} as Rec,
    appInfo: { appId: miniAppId } as Rec,
    baseUrl: defaultBaseUrl,
    devName: '',
    usertabInd: 0,
  }
}

export type CentralState = ReturnType<typeof initialState>

/** Keeps a tab number within 0-3; a missing or non-numeric value is tab 1. */
export function clampTab(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v)
  // Number(null) and Number('') are 0, so without their own checks these values would select tab 0
  // instead of 1.
  if (v === undefined || v === null || v === '' || Number.isNaN(n)) return 1
  // 1.7 becomes 1, 5 becomes 3 and -1 becomes 0.
  return Math.min(3, Math.max(0, Math.trunc(n)))
}

type S = CentralState
const mutations = {
  updateDevName: (s: S, v: unknown) => void (s.devName = String(v ?? '')),
  updateBaseUrl: (s: S, v: unknown) => void (s.baseUrl = String(v ?? '')),
  updateAppInfo: (s: S, v: unknown) => void (s.appInfo = (v as Rec) ?? {}),
  // With || an empty string, 0 or false becomes an empty record too; ?? would let them through.
  updatePushMessage: (s: S, v: unknown) => void (s.pushMessage = (v as Rec) || {}),
  updateWsport: (s: S, v: unknown) => void (s.wsPort = v as number | string),
  updateWsLink: (s: S, v: unknown) => void (s.wsLink = !!v),
  updateWsLost: (s: S, v: unknown) => void (s.wsLost = !!v),
  countWsRelink: (s: S) => void s.wsRelinks++,
  // The lists are kept as handed over, neither copied nor defaulted, so callers must pass an
  // array.
  updateDat: (s: S, v: unknown) => void (s.dat = v as unknown[]),
  updateMenu: (s: S, v: unknown) => void (s.menuDat = v as unknown[]),
  updateDevInfo: (s: S, v: unknown) => void (s.devDat = v as unknown[]),
  updateAlarm: (s: S, v: unknown) => void (s.alarmDat = v as unknown[]),
  // markRaw keeps Vue from wrapping the client in a reactive proxy; a falsy value drops the
  // reference without closing the client.
  updateWs: (s: S, v: unknown) => void (s.ws = v ? markRaw(v as SocketClientLike) : undefined),
  updateWebViewPage: (s: S, v: unknown) => void (s.webViewPage = String(v ?? '')),
  updateOrderInfo: (s: S, v: unknown) => {
    const o = (v ?? {}) as { page?: string; title?: string }
    // Page and title fall back separately, and an empty string counts as missing.
    s.page = o.page || 'orderDoor'
    s.orderTitle = o.title || '预约开门'
  },
  // The copy is shallow: nested objects stay shared with the caller.
  updateDatInfo: (s: S, v: unknown) => void (s.datInfo = { ...((v as Rec) ?? {}) }),
  updateLogin: (s: S, v: unknown) => void (s.isLogin = !!v),
  updateMenuItem: (s: S, v: unknown) => void (s.menuItem = { ...((v as Rec) ?? {}) }),
  updateHostItem: (s: S, v: unknown) => void (s.hostItem = { ...((v as Rec) ?? {}) }),
  updateWeset: (s: S, v: unknown) => {
    // The in operator throws on primitives, so they have to be turned away first.
    if (!v || typeof v !== 'object') return
    const c = v as SysConf
    // Tests for presence, not value: { ismenu: 0 } turns the menu flag off, while a record without
    // ismenu leaves it alone.
    if ('ismenu' in c) s.isMenu = !!c.ismenu
    if ('brnotice' in c) s.isTick = !!c.brnotice
    if ('vMode' in c) s.isList = !!c.vMode
  },
  updateFullScreen: (s: S, v: unknown) => void (s.fullScreen = !!v),
  updateDatList: (s: S, v: unknown) => void (s.isDatList = !!v),
  updateUserInfo: (s: S, v: unknown) => void (s.userInfo = (v as Rec) ?? {}),
  updateYmc: (s: S, v: unknown) => void (s.ymc = String(v ?? '')),
  updateTabInd: (s: S, v: unknown) => void (s.tabInd = clampTab(v)),
  updateNeedInfo: (s: S, v: unknown) => void (s.needInfo = v),
  // Unlike tabInd this has no upper or lower bound; missing or non-numeric input becomes 0.
  updateUserTabInd: (s: S, v: unknown) => void (s.usertabInd = Number(v) || 0),
} satisfies Record<string, (s: S, v: unknown) => void>

export type MutationName = keyof typeof mutations

/** The app's central store: state is read freely and changed only by named mutations. */
export const useCentralStore = defineStore('central', {
  state: initialState,
  actions: {
    commit(name: MutationName, value?: unknown) {
      const m = mutations[name]
      if (m) m(this.$state as S, value)
    },
  },
})

export type CentralStore = ReturnType<typeof useCentralStore>
