import { actionsOfType, deviceTemplateListPath, nodeTypeListPath, ObjType, standardAttrListPath } from '@/protocol/pipe-network-actions'
import { call, rowsOf, type Fields, type Requester } from '@/app/common/base-data/call'
import { loadAllPages } from '@/app/common/base-data/load-all'
import { toOptions, type SelectOption } from '@/app/common/base-data/options'
import type { BaseRow } from '@/app/common/base-data/types'

/** The page's object: its id, type code and scope id, as the query gave them. */
export interface ObjectRef {
  id: string
  type: string
  pnetid: string
  ymc: string
}

/** Types other than network, pipeline and node are read as a device. */
export const objectType = (type: string) => (actionsOfType(type) && Number(type) !== ObjType.device ? Number(type) : ObjType.device)

/** The body that reads the one object with its type's list action. */
export function readBody(o: ObjectRef): Fields {
  const t = objectType(o.type)
  const body: Fields = { key: '', sortKey: '', sortOrder: '', page: 1, pageSize: 20, total: 1, id: o.id, ymc: o.ymc }
  if (t === ObjType.pipeline || t === ObjType.node) body.pnetid = o.pnetid
  if (t === ObjType.device) body.nodeid = o.pnetid
  return body
}

/** What the object read gives the object form. */
export interface ObjectFields {
  name: string
  disatr: string
  remark: string
  type?: unknown
  sysdevid?: unknown
  dtdid?: unknown
}

/**
 * The object's fields from its list reply: the row with the page's id. A device also
 * gives its system device and its data template, so that saving the object dialog writes
 * back the template it has instead of clearing it.
 */
export function objectFields(rows: BaseRow[], o: ObjectRef): ObjectFields | undefined {
  const row = rows.find((r) => String(r.id) === String(o.id))
  if (!row) return undefined
  const out: ObjectFields = { name: String(row.name ?? ''), disatr: String(row.disatr ?? ''), remark: String(row.remark ?? '') }
  if (row.type !== undefined && Number(row.type) !== 0 && objectType(o.type) === ObjType.node) out.type = row.type
  else if (row.sysdevid !== undefined && objectType(o.type) === ObjType.device) {
    out.sysdevid = row.sysdevid
    if (row.dtdid !== undefined && row.dtdid !== null) out.dtdid = row.dtdid
  }
  return out
}

export async function readObject(request: Requester, o: ObjectRef): Promise<ObjectFields | undefined> {
  const path = actionsOfType(objectType(o.type))!.list
  const reply = await call(request, path, readBody(o))
  return objectFields(rowsOf<BaseRow>(reply.dat), o)
}

/** Every row of a paged option list, ten a page; a failure rejects so the start-up ends there. */
async function allOptions(request: Requester, path: string, ymc: string, textKey: string, pageSize = 10): Promise<SelectOption[]> {
  const r = await loadAllPages(request, path, (page) => ({ page, pageSize, total: 1, ymc }))
  if (r.failed) throw new Error('list failed')
  return toOptions(r.rows, textKey, 'id')
}

export const loadStandardAttrs = (request: Requester, ymc: string) => allOptions(request, standardAttrListPath, ymc, 'name')
export const loadTemplates = (request: Requester, ymc: string) => allOptions(request, deviceTemplateListPath, ymc, 'name')
export async function loadNodeTypes(request: Requester, ymc: string): Promise<SelectOption[]> {
  return toOptions(rowsOf((await call(request, nodeTypeListPath, { ymc })).dat), 'name', 'type')
}
