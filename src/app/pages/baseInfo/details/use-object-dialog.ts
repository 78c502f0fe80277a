import { reactive, ref } from 'vue'
import type { UiService } from '@/platform'
import { objTypeActions, ObjType } from '@/protocol/pipe-network-actions'
import { call, replyMsg, type Fields, type Requester } from '@/app/common/base-data/call'
import { isValid, validate } from '@/app/common/base-data/validate'
import { objectType, type ObjectFields, type ObjectRef } from './object-read'

export const emptyObjectForm = () => ({ id: '' as string | number, name: '', sysdevid: '' as unknown, type: '' as unknown, dtdid: '' as unknown, rebuild: false, disatr: '1', remark: '' })
export type ObjectForm = ReturnType<typeof emptyObjectForm>

/** The label of the name field by object type. */
export const nameLabel = (type: number) => (type === ObjType.network ? '管网名称' : type === ObjType.node ? '节点名称' : '设备名称')

/** What the type's write sends; a device also its node, template, system device and, when ticked, the rebuild. */
export function objectBody(f: ObjectForm, o: ObjectRef): Fields {
  const t = objectType(o.type)
  const body: Fields = { id: f.id, name: f.name, remark: f.remark, disatr: f.disatr }
  if (t === ObjType.node) body.type = f.type
  if (t === ObjType.device) {
    body.nodeid = o.pnetid
    if (f.rebuild) body.rebuild = 1
    body.sysdevid = f.sysdevid
    body.dtdid = f.dtdid
  }
  body.ymc = o.ymc
  return body
}

/** The dialog that edits the object's own fields (networks, nodes and devices). */
export function useObjectDialog(o: ObjectRef, request: Requester, ui: UiService) {
  const show = ref(false)
  const form = reactive(emptyObjectForm())
  const errors = ref<{ name?: string }>({})

  /** Opens with the page's id, the object's name and what the object read gave. */
  function open(read: ObjectFields | undefined) {
    Object.assign(form, emptyObjectForm(), { id: o.id, name: read?.name ?? '', disatr: read?.disatr ?? '1', remark: read?.remark ?? '' })
    if (read?.type !== undefined) form.type = read.type
    if (read?.sysdevid !== undefined) form.sysdevid = read.sysdevid
    if (read?.dtdid !== undefined) form.dtdid = read.dtdid
    errors.value = {}
    show.value = true
  }

  /** Sends the write; true when it was saved (then the dialog is closed). */
  async function submit(): Promise<boolean> {
    errors.value = validate(form, [{ field: 'name', message: '请输入属性名称' }])
    if (!isValid(errors.value)) return false
    const t = objectType(o.type) as 1 | 3 | 4
    try {
      const reply = await call(request, objTypeActions[t].write, objectBody(form, o))
      ui.toast({ title: replyMsg(reply, '保存成功'), icon: 'success', duration: 1000 })
      show.value = false
      return true
    } catch {
      return false
    }
  }

  const close = () => void (show.value = false)

  return { show, form, errors, open, close, submit }
}
