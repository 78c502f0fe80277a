/*
 * Runs the page that lists the devices of one node, with their live data points and an add dialog.
 * The card list loads the devices, and each batch of rows it delivers starts one data request per
 * device; the merged points land in `data`. That map shares its key, the device id as text, with
 * the loading and expanded flags. `start` loads the list and the templates together, while the
 * system devices wait until the add dialog is opened. A successful save or delete ends in the
 * list's `clearQuery`.
 */
import { reactive, shallowRef } from 'vue'
import type { UiService } from '@/platform'
import { deviceTemplateListPath, ObjType, pipeDeviceDataPath, pipeDeviceDeletePath, pipeDeviceEditPath, pipeDeviceListPath } from '@/protocol/pipe-network-actions'
import { sysDevicesPath } from '@/app/common/tool/paths'
import { pageUrl } from '@/app/router/url'
import { call, rowsOf, type Requester } from '@/app/common/base-data/call'
import { loadAllPages } from '@/app/common/base-data/load-all'
import { finishRules } from '@/app/common/list'
import { toOptions, type SelectOption } from '@/app/common/base-data/options'
import { useCardList } from '@/app/common/base-data/use-card-list'
import { useFormDialog } from '@/app/common/base-data/use-form-dialog'
import { confirmDelete } from '@/app/common/base-data/delete-flow'
import { C, T } from '@/app/common/base-data/texts'
import type { PipeDevice } from '@/app/common/base-data/types'
import { mergeDeviceData, type DeviceDataRow } from './device-data'

export const deviceActions = [
  { name: 'edit', label: T.edit, color: C.blue },
  { name: 'remove', label: T.remove, color: C.red },
] as const

export const deviceDetailsPage = (d: PipeDevice) => pageUrl('/pages/baseInfo/details', { id: d.id, pnetid: d.nodeid ?? '', type: ObjType.device })

/** System devices as options: their display name, else their name. */
export const sysDeviceOptions = (rows: Record<string, unknown>[]): SelectOption[] => rows.map((r) => ({ text: String(r.devSFName || r.name || ''), value: r.id as number }))

/** Loads the system devices once; a second opening while they load waits for the same load. */
export function sysDeviceLoader(request: Requester, ymc: string) {
  const options = shallowRef<SelectOption[]>([])
  let loaded = false
  let running: Promise<void> | undefined
  // A finished load answers at once without a request, and callers that arrive during a load share
  // its promise. Only success sets `loaded`, so after a failed load the next opening asks again.
  function ensure(): Promise<void> {
    if (loaded) return Promise.resolve()
    // `??=` starts a load only when none is pending. With 51 devices it asks twice, for 50 rows
    // and then for 1.
    running ??= loadAllPages(request, sysDevicesPath, (page) => ({ name: 1, page, pageSize: 50, total: 1, ymc })).then((r) => {
      running = undefined
      // `running` is already cleared here, so leaving early keeps the options as they were and a
      // retry possible.
      if (r.failed) return
      options.value = sysDeviceOptions(r.rows)
      loaded = true
    })
    return running
  }
  return { options, ensure }
}

const emptyDeviceForm = () => ({ id: 0 as number | string, nodeid: '' as number | string, name: '', dtdid: '' as number | string, rebuild: [] as number[], sysdevid: '' as number | string, disatr: '1', remark: '' })

export function useDevicePage(nodeid: string, ymc: string, request: Requester, ui: UiService) {
  const data = reactive<Record<string, DeviceDataRow[]>>({})
  const running = reactive<Record<string, boolean>>({})
  const expanded = reactive<Record<string, boolean>>({})
  const templates = shallowRef<SelectOption[]>([])
  const sys = sysDeviceLoader(request, ymc)

  /** One page of 30 points per device, at most one load per device at a time. */
  async function loadData(d: PipeDevice) {
    const id = String(d.id)
    // The list may deliver the same device again while its request is pending; the second call
    // then leaves without asking.
    if (running[id]) return
    running[id] = true
    try {
      const r = await call(request, pipeDeviceDataPath, { id: d.id, page: 1, pageSize: 30, total: 1, issysval: 1, ymc })
      // The rows are replaced only once the reply is in, so a card keeps its old points while
      // loading.
      data[id] = mergeDeviceData(rowsOf(r.dat), rowsOf(r.val))
    } catch {
      /* the old rows stay */
    } finally {
      // This runs after a failure too; otherwise the guard above would block this device for as
      // long as the page lives.
      running[id] = false
    }
  }

  const list = useCardList<PipeDevice>({
    path: pipeDeviceListPath,
    ymc,
    request,
    fields: () => ({ nodeid, type: '' }),
    finished: finishRules.emptyPageOrTotal,
    // The loads are not awaited, so the cards appear before their points. `loadData` catches a
    // failed request itself, so one device can't break the list or the other devices.
    onRows: (rows) => rows.forEach((d) => void loadData(d)),
  })
  // The factory adds the node's id, so a form built from it already belongs to this node.
  const dialog = useFormDialog(() => ({ ...emptyDeviceForm(), nodeid }), [{ field: 'name', message: '请输入设备名称' }])

  async function loadTemplates() {
    const r = await loadAllPages(request, deviceTemplateListPath, (page) => ({ page, pageSize: 50, total: 1, ymc }))
    templates.value = toOptions(r.rows, 'name', 'id')
  }

  const start = () => Promise.all([list.reload(), loadTemplates()])

  /** The dialog opens with the form as the last reset left it. */
  function openAdd() {
    dialog.show.value = true
    // The dialog is shown first and the system device options fill in when they arrive, so a slow
    // load doesn't delay it.
    void sys.ensure()
  }

  async function submit() {
    const saved = await dialog.submit(ui, request, pipeDeviceEditPath, (f) => ({ id: f.id, nodeid: f.nodeid, name: f.name, dtdid: f.dtdid, rebuild: f.rebuild, sysdevid: f.sysdevid, disatr: f.disatr, remark: f.remark, ymc }))
    if (saved) await list.clearQuery()
  }

  async function remove(d: PipeDevice) {
    if (await confirmDelete({ ui, request, path: pipeDeviceDeletePath, id: d.id, ymc, question: '此操作将移除该设备，是否继续？' })) await list.clearQuery()
  }

  // A device not toggled before has no entry, which counts as folded, so the first toggle expands
  // it.
  const toggle = (d: PipeDevice) => void (expanded[String(d.id)] = !expanded[String(d.id)])

  return { list, data, running, expanded, templates, sysOptions: sys.options, dialog, start, openAdd, submit, remove, toggle }
}
