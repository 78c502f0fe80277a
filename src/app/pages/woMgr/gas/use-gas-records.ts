/*
 * Loads a job together with its gas records, again whenever the job id changes, and voids a
 * record. Loads may overlap, so each takes a number from a shared counter and one that is no
 * longer the latest leaves the state alone. A void needs a job already loaded, and starts a fresh
 * load once the server has accepted it.
 */
import { ref, shallowRef, watch } from 'vue'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import type { BizJob } from '@/app/common/job-flow'
import { jobForWrite, jobWriteBody, readJob, toastError, toastText, type BizApi } from '../bizflow/bizApi'
import type { GasRecord } from './gas-form'

/** The records of a job with the job itself; only the latest load is shown. */
export function useGasRecords(client: BizApi, jobId: () => string, changed: (rows: GasRecord[]) => void) {
  const job = shallowRef<BizJob>()
  const rows = shallowRef<GasRecord[]>([])
  const loading = ref(false)
  const voiding = ref(false)
  let counter = 0

  async function load() {
    const id = jobId()
    if (!id) return
    const mine = ++counter
    loading.value = true
    try {
      const held = await readJob(client, id)
      const list = (await client.call(A.gasList, { jobId: id })).dat
      if (mine !== counter) return
      job.value = held
      rows.value = Array.isArray(list) ? (list as GasRecord[]) : []
      changed(rows.value)
    } catch (e) {
      if (mine !== counter) return
      job.value = undefined
      rows.value = []
      toastError(e, '气体检测记录读取失败')
    } finally {
      // An overtaken load leaves the flag to the newer one, which may still be running.
      if (mine === counter) loading.value = false
    }
  }

  /** Voids a record; true when it was voided. */
  async function voidRecord(rec: GasRecord, reason: string): Promise<boolean> {
    if (voiding.value) return false
    if (!reason.trim()) {
      toastText('请填写作废原因')
      return false
    }
    const held = job.value
    if (!held) return false
    voiding.value = true
    try {
      const target = await jobForWrite(client, jobId(), held)
      await client.call(A.gasVoid, jobWriteBody(A.gasVoid, target, { payload: { gasId: String(rec.gasId ?? ''), reason: reason.trim() } }))
      toastText('检测记录已作废')
      // Not awaited: the caller learns of the void at once, and load() shows its own failure.
      void load()
      return true
    } catch (e) {
      toastError(e, '作废失败')
      return false
    } finally {
      voiding.value = false
    }
  }

  // `immediate` makes the first load; an empty id loads nothing.
  watch(jobId, () => void load(), { immediate: true })
  return { job, rows, loading, voiding, load, voidRecord }
}
