/**
 * How door passes are laid out: the table's columns, the card grid, photo
 * sizes, and the texts of a row (pass state, card number, date and time).
 */
import type { Dict } from '@/display/runtime'
import { asText, isBlank, looseEq, toNum } from '@/display/runtime'

export const DEFAULT_AVATAR = '../common/sysicon/avatar.png'

/** Allowed and refused compare loosely: the text "1" is a pass, as the cards show it. */
export const isPass = (state: unknown): boolean => looseEq(state, 1)
export const isRefused = (state: unknown): boolean => looseEq(state, 0)

/** The card number as shown: a masked card shows one "*" per character and none of its digits. */
export function cardNumberText(row: Dict): string {
  const no = asText(isBlank(row.cardNo) ? row.logCardNum : row.cardNo)
  return looseEq(row.cardType, 1) ? '*'.repeat(no.length) : no
}

const sized = (v: unknown, fallback: number) => {
  const n = toNum(v)
  return n && Number.isFinite(n) ? n : fallback
}

/** Cards on one line: at least one, however narrow the element. */
export function cardsPerLine(width: unknown, cw: unknown): number {
  return Math.max(1, Math.floor((toNum(width) - 32) / sized(cw, 255)))
}

/** Place of card i on the grid. */
export function cardPlace(i: number, perLine: number, cw: unknown, ch: unknown): { left: number; top: number } {
  return { left: (i % perLine) * sized(cw, 255), top: Math.floor(i / perLine) * sized(ch, 140) }
}

/** Height of the box of animated cards: a fixed line height per line of cards. */
export function cardBoxHeight(count: number, perLine: number, wall: boolean): number {
  return Math.ceil(count / perLine) * (wall ? 170 : 140)
}

export function wallPhotoSide(cw: unknown, ch: unknown): number {
  const w = sized(cw, 110)
  const h = sized(ch, 170)
  return Math.max(24, Math.min(64, Math.floor(Math.min(w - 30, 0.45 * h))))
}

export function infoPhotoSize(cw: unknown, ch: unknown): { width: number; height: number } {
  const w = sized(cw, 255)
  const h = sized(ch, 140)
  return {
    width: Math.max(24, Math.min(100, Math.floor(0.38 * (w - 20)))),
    height: Math.max(24, Math.min(110, Math.floor(0.72 * (h - 20)))),
  }
}

/** "2024-05-20 08:59:12" -> ["2024-05-20", "08:59:12"] */
export function splitTime(logTime: unknown): [string, string] {
  const t = asText(logTime)
  const at = t.indexOf(' ')
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 1)]
}

export const shortName = (name: unknown): string => asText(name).slice(0, 8) || '未知'

/** A photo of the row through the page's picture rule; the default avatar without one. */
export function photoOf(row: Dict, resolve: ((p: string) => string) | undefined, wall = false): string {
  const path = wall ? row.userPicPath : isBlank(row.pic) ? row.userPicPath : row.pic
  if (isBlank(path)) return DEFAULT_AVATAR
  const p = asText(path)
  const address = resolve ? resolve(p) : p
  return address || DEFAULT_AVATAR
}

export type AccessColumnKey = 'index' | 'logTime' | 'userName' | 'depName' | 'cardNo' | 'state' | 'logValDes' | 'luname' | 'action'

export interface AccessColumn {
  key: AccessColumnKey
  title: string
  width: number
  /** grows beyond its width */
  grows: boolean
}

export function tableColumns(needConfirm: unknown): AccessColumn[] {
  const cols: AccessColumn[] = [
    { key: 'index', title: '序号', width: 36, grows: false },
    { key: 'logTime', title: '时间', width: 125, grows: true },
    { key: 'userName', title: '姓名', width: 100, grows: false },
    { key: 'depName', title: '部门', width: 120, grows: true },
    { key: 'cardNo', title: '卡号', width: 100, grows: true },
    { key: 'state', title: '通行状态', width: 66, grows: false },
    { key: 'logValDes', title: '门禁点', width: 150, grows: true },
  ]
  if (needConfirm) cols.push({ key: 'luname', title: '确认人', width: 80, grows: false }, { key: 'action', title: '操作', width: 50, grows: false })
  return cols
}

export const isConfirmed = (row: Dict): boolean => !isBlank(row.luname) || !isBlank(row.luTime)

/** The table is the element less its title line, or less a little without one. */
export const tableHeight = (height: unknown, title: unknown): number => toNum(height) - (title ? 86 : 20)

export const cardAreaHeight = (height: unknown, padding: unknown, title: unknown): number =>
  toNum(height) - 2 * (toNum(padding) || 0) - (title ? 50 : 0)
