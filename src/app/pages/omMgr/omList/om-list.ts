/*
 * Holds the state and actions of an O&M record list: a searchable card list, an edit dialog and
 * the object type options. Opening turns a record, or nothing, into form values; submitting checks
 * and sends them; a successful save or delete clears the search and reloads the list. The list's
 * type comes in as a function, so it is read when needed and not fixed at setup.
 */
import { shallowRef } from 'vue'
import type { UiService } from '@/platform'
import { actionsOfType, objTypeListPath, omRecordDeletePath, omRecordEditPath, omRecordListPath } from '@/protocol/pipe-network-actions'
import { call, rowsOf, type Requester } from '@/app/common/base-data/call'
import { optionText, toOptions, type SelectOption } from '@/app/common/base-data/options'
import { useCardList } from '@/app/common/base-data/use-card-list'
import { useFormDialog } from '@/app/common/base-data/use-form-dialog'
import { confirmDelete } from '@/app/common/base-data/delete-flow'
import { T } from '@/app/common/base-data/texts'

export interface OmRecord {
  id: number | string
  type?: number
  objtype?: number | string
  objid?: number | string
  objname?: string
  cont?: string
  remake?: string
  addtime?: string
  [field: string]: unknown
}

/** The object picker's list by object type: the action without its "/" and the row field after the name. */
export function pickerOf(objtype: unknown): { fetchApi: string; subLabelKey: string } {
  const a = actionsOfType(objtype)
  // The leading slash is cut off, so a list action '/owa_listDev' becomes 'owa_listDev'; an object
  // type without actions gives an empty fetchApi.
  return { fetchApi: a ? a.list.slice(1) : '', subLabelKey: Number(objtype) === 4 ? 'sysdevname' : 'name' }
}

/**
 * A function, so each call hands out a fresh object. Its objtype 0 means nothing chosen and fails
 * the dialog's rule.
 */
export const emptyRecordForm = () => ({ id: 0 as number | string, cont: '', objtype: 0 as number | string, objid: 0 as number | string, type: 0 as number | string, remake: '' })
export type RecordForm = ReturnType<typeof emptyRecordForm>

/** What the form holds when it opens: the record's fields when editing, a new record of the list's type otherwise. */
export function formFor(rec: OmRecord | undefined, omType: number): RecordForm {
  // A new record starts with object type 1 already chosen, so only the content has to be filled in
  // to pass the rules.
  if (!rec) return { id: 0, cont: '', objtype: 1, objid: 0, type: omType || 0, remake: '' }
  // The form's type follows the list being shown, even if the record carries another. A missing or
  // unreadable objid becomes 0.
  return { id: rec.id, cont: String(rec.cont ?? ''), objtype: Number(rec.objtype), objid: Number(rec.objid) || 0, type: omType || 0, remake: String(rec.remake ?? '') }
}

export function useOmList(omType: () => number, ymc: string, request: Requester, ui: UiService) {
  const objTypes = shallowRef<SelectOption[]>([])
  const list = useCardList<OmRecord>({ path: omRecordListPath, ymc, request, fields: () => ({ type: omType() }) })
  const dialog = useFormDialog(emptyRecordForm, [
    { field: 'cont', message: '请输入运维内容' },
    { field: 'objtype', message: '请选择对象类型', test: (v) => v !== '' && v !== null && v !== undefined && Number(v) !== 0 },
  ])

  async function loadObjTypes() {
    try {
      // The options are replaced only once the reply has arrived, so a failed load keeps the
      // earlier ones.
      objTypes.value = toOptions(rowsOf((await call(request, objTypeListPath, { ymc })).dat), 'name', 'type')
    } catch {
      /* shown by the request layer */
    }
  }

  // Gives an empty text while the options are not loaded or when the code is unknown.
  const typeName = (r: OmRecord) => optionText(objTypes.value, r.objtype)

  async function remove(r: OmRecord) {
    // The list reloads only when confirmDelete reports success; otherwise the search and rows stay
    // as they are.
    if (await confirmDelete({ ui, request, path: omRecordDeletePath, id: r.id, ymc, question: '此操作将移除该运维记录，是否继续？', cancelled: T.cancelledDelete })) await list.clearQuery()
  }

  const open = (rec?: OmRecord) => dialog.open(formFor(rec, omType()))

  async function submit() {
    // The body is built field by field, so ymc is added here and no other form field would be sent
    // without being listed. An id of 0 marks a new record.
    const saved = await dialog.submit(ui, request, omRecordEditPath, (f) => ({ id: f.id, cont: f.cont, objtype: f.objtype, objid: f.objid, type: f.type, remake: f.remake, ymc }))
    if (saved) await list.clearQuery()
  }

  return { list, objTypes, dialog, typeName, loadObjTypes, remove, open, submit }
}
