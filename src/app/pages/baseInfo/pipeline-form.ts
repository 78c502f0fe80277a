import { reactive, ref, shallowRef } from 'vue'
import type { UiService } from '@/platform'
import { linkTypeListPath, pipeLinkEditPath, pipeLinkListPath } from '@/protocol/pipe-network-actions'
import { call, rowsOf, type Requester } from '@/app/common/base-data/call'
import { loadAllPages } from '@/app/common/base-data/load-all'
import { toOptions, type SelectOption } from '@/app/common/base-data/options'
import { isValid, validate, type FieldRule } from '@/app/common/base-data/validate'
import type { PipeLink } from '@/app/common/base-data/types'
import type { NodePair } from './map/pick-state'

export const emptyPipelineForm = (id: string, pnetid: string) => ({
  id: id as string | number,
  pnetid: pnetid as string | number,
  name: '',
  nodeida: 0,
  nodeidb: 0,
  nodeNamea: '',
  nodeNameb: '',
  direction: 1 as number | string,
  type: 0 as number | string,
  disatr: '1',
  remark: '',
})
export type PipelineForm = ReturnType<typeof emptyPipelineForm>

export const pipelineRules: FieldRule<PipelineForm>[] = [
  { field: 'name', message: '请填写管线名称' },
  { field: 'nodeida', message: '请选择A节点', test: (_, f) => !!Number(f.nodeida) && !!Number(f.nodeidb) },
  { field: 'direction', message: '请选择初始流向' },
]

/** The nine fields of a save, in the order the server reads them, then the domain. */
export const saveBody = (f: PipelineForm, ymc: string) => ({
  id: f.id,
  pnetid: f.pnetid,
  name: f.name,
  nodeida: f.nodeida,
  nodeidb: f.nodeidb,
  direction: f.direction,
  type: f.type,
  disatr: f.disatr,
  remark: f.remark,
  ymc,
})

export interface PipelineFormDeps {
  request: Requester
  ui: UiService
  setTitle: (t: string) => void
  back: () => void
}

export function usePipelineForm(id: string, pnetid: string, ymc: string, deps: PipelineFormDeps) {
  const form = reactive(emptyPipelineForm(id, pnetid))
  const types = shallowRef<SelectOption[]>([])
  const showMap = ref(false)
  const errors = ref<Partial<Record<keyof PipelineForm, string>>>({})
  let saving = false

  async function loadTypes() {
    try {
      types.value = toOptions(rowsOf((await call(deps.request, linkTypeListPath, { ymc })).dat), 'name', 'type')
    } catch {
      /* shown by the request layer */
    }
  }

  /** A new pipeline shows the map at once; an existing one only after its row came, so the map starts on its end nodes. */
  async function start() {
    void loadTypes()
    if (!Number(id)) {
      deps.setTitle('新增管线')
      showMap.value = true
      return
    }
    const got = await loadAllPages<PipeLink>(deps.request, pipeLinkListPath, (page) => ({ pnetid, key: '', type: '', page, pageSize: 20, sortKey: '', sortOrder: '', total: 1, ymc, id }))
    const row = got.rows.find((r) => String(r.id) === String(id))
    if (!row) return
    Object.assign(form, row)
    deps.setTitle(String(row.name ?? ''))
    showMap.value = true
  }

  const takePair = (p: NodePair) => Object.assign(form, p)

  async function submit() {
    errors.value = validate(form, pipelineRules)
    if (!isValid(errors.value)) {
      deps.ui.toast({ title: '请将数据填写完整', icon: 'error', duration: 1000 })
      return
    }
    if (saving) return
    saving = true
    try {
      await call(deps.request, pipeLinkEditPath, saveBody(form, ymc))
      deps.ui.toast({ title: '保存成功', icon: 'success', duration: 1000 })
      deps.back()
    } catch {
      /* a failed save stays on the form */
    } finally {
      saving = false
    }
  }

  return { form, types, showMap, errors, start, takePair, submit }
}
