/*
 * Holds the state of one job detail page and the calls that fill it. `start` reads the
 * capabilities and then calls `load`, which can be repeated; it reads the job, then its pending
 * change, then the remaining parts side by side. A counter shared by the loaders lets only the
 * newest load write its answers. `decide` and `sendDecision` handle the pending change and load
 * again after a successful write.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { jobFlowActions as A, workOrderActions } from '@/protocol/job-flow-actions'
import { hasId, type BizJob } from '@/app/common/job-flow'
import { jobWriteBody, pendingCapabilities, readJob, toastError, toastText, type CapabilitySet } from '../bizflow/bizApi'
import { useBizClient } from '../biz-common/use-biz-client'
import { usePopup } from '../wo-common/use-popup'
import { creatorNeedsUserList, creatorText, type ListedUser } from './detail-rules'

type Rec = Record<string, unknown>
/**
 * Arrays, null and plain values become an empty object, so the callers can read fields from any
 * reply without checking it first.
 */
const recordOf = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

export function useJobDetail(jobId: string) {
  const client = useBizClient()
  const job = shallowRef<BizJob>()
  const change = shallowRef<Rec>()
  const events = shallowRef<Rec[]>([])
  const archiveNo = ref('')
  const creator = ref('')
  const summary = shallowRef<Rec>({})
  const caps = shallowRef<CapabilitySet>(pendingCapabilities())
  const loading = ref(false)
  const summaryLoading = ref(false)
  const review = usePopup()
  const decision = ref<0 | 1>(1)
  const opinion = ref('')
  const deciding = ref(false)
  // Each load raises this and keeps its own number. If load 2 starts while load 1 still waits, the
  // answers of load 1 carry 1 against a current 2 and are dropped.
  let generation = 0

  const loadEvents = async (mine: number) => {
    const dat = recordOf((await client.call(A.eventList, { jobId, page: 1, pageSize: 20, total: 0 }).catch(() => undefined))?.dat)
    if (mine === generation) events.value = Array.isArray(dat.items) ? (dat.items as Rec[]) : []
  }
  const loadArchive = async (mine: number, held: BizJob) => {
    // Cleared before the request, so a number from an earlier load does not stay beside a job
    // without an archive.
    archiveNo.value = ''
    if (!hasId(held.archiveId)) return
    const dat = recordOf((await client.call(A.archiveGet, { jobId }).catch(() => undefined))?.dat)
    if (mine === generation) archiveNo.value = String(dat.archive_no ?? dat.archiveNo ?? '')
  }
  // the user list is read only when the job does not name its creator itself
  const loadCreator = async (mine: number, held: BizJob) => {
    // Shows what the job alone can tell at once. A creator it cannot name appears as "用户 #id"
    // until the list arrives.
    creator.value = creatorText(held)
    if (!creatorNeedsUserList(held)) return
    const dat = (await client.call(workOrderActions.userList, { page: 1, pageSize: 200, total: 0 }).catch(() => undefined))?.dat
    if (mine === generation) creator.value = creatorText(held, Array.isArray(dat) ? (dat as ListedUser[]) : [])
  }
  const loadSummary = async (mine: number) => {
    summaryLoading.value = true
    const dat = recordOf((await client.call(A.printData, { jobId, form: 'approval' }).catch(() => undefined))?.dat)
    // An outdated load leaves the loading flag alone too, because by then it belongs to the newer
    // load.
    if (mine !== generation) return
    summary.value = recordOf(dat.data)
    summaryLoading.value = false
  }

  /** The job, its pending change, then its events, archive number and approval summary together. */
  async function load() {
    if (!jobId) return
    const mine = ++generation
    loading.value = true
    try {
      const held = await readJob(client, jobId)
      if (mine !== generation) return
      job.value = held
      // The old change is cleared together with the new job, so it is never shown beside a job it
      // was not read for.
      change.value = undefined
      if (!held) return
      if (hasId(held.pendingChangeId)) {
        // A failed read of the change leaves it undefined and lets the rest of the page load.
        const dat = (await client.call(A.changeGet, { jobId, changeId: String(held.pendingChangeId) }).catch(() => undefined))?.dat
        if (mine !== generation) return
        change.value = dat && typeof dat === 'object' ? (dat as Rec) : undefined
      }
      // Each of these catches its own failed request, so one failure neither stops the others nor
      // sends the job into the catch below.
      await Promise.all([loadEvents(mine), loadArchive(mine, held), loadSummary(mine), loadCreator(mine, held)])
    } catch (e) {
      if (mine !== generation) return
      job.value = undefined
      toastError(e, '作业详情读取失败')
    } finally {
      // Only the newest load may end the loading state; an older one finishing late would switch
      // it off too early.
      if (mine === generation) loading.value = summaryLoading.value = false
    }
  }

  async function start() {
    // Comes first, so the button rules have the user's capabilities when the job arrives.
    caps.value = await client.loadCapabilities()
    await load()
  }

  function decide(result: 0 | 1) {
    decision.value = result
    // The dialog is shared by both decisions, so text typed for an earlier one must not carry
    // over.
    opinion.value = ''
    void review.open()
  }

  /** Confirms or rejects the pending change on the job as loaded; a rejection needs an opinion. */
  async function sendDecision() {
    const held = job.value
    // A second press while the first request is out does nothing.
    if (deciding.value || !held) return
    // Spaces alone count as no opinion. The return comes before `deciding` is set, so the dialog
    // stays open and usable.
    if (decision.value === 0 && !opinion.value.trim()) return toastText('拒绝变更必须填写意见')
    deciding.value = true
    try {
      const fields = { changeId: String(held.pendingChangeId ?? ''), result: decision.value, opinion: opinion.value.trim() }
      // The body is built from the job read last, so it carries that job's lock version and stage.
      await client.call(A.changeReview, jobWriteBody(A.changeReview, held, { fields }))
    } catch (e) {
      // Leaves before the dialog is closed, so the typed opinion is kept for another try;
      // `finally` still clears `deciding`.
      return toastError(e, '变更处理失败')
    } finally {
      deciding.value = false
    }
    toastText('变更处理完成')
    review.close()
    // Not awaited: the dialog is already closed, and `load` reports its own errors.
    void load()
  }

  // answers that arrive after the page has gone are dropped
  if (getCurrentScope()) onScopeDispose(() => void generation++)

  return { client, job, change, events, archiveNo, creator, summary, caps, loading, summaryLoading, review, decision, opinion, deciding, load, start, decide, sendDecision }
}
