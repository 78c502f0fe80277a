/** The windows of the Hikvision player and the controls of the selected one. */

/** A camera of the security platform. */
export interface CameraEntry {
  cameraIndexCode?: string
  name?: string
}

export interface HkPlayerWindow {
  iWndIndex: number
  cameraIndexCode: string
  ptzSpeed: number
  presetIndex: number
  volume: number
  isPlay: 0 | 1
  isMute: 0 | 1
  isRecord: 0 | 1
  isLoading: 0 | 1
}

export const hkWindow = (i: number): HkPlayerWindow => ({
  iWndIndex: i, cameraIndexCode: '', ptzSpeed: 50, presetIndex: 0, volume: 50, isPlay: 0, isMute: 1, isRecord: 0, isLoading: 0,
})

/** The controls: the selected window's state, and what the widget shows for all. */
export interface HkControls {
  curIndex: number
  ptzSpeed: number
  presetIndex: number
  volume: number
  isPlay: 0 | 1
  isMute: 0 | 1
  isRecord: 0 | 1
  currSelName: string
  /** iOS: the source of the one video element */
  hlsUrl: string
}

export const hkControls = (): HkControls => ({
  curIndex: 0, ptzSpeed: 50, presetIndex: 1, volume: 50, isPlay: 0, isMute: 0, isRecord: 0, currSelName: '', hlsUrl: '',
})

/** Selecting a window loads its state into the controls. */
export function loadControls(c: HkControls, w: HkPlayerWindow): void {
  Object.assign(c, { curIndex: w.iWndIndex, ptzSpeed: w.ptzSpeed, presetIndex: w.presetIndex, volume: w.volume, isPlay: w.isPlay, isMute: w.isMute, isRecord: w.isRecord })
}

/** Windows per side: `layout`, at least 1. */
export function hkLayout(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** Where a window's cell lies in the player area (the element's width less 10 px by its height). */
export function cellOf(index: number, layout: number, width: unknown, height: unknown) {
  const w = Math.max(0, (Number(width) || 0) - 10) / layout
  const h = (Number(height) || 0) / layout
  return { left: (index % layout) * w, top: Math.floor(index / layout) * h, width: w, height: h }
}
