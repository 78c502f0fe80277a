/** Sizes of the video windows of a grid: each cell less 1 px, in whole pixels. */

export interface WindowSize {
  width: number
  height: number
}

const count = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** One window of `rows` × `cols` over a box of `width` × `height`. */
export function windowSize(width: unknown, height: unknown, rows: unknown, cols: unknown): WindowSize {
  const r = count(rows) || 1
  const c = count(cols) || 1
  const cell = (total: unknown, n: number) => Math.max(0, Math.floor((Number(total) || 0) / n) - 1)
  return { width: cell(width, c), height: cell(height, r) }
}

/** Rows and columns of a grid that reads `row` and `col` alone, 1 where missing. */
export function rowColGrid(options: { row?: unknown; col?: unknown } | undefined): { rows: number; cols: number } {
  return { rows: count(options?.row) || 1, cols: count(options?.col) || 1 }
}

/** Rows and columns of the http-flv grid: `row` and `col`, else `winNum`, else 1. */
export function flvGrid(options: { row?: unknown; col?: unknown; winNum?: unknown } | undefined): { rows: number; cols: number } {
  const o = options ?? {}
  return { rows: count(o.row) || count(o.winNum) || 1, cols: count(o.col) || count(o.winNum) || 1 }
}
