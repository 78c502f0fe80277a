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

function startWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined
  try {
    return new Worker(new URL('./sheet-worker.ts', import.meta.url), { type: 'module' })
  } catch {
    return undefined
  }
}

/**
 * The sheet read in a worker. Where the web view has none, or cannot start this one, it is
 * read here: the checks before reading keep that to well under a second.
 */
export function readSheetAside(bytes: Uint8Array, sheetIndex: number, maxRows: number): Promise<SheetSource | undefined> {
  const worker = startWorker()
  if (!worker) return readSheet(bytes, sheetIndex, maxRows)
  return new Promise<SheetSource | undefined>((resolve, reject) => {
    let ended = false
    const end = () => {
      ended = true
      clearTimeout(timer)
      worker.terminate()
    }
    const finish = (a: SheetAnswer) => {
      if (ended) return
      end()
      if ('sheet' in a) resolve(a.sheet)
      else reject('refused' in a ? new SheetRefusal(a.refused) : new Error(''))
    }
    const timer = setTimeout(() => finish({ refused: TOO_LARGE }), READ_TIMEOUT_MS)
    worker.onmessage = (e: MessageEvent<SheetAnswer>) => finish(e.data)
    // the worker's own failures come as answers; an error event means it could not run
    worker.onerror = (e) => {
      e.preventDefault()
      if (ended) return
      end()
      readSheet(bytes, sheetIndex, maxRows).then(resolve, reject)
    }
    // the copy moves to the worker; the caller keeps its bytes
    const copy = bytes.slice()
    worker.postMessage({ bytes: copy, sheetIndex, maxRows } satisfies SheetAsk, [copy.buffer])
  })
}
