import { newWorkOrderNo, type WorkOrder } from '@/app/common/work-order'

export type WoForm = Record<string, unknown> & { id: number | string; title: string; content: string; tmpid: unknown; cklogid: unknown; ckpid: unknown }

/** Kept by the server; an edited order never sends them back. */
export const SERVER_FIELDS = ['proSn', 'proName', 'proid', 'reviewtime', 'lasttime'] as const
const NUMBER_FIELDS = ['tmpid', 'ckpid', 'cklogid'] as const

export function startForm(): WoForm {
  return { id: 0, wono: '', title: '', content: '', prid: '', stid: '', exuserid: '', rvuserid: '', pgid: '', tmpid: 0, cklogid: 0, ckpid: 0 }
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** A copy of the row over the start record; empty template and inspection links become 0. */
export function formFromRow(row?: WorkOrder): WoForm {
  const form = { ...startForm(), ...(row ?? {}) } as WoForm
  if (row) for (const k of NUMBER_FIELDS) if (empty(form[k])) form[k] = 0
  return form
}

const asNumber = (v: unknown) => {
  const n = Number(v)
  return empty(v) || !Number.isFinite(n) ? 0 : n
}

/** The form's check before saving: the title is the only required field. */
export function formError(form: WoForm): string {
  return String(form.title ?? '').trim() ? '' : '请输入工单标题'
}

/** What "wo_update" gets: `ymc` first; a new order gets its number now. */
export function saveBody(form: WoForm, ymc: string, makeNo: () => string = newWorkOrderNo): Record<string, unknown> {
  const body: Record<string, unknown> = { ymc, ...form }
  if (!Number(form.id)) body.wono = makeNo()
  for (const k of NUMBER_FIELDS) body[k] = asNumber(form[k])
  for (const k of SERVER_FIELDS) delete body[k]
  return body
}
