// The page's side of reading a workbook: in a worker where the platform has workers, else here.
import { readSheet, type SheetSource } from './sheet-book'
import { SheetRefusal, TOO_LARGE } from './workbook-guard'

export interface SheetAsk {
  bytes: Uint8Array
  sheetIndex: number
  maxRows: number
}
export type SheetAnswer = { sheet: SheetSource | undefined } | { refused: string } | { failed: true }

/** A reading that takes longer than this is given up: the file is more than a phone can edit. */
export const READ_TIMEOUT_MS = 10_000

export function readSheetAside(bytes: Uint8Array, sheetIndex: number, maxRows: number): Promise<SheetSource | undefined> {
  if (typeof Worker === 'undefined') return readSheet(bytes, sheetIndex, maxRows)
  const worker = new Worker(new URL('./sheet-worker.ts', import.meta.url), { type: 'module' })
  return new Promise<SheetSource | undefined>((resolve, reject) => {
    const finish = (a: SheetAnswer) => {
      clearTimeout(timer)
      worker.terminate()
      if ('sheet' in a) resolve(a.sheet)
      else reject('refused' in a ? new SheetRefusal(a.refused) : new Error(''))
    }
    const timer = setTimeout(() => finish({ refused: TOO_LARGE }), READ_TIMEOUT_MS)
    worker.onmessage = (e: MessageEvent<SheetAnswer>) => finish(e.data)
    worker.onerror = () => finish({ failed: true })
    // the copy moves to the worker; the caller keeps its bytes
    const copy = bytes.slice()
    worker.postMessage({ bytes: copy, sheetIndex, maxRows } satisfies SheetAsk, [copy.buffer])
  })
}
