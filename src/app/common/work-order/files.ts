/*
 * Classifies and labels work-order files by extension, path and size, with a fallback for missing
 * values.
 */
import type { WoFileRecord } from './types'

const IMAGE_EXTS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'svg']
const extOf = (ext: unknown) => String(ext ?? '').replace(/^\./, '').toLowerCase()

export function isImageFile(f: Pick<WoFileRecord, 'ext'>): boolean {
  return IMAGE_EXTS.includes(extOf(f.ext))
}

/**
 * Either sign is enough, so a record without an extension still counts when its path ends in
 * .xlsx.
 */
export function isSheetFile(f: Pick<WoFileRecord, 'ext' | 'path'>): boolean {
  return extOf(f.ext) === 'xlsx' || /\.xlsx$/i.test(String(f.path ?? ''))
}

/** The part of the path after its last "/"; "--" when empty. */
export function woFileName(path: unknown): string {
  const p = String(path ?? '')
  return p.slice(p.lastIndexOf('/') + 1) || '--'
}

export function woFileSize(size: unknown): string {
  const n = Number(size)
  // Missing, zero and non-numeric sizes read as unknown; 1536 gives "1.5 KB".
  if (!size || !Number.isFinite(n) || n === 0) return '大小未知'
  return n < 1024 ? n + ' B' : (n / 1024).toFixed(1) + ' KB'
}
