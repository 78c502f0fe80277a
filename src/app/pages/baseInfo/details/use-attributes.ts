import { ref } from 'vue'
import type { UiService } from '@/platform'
import { attrDeletePath, attrEditPath, attrImagePath, attrListPath } from '@/protocol/pipe-network-actions'
import { finishRules } from '@/app/common/list'
import { call, replyMsg, type Requester } from '@/app/common/base-data/call'
import { useCardList } from '@/app/common/base-data/use-card-list'
import { useFormDialog } from '@/app/common/base-data/use-form-dialog'
import { confirmDelete } from '@/app/common/base-data/delete-flow'
import { optionText, type SelectOption } from '@/app/common/base-data/options'
import { T } from '@/app/common/base-data/texts'
import type { ObjectAttr } from '@/app/common/base-data/types'
import { attrBody, attrRules, categoryOf, emptyAttrForm, isImage } from './attr-form'
import type { ObjectRef } from './object-read'

export interface UploadedImage {
  file: string
  totalSize: number
}

/** The attributes of the page's object: the list with its filters, the attribute dialog and the image upload. */
export function useAttributes(o: ObjectRef, request: Requester, ui: UiService) {
  const distab = ref('')
  const stdid = ref<string | number>('')
  const list = useCardList<ObjectAttr>({
    path: attrListPath,
    ymc: o.ymc,
    request,
    sortable: false,
    finished: finishRules.emptyPageOrTotal,
    fields: () => ({ objid: o.id, type: o.type, distab: distab.value, stdid: stdid.value }),
  })
  const dialog = useFormDialog(emptyAttrForm, attrRules)
  const form = dialog.form

  /** Search text, both filters and the panel go, and the list starts again. */
  function clear() {
    list.key.value = ''
    distab.value = ''
    stdid.value = ''
    list.filterOpen.value = false
    return list.reload()
  }

  const chooseStdFilter = (v: string | number) => {
    stdid.value = v
    return list.reload()
  }

  async function remove(a: ObjectAttr) {
    if (await confirmDelete({ ui, request, path: attrDeletePath, id: a.id, ymc: o.ymc, question: '此操作将移除该属性，是否继续？', cancelled: T.cancelledDelete })) await clear()
  }

  function open(a?: ObjectAttr) {
    const base = emptyAttrForm()
    if (!a) return dialog.open(base)
    dialog.open({ ...base, id: a.id, stdid: a.stdid ?? '', name: String(a.name ?? ''), distab: a.distab ?? '', val: String(a.val ?? ''), remark: String(a.remark ?? '') })
  }

  /** A new attribute takes its name and display category from the chosen standard attribute. */
  function chooseStandard(v: string | number, options: readonly SelectOption[]) {
    form.stdid = v
    form.name = optionText(options, v)
    form.distab = categoryOf(v)
  }

  /** "取消": closes and resets what the next opening does not set itself. */
  function cancel() {
    dialog.show.value = false
    Object.assign(form, { id: 0, name: '', remark: '', disatr: '1' })
    dialog.errors.value = {}
  }

  async function submit() {
    if (!dialog.check()) return
    const image = isImage(form.stdid)
    const pictured = image && String(form.val).includes('.')
    let reply
    try {
      reply = await call(request, attrEditPath, attrBody(form, o.id, o.type, o.ymc))
    } catch {
      return
    }
    ui.toast({ title: replyMsg(reply, '保存成功'), icon: 'success', duration: 1000 })
    void clear()
    // An image attribute without its picture stays open with its id, so the picture can be taken at once.
    if (image && !pictured) form.id = (reply.id as number) ?? form.id
    else cancel()
  }

  async function attachImage(up: UploadedImage) {
    const id = form.id
    let reply
    try {
      reply = await call(request, attrImagePath, { id, file: up.file, filesize: up.totalSize, ymc: o.ymc })
    } catch {
      return
    }
    if (form.id === id) form.val = String(reply.path ?? '')
    void list.reload()
    cancel()
    ui.toast({ title: T.uploaded, icon: 'success' })
  }

  /** A later show: a load cut short or an end reached before no longer blocks the next page. */
  function shownAgain() {
    list.loading.value = false
    list.finished.value = false
  }

  return { list, distab, stdid, dialog, form, clear, chooseStdFilter, remove, open, chooseStandard, cancel, submit, attachImage, shownAgain }
}
