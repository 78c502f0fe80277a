/*
 * Keeps the window grid of a split screen element and turns it into the screens to show. The
 * element's options hold the grid, the unit size and one record per window, in row order.
 * `applyLayout` rewrites those records, `buildScreens` reads them into a list with the merged
 * block in front, and `stageScreens` hands such a list to a callback over time. The functions
 * share no state beyond the element and the lists passed to them.
 */
import type { Dict, ElementDefaults, ElementRecord } from '@/display/runtime'
import { asList, freezeModule, hostLinkDependencies, isRecord, toNum } from '@/display/runtime'

/**
 * Here `cols` and `rows` are the window's own column and row, counted from 0, while in the
 * element's options the same names hold the size of the grid.
 */
export interface SplitWindow extends Dict {
  index: number
  cols: number
  rows: number
  left: number
  top: number
  width: number
  height: number
  merge: boolean
  at: boolean
  menuId: unknown
  menuName: string
}

/**
 * What a window holds apart from its place and size; this is what a change of grid wipes.
 */
function blankWindow(): Pick<SplitWindow, 'merge' | 'at' | 'menuId' | 'menuName'> {
  return { merge: false, at: false, menuId: 0, menuName: '' }
}

/**
 * Nine windows of 200 px, row by row: index 5 gets column 2 and row 1, so left 400 and top 200.
 */
export function defaultWindows(): SplitWindow[] {
  return Array.from({ length: 9 }, (_, i) => ({
    index: i, cols: i % 3, rows: Math.floor(i / 3), left: 200 * (i % 3), top: 200 * Math.floor(i / 3),
    width: 200, height: 200, ...blankWindow(),
  }))
}

function createDefault(): ElementDefaults {
  return {
    width: 1440, height: 810,
    options: { cols: 3, rows: 3, unitWidth: 480, unitHeight: 270, winList: defaultWindows(), winInd: 0, splbColor: '#fff' },
  }
}

const gridCount = (v: unknown) => Number.isInteger(toNum(v)) && toNum(v) >= 1 && toNum(v) <= 100
const unitSize = (v: unknown) => Number.isFinite(toNum(v)) && toNum(v) > 0

/** Changes the window grid of the element; refuses (false) anything out of range. */
export function applyLayout(element: ElementRecord, changes: Dict): boolean {
  const current: Dict = isRecord(element.options) ? element.options : {}
  const next: Dict = { ...current, ...(isRecord(changes) ? changes : {}) }
  // All checks come before the first write, so a refused change leaves the element untouched.
  if (!gridCount(next.cols) || !gridCount(next.rows) || !unitSize(next.unitWidth) || !unitSize(next.unitHeight)) return false
  const cols = toNum(next.cols)
  const rows = toNum(next.rows)
  const uw = toNum(next.unitWidth)
  const uh = toNum(next.unitHeight)
  const gridChanged = toNum(current.cols) !== cols || toNum(current.rows) !== rows
  const old = asList<Dict>(current.winList)
  // The old or blank content is spread first, so the computed place and size win over what an old
  // record held. Old windows are matched by index, which is only meaningful while the grid is the
  // same.
  const winList: SplitWindow[] = Array.from({ length: cols * rows }, (_, t) => ({
    ...(gridChanged ? blankWindow() : isRecord(old[t]) ? old[t] : blankWindow()),
    width: uw, height: uh, index: t, cols: t % cols, rows: Math.floor(t / cols),
    left: (t % cols) * uw, top: Math.floor(t / cols) * uh,
  }) as SplitWindow)
  // `winList` comes last so that a list inside `changes` cannot replace the computed one.
  const options: Dict = { ...current, ...(isRecord(changes) ? changes : {}), winList }
  // The old index may lie past the end of the new grid; this also overrides a `winInd` given in
  // `changes`.
  if (gridChanged) options.winInd = 0
  element.options = options
  element.left = 0
  element.top = 0
  element.width = cols * uw
  element.height = rows * uh
  return true
}

/**
 * `screenInd` counts from 1, and `nums` is set only on a block of two or more merged windows,
 * listing their indexes.
 */
export interface SplitScreen extends SplitWindow {
  screenInd: number
  isFull: boolean
  show: boolean
  nums?: number[]
}

/** The screens to show, the merged block first. */
export function buildScreens(options: Dict): SplitScreen[] {
  const o = isRecord(options) ? options : {}
  const uw = toNum(o.unitWidth)
  const uh = toNum(o.unitHeight)
  const screens: SplitScreen[] = []
  const merged: SplitScreen[] = []
  asList<Dict>(o.winList).forEach((w, i) => {
    if (!isRecord(w)) return
    // The number comes from the place in `winList`, so a skipped entry leaves a gap instead of
    // moving later numbers.
    const screen = { ...w, screenInd: i + 1, isFull: false, show: false } as SplitScreen
    if (w.merge) merged.push(screen)
    else screens.push({ ...screen, width: uw, height: uh })
  })
  // The block's size is counted from the windows in the first one's row and column. Windows 0, 1,
  // 3 and 4 of a 3 by 3 grid give 2 in the row and 2 in the column, so two units each way.
  if (merged.length >= 2) {
    const first = merged[0]
    const inRow = merged.filter((m) => m.rows === first.rows).length
    const inCol = merged.filter((m) => m.cols === first.cols).length
    screens.unshift({ ...first, width: inRow * uw, height: inCol * uh, nums: merged.map((m) => m.index) })
  } else if (merged.length === 1) {
    screens.unshift({ ...merged[0], width: uw, height: uh })
  }
  return screens
}

/**
 * `schedule` and `cancel` belong together: `cancel` receives the handle that `schedule` returned.
 */
export interface StageSettings {
  schedule?: (fn: () => void, ms: number) => unknown
  cancel?: (handle: unknown) => void
  delay?: number
}

/** Hands the screens over one by one, `delay` ms apart; the returned function stops it. */
export function stageScreens(
  screens: SplitScreen[],
  callback: (screen: SplitScreen, index: number) => void,
  settings: StageSettings = {},
): () => void {
  const schedule = settings.schedule ?? ((fn: () => void, ms: number) => setTimeout(fn, ms))
  const cancel = settings.cancel ?? ((h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>))
  const delay = settings.delay ?? 2000
  const list = asList<SplitScreen>(screens)
  let active = true
  let handle: unknown
  let next = 0
  // Only one timer waits at a time, and the next is set after the callback returns. A callback
  // that stops the staging therefore ends it, because `step` looks at `active` again.
  const step = () => {
    if (!active || next >= list.length) return
    handle = schedule(() => {
      handle = undefined
      if (!active) return
      const index = next++
      callback(list[index], index)
      step()
    }, delay)
  }
  step()
  // Clearing the handle makes a second call harmless: there is nothing left to cancel.
  return () => {
    active = false
    if (handle !== undefined) cancel(handle)
    handle = undefined
  }
}

export const splitScreenDefinition = freezeModule({
  createDefault,
  validate: () => [] as string[],
  collectDependencies: hostLinkDependencies,
  applyLayout,
  buildScreens,
  stageScreens,
})
