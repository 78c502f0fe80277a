// Blank template spreadsheets, made as real xlsx files the first time they are asked for,
// and the GET road under "/templet/" that serves them.
import type { IncomingMessage, ServerResponse } from 'node:http'
import ExcelJS from 'exceljs'
import type { SimState } from '../state'
import { templetFolder } from '../../src/protocol/work-order-actions'

export type CellValue = string | number
export interface TemplateSheet {
  name: string
  rows: CellValue[][]
  /** Ranges such as "B2:B4". */
  merges?: string[]
}
export interface WoTemplateSeed {
  id: number
  name: string
  sheets: TemplateSheet[]
}

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The sheets written as one workbook. */
export async function workbookBytes(sheets: TemplateSheet[]): Promise<Buffer> {
  const wb = new ExcelJS.Workbook()
  wb.creator = 'Velmora'
  for (const s of sheets) {
    const ws = wb.addWorksheet(s.name)
    ws.addRows(s.rows)
    for (const m of s.merges ?? []) ws.mergeCells(m)
    ws.columns.forEach((c) => (c.width = 16))
  }
  return Buffer.from(await wb.xlsx.writeBuffer())
}

const made = new WeakMap<SimState, Map<number, Promise<Buffer>>>()

export function templates(state: SimState): WoTemplateSeed[] {
  return state.file<{ templates?: WoTemplateSeed[] }>('work-orders', {}).templates ?? []
}

/** The blank spreadsheet of a template; undefined for an unknown one. */
export function templateBytes(state: SimState, id: number): Promise<Buffer> | undefined {
  const t = templates(state).find((x) => x.id === id)
  if (!t) return undefined
  let cache = made.get(state)
  if (!cache) made.set(state, (cache = new Map()))
  let bytes = cache.get(id)
  if (!bytes) cache.set(id, (bytes = workbookBytes(t.sheets)))
  return bytes
}

/** Answers GET "/templet/wo_tmp<id>.xlsx"; false for any other request (other files of the folder included). */
export async function handleTemplet(state: SimState, req: IncomingMessage, res: ServerResponse, cors: Record<string, string>): Promise<boolean> {
  const path = decodeURIComponent((req.url ?? '/').split('?')[0])
  if (req.method !== 'GET' || !path.startsWith(templetFolder)) return false
  const m = /^wo_tmp(\d+)\.xlsx$/.exec(path.slice(templetFolder.length))
  // other files of the folder (the curve templates) are served by their own family
  if (!m) return false
  const bytes = templateBytes(state, Number(m[1]))
  if (!bytes) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...cors })
    res.end('')
    return true
  }
  const data = await bytes
  res.writeHead(200, { 'Content-Type': XLSX_TYPE, 'Content-Length': String(data.length), ...cors })
  res.end(data)
  return true
}
