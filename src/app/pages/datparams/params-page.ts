import { reactive, shallowRef } from 'vue'
import { alarmConfigPath, alarmModelsPath, alarmRecordCountPath, alarmRecordsPath, changeRecordCountPath, changeRecordsPath, deleteAlarmConfigPath, listTablePath, pointParamsPath, pointValueDescPath, saveAlarmConfigPath, savePointParamsPath } from '@/protocol'
import { listOf, type Requester } from '@/app/common/tool/reply'
import { repeatOn102 } from '@/app/common/tool/repeat'
import { applyValueDesc, badNumber, emptyForm, fillFromParams, hideQuestion, kindOf, recsecRefused, recsecToast, saveBody, type ParamsForm } from './params-form'
import { alarmSaveBody, applyConfig, modelOptions, modelTypeOf, type AlarmOption } from './alarm-settings'

export interface ParamsPageDeps {
  request: Requester
  toast(title: string, icon?: 'none' | 'success'): void
  confirm(q: { title: string; content: string }): Promise<boolean>
}

export const notLoadedToast = '参数尚未加载，无法提交'

/** The point configuration page's state and operations, apart from its view. */
export function createParamsPage(ymc: string, point: Record<string, unknown>, d: ParamsPageDeps) {
  const kind = kindOf(point.type)
  const form = reactive<ParamsForm>(emptyForm())
  /** The form as last loaded or saved: what "取消" brings back. */
  let loaded: ParamsForm | undefined
  const alarm = reactive({ options: [] as AlarmOption[], models: [] as unknown[], levels: [] as unknown[], chosen: '', chosenIds: [] as string[] })
  const records = reactive({ page: 1, total: 0 })
  const rows = shallowRef<Record<string, unknown>[]>([])
  let recordsGen = 0
  let alarmGen = 0
  let recordsTab: 2 | 3 = 2
  /** The page of the record rows on screen. */
  let recordsShownPage = 1

  /** A 102 in either read starts both again. */
  async function loadPointParams(): Promise<void> {
    await repeatOn102(async () => {
      const r = await d.request(pointParamsPath, { id: point.id, ymc })
      const row = listOf(r.dat)[0]
      if (row) fillFromParams(form, row)
      const desc = await d.request(pointValueDescPath, { id: point.id, ymc })
      applyValueDesc(form, desc)
      if (row) loaded = { ...form }
    }).catch(() => {})
  }

  /** "取消": the values as loaded come back; nothing is sent. */
  function resetForm() {
    Object.assign(form, loaded ?? emptyForm())
  }

  /** Why the form cannot be sent as it is. */
  function formRefusal(): string | undefined {
    if (recsecRefused(form.recsec)) return recsecToast
    // Never send a form that was not filled from the server: it would wipe the point's settings.
    return badNumber(form, kind) || (loaded ? undefined : notLoadedToast)
  }

  /** The checks, then the save; a 102 runs both again (the hide question is asked again). */
  async function checkPointParams(): Promise<void> {
    let reply
    try {
      reply = await repeatOn102(async () => {
        const refusal = formRefusal()
        if (refusal) return void d.toast(refusal)
        if (form.hide && !(await d.confirm(hideQuestion))) return undefined
        return d.request(savePointParamsPath, saveBody(form, point.id, ymc, kind))
      })
    } catch {
      return d.toast('提交失败')
    }
    if (!reply) return
    loaded = { ...form }
    d.toast((typeof reply.msg === 'string' && reply.msg) || '提交成功', 'success')
  }

  async function openAlarmTab() {
    // Each opening reloads: the late answers of an earlier opening must not undo the choice made since.
    const gen = ++alarmGen
    try {
      const lv = await repeatOn102(() => d.request(listTablePath, { listTable: 'alarmLevel', ymc }))
      if (gen !== alarmGen) return
      alarm.levels = listOf(lv.dat)
      const type = modelTypeOf(kind)
      const m = await repeatOn102(() => d.request(alarmModelsPath, { ymc, type, name: '' }))
      if (gen !== alarmGen) return
      alarm.models = listOf(m.dat)
      alarm.options = modelOptions(alarm.models, alarm.levels, type)
      const c = await repeatOn102(() => d.request(alarmConfigPath, { id: point.id, ymc }))
      if (gen !== alarmGen) return
      const next = applyConfig(alarm.options, c.dat, kind, { chosen: alarm.chosen, chosenIds: alarm.chosenIds })
      alarm.chosen = next.chosen
      alarm.chosenIds = next.chosenIds
    } catch {
      /* shown by the request layer; the options stay as they were */
    }
  }

  function tick(ids: string[]) {
    alarm.chosenIds = ids
    for (const o of alarm.options) o.checked = ids.includes(o.value)
  }

  async function saveAlarmConfig() {
    const r = alarmSaveBody(kind, { chosen: alarm.chosen, chosenIds: alarm.chosenIds }, alarm.models, point.id, ymc)
    if ('error' in r) return d.toast(r.error)
    try {
      await repeatOn102(() => d.request(saveAlarmConfigPath, r.body))
    } catch {
      return
    }
    d.toast('提交成功', 'success')
  }

  async function deleteAlarmConfig() {
    try {
      await repeatOn102(() => d.request(deleteAlarmConfigPath, { id: point.id, ymc }))
    } catch {
      return
    }
    d.toast('删除成功', 'success')
    for (const o of alarm.options) o.checked = false
    alarm.chosenIds = []
    alarm.chosen = '0'
  }

  /** Rows of the alarm (tab 2) or change (tab 3) records; a late answer for the other tab is dropped. */
  async function loadPointRecords(tab: 2 | 3, page: number, count: boolean) {
    const gen = ++recordsGen
    recordsTab = tab
    if (count) {
      records.page = recordsShownPage = 1
      records.total = 0
      rows.value = []
    } else records.page = page
    const asked = records.page
    const [list, countPath] = tab === 2 ? [alarmRecordsPath, alarmRecordCountPath] : [changeRecordsPath, changeRecordCountPath]
    try {
      const r = await repeatOn102(() => d.request(list, { valId: String(point.id), ymc, page: asked, pageSize: 20 }))
      if (gen !== recordsGen) return
      recordsShownPage = asked
      rows.value = listOf(r.dat)
      if (!count) return
      const c = await repeatOn102(() => d.request(countPath, { valId: String(point.id), ymc }))
      if (gen !== recordsGen || recordsTab !== tab) return
      records.total = Number(c.total) || 0
    } catch {
      // The rows stay as they were; so does the pager, at the page those rows belong to.
      if (gen === recordsGen) records.page = recordsShownPage
    }
  }

  return { kind, form, alarm, records, rows, loadPointParams, resetForm, checkPointParams, openAlarmTab, tick, saveAlarmConfig, deleteAlarmConfig, loadPointRecords, isLoaded: () => !!loaded }
}

export type ParamsPage = ReturnType<typeof createParamsPage>
