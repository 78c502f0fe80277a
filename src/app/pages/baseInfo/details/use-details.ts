import { shallowRef } from 'vue'
import type { UiService } from '@/platform'
import { ObjType } from '@/protocol/pipe-network-actions'
import { pageUrl } from '@/app/router/url'
import type { Requester } from '@/app/common/base-data/call'
import type { SelectOption } from '@/app/common/base-data/options'
import { sysDeviceLoader } from '../device/device-page'
import { loadNodeTypes, loadStandardAttrs, loadTemplates, objectType, readObject, type ObjectFields, type ObjectRef } from './object-read'
import { useAttributes } from './use-attributes'
import { useObjectDialog } from './use-object-dialog'

export interface DetailsDeps {
  request: Requester
  ui: UiService
  setTitle: (t: string) => void
  navigate: (url: string) => void
}

/** The details page of one object: its attributes, its own fields and the lists their selects offer. */
export function useDetails(o: ObjectRef, deps: DetailsDeps) {
  const type = objectType(o.type)
  const attrs = useAttributes(o, deps.request, deps.ui)
  const object = useObjectDialog(o, deps.request, deps.ui)
  const standards = shallowRef<SelectOption[]>([])
  const nodeTypes = shallowRef<SelectOption[]>([])
  const templates = shallowRef<SelectOption[]>([])
  const sys = sysDeviceLoader(deps.request, o.ymc)
  let read: ObjectFields | undefined

  async function readAgain() {
    read = await readObject(deps.request, o)
    if (read) deps.setTitle(read.name)
  }

  /** Each step after the one before; a failed attribute page does not stop it, any later failure does. */
  async function start() {
    await attrs.list.reload()
    try {
      await readAgain()
      standards.value = await loadStandardAttrs(deps.request, o.ymc)
      if (type === ObjType.node) nodeTypes.value = await loadNodeTypes(deps.request, o.ymc)
      if (type === ObjType.device) templates.value = await loadTemplates(deps.request, o.ymc)
    } catch {
      /* shown by the request layer; the sequence ends here */
    }
  }

  /** The header's "编辑": a pipeline's own fields are kept on the pipeline form. */
  function editObject() {
    if (type === ObjType.pipeline) return deps.navigate(pageUrl('/pages/baseInfo/editLine', { id: o.id, pnetid: o.pnetid, type: ObjType.pipeline }))
    object.open(read)
    if (type === ObjType.device) void sys.ensure()
  }

  async function saveObject() {
    if (!(await object.submit())) return
    try {
      await readAgain()
    } catch {
      /* shown by the request layer */
    }
    if (type === ObjType.device) void attrs.list.reload()
  }

  return { type, attrs, object, standards, nodeTypes, templates, sysOptions: sys.options, start, editObject, saveObject }
}
