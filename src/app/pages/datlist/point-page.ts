import { reactive, shallowReactive, shallowRef, toRaw } from 'vue'
import { outputControlPath, pointValuesPath, setPointValuePath } from '@/protocol'
import { failureMsg, idKey, type Requester } from '@/app/common/tool/reply'
import { repeatOn102 } from '@/app/common/tool/repeat'
import { mergePointValues, mergePointValuesInPlace, pointRows } from './point-merge'
import { checkTypedValue, confirmBody, outputOutcome, outputValue, type OutputState } from './output-control'
import { createTwoStep } from '@/app/components/two-step'
import { POINT_DOOR, type DataPoint } from './point-types'

export interface PointPageDeps {
  request: Requester
  toast(title: string, icon?: 'none' | 'success'): void
}

export const pageSize = 20

/** The data point list's state and operations, apart from its view. */
export function createPointPage(ymc: string, mode: 'menu' | 'host', item: Record<string, unknown>, d: PointPageDeps) {
  const state = reactive({ page: 1, total: 0 })
  /** Rows are replaced as a whole by a load; a pushed value is written into its own (reactive) rows. */
  const rows = shallowRef<DataPoint[]>([])
  const output = reactive<OutputState>({ valId: undefined, value: 0, door: false, form: 'confirm', name: '', pw: '', duration: '0' })
  const setValue = reactive({ des: '', value: '', id: undefined as unknown, type: undefined as unknown })
  const outputDialog = createTwoStep()
  const setDialog = createTwoStep()
  let rowsGen = 0
  /** The page whose rows are on screen. */
  let shownPage = 1
  /** The count asked at opening failed: without it the pager would never show the other pages. */
  let countFailed = false
  let gone = false

  const owner = mode === 'menu' ? { viewmenuid: item.id } : { devId: item.id }

  async function loadPoints(count: boolean, total?: 0) {
    const params: Record<string, unknown> = count ? { total: 1 } : total === 0 ? { total: 0 } : {}
    Object.assign(params, { page: state.page, pageSize, timeSec: 0, httpDat: 1, ymc, ...owner })
    const gen = ++rowsGen
    let reply
    try {
      reply = await repeatOn102(() => d.request(pointValuesPath, params))
    } catch {
      if (count) countFailed = true
      // The rows stay; so does the pager, at the page those rows belong to.
      if (!gone && gen === rowsGen) state.page = shownPage
      return
    }
    if (gone) return
    const n = Number(reply.total)
    // Only an asked-for count is a count: rows that carry a total would ask again for ever.
    if (count && Number.isFinite(n) && n !== 0) {
      state.total = n
      return loadPoints(false, 0)
    }
    // A later load (another page, a reload) has been asked for: this answer is stale.
    if (gen !== rowsGen) return
    shownPage = Number(params.page)
    rows.value = mergePointValues(pointRows(reply.dat), reply.val).map((r) => shallowReactive(r))
  }

  /** The reload button: the rows of the current page, with the count too while none has come. */
  function reload() {
    const count = countFailed
    countFailed = false
    return loadPoints(count)
  }

  function changePage(p: number) {
    state.page = p
    void loadPoints(false)
  }

  /** A pushed value (one item at a time through the store). */
  function applyPush(values: unknown) {
    if (!rows.value.length) return
    // the store's list as it came, not through its reactive view: it is only read here
    const next = mergePointValuesInPlace(rows.value, toRaw(values))
    if (next !== rows.value) rows.value = next as DataPoint[]
  }

  async function send(body: Record<string, unknown>): Promise<void> {
    // The point this command is for: another "输出" may have been tapped while it was out.
    const own = { valId: output.valId, value: output.value, door: output.door }
    let ok = false
    let failure: unknown
    try {
      await repeatOn102(() => d.request(outputControlPath, body), { gone: () => gone })
      ok = true
    } catch (e) {
      failure = e
    }
    if (gone) return
    if (!ok) output.form = 'confirm'
    const o = outputOutcome(ok, failure)
    if (o.kind === 'done') d.toast(o.toast, 'success')
    else if (o.kind === 'ask') {
      Object.assign(output, own)
      output.form = o.form
      output.duration = '0'
      if (o.form === 'credentials') {
        output.name = ''
        output.pw = ''
      }
      outputDialog.open()
    } else d.toast(o.toast)
  }

  function sendOutput(p: DataPoint) {
    output.valId = p.id
    output.door = Number(p.type) === POINT_DOOR
    output.value = outputValue(p)
    return send({ val: output.value, valId: p.id, ymc })
  }

  function confirmOutput() {
    // A second tap on the dialog while it fades out must not send the command again.
    if (!outputDialog.isOpen()) return Promise.resolve()
    const r = confirmBody(output, ymc)
    if ('error' in r) {
      d.toast(r.error)
      return Promise.resolve()
    }
    output.name = ''
    output.pw = ''
    outputDialog.close()
    return send(r.body)
  }

  function cancelOutput() {
    output.name = ''
    output.pw = ''
    outputDialog.close()
  }

  function openSetValue(p: DataPoint) {
    setValue.des = String(p.des ?? '')
    setValue.value = p.val === undefined || p.val === null ? '' : String(p.val)
    setValue.id = p.id
    setValue.type = p.type
    setDialog.open()
  }

  async function setPointValue() {
    if (!setDialog.isOpen()) return
    const bad = checkTypedValue(setValue.value, setValue.type)
    if (bad) return d.toast(bad)
    try {
      await d.request(setPointValuePath, { ymc, val: setValue.value, id: setValue.id, type: setValue.type })
    } catch (e) {
      // Not repeated, a 102 included: the user sees the failure and can send again.
      if (!gone) d.toast(failureMsg(e) || '更新失败')
      return
    }
    if (gone) return
    d.toast('更新成功', 'success')
    setDialog.close()
    void loadPoints(false)
  }

  function dispose() {
    gone = true
    outputDialog.dispose()
    setDialog.dispose()
  }

  const rowById = (id: unknown) => rows.value.find((r) => idKey(r.id) === idKey(id))

  return { state, rows, output, setValue, outputDialog, setDialog, loadPoints, reload, changePage, applyPush, sendOutput, confirmOutput, cancelOutput, openSetValue, setPointValue, dispose, rowById }
}

export type PointPage = ReturnType<typeof createPointPage>
