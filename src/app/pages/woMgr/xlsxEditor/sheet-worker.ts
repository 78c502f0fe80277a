// Reads a workbook away from the page, so that a large one never holds up the screen.
import { readSheet } from './sheet-book'
import { SheetRefusal } from './workbook-guard'
import type { SheetAnswer, SheetAsk } from './sheet-reader'

const scope = self as unknown as { onmessage: ((e: MessageEvent<SheetAsk>) => void) | null; postMessage(answer: SheetAnswer): void }

scope.onmessage = (e) => {
  const { bytes, sheetIndex, maxRows } = e.data
  readSheet(bytes, sheetIndex, maxRows).then(
    (sheet) => scope.postMessage({ sheet }),
    (err: unknown) => scope.postMessage(err instanceof SheetRefusal ? { refused: err.message } : { failed: true }),
  )
}
