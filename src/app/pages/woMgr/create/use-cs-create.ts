/*
 * Holds the state and the flow of the job creation page. Opening it loads the capabilities, then
 * the network for the space picker and the list of priorities; the form's choices feed back into
 * the user pickers. Creating checks the form, sends the job, uploads the chosen files to the id in
 * the reply and redirects. The order matters, because files can only be attached once the job
 * exists.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { Capability, jobFlowActions as A } from '@/protocol/job-flow-actions'
import { pipeNetListPath } from '@/protocol/pipe-network-actions'
import { woActions } from '@/protocol/work-order-actions'
import { confinedSpaceModule, formatMinute, hasId } from '@/app/common/job-flow'
import { redirectTo } from '@/app/router/page-stack'
import { canCreateJob, pendingCapabilities, toastError, toastText, userPickerAction, userPickerQuery, type CapabilitySet, type PickedFile } from '../bizflow/bizApi'
import { useBizClient } from '../biz-common/use-biz-client'
import { jobFormUrl } from '../biz-common/job-urls'
import { withinLimit } from '../biz-common/attachment-limits'
import { createBody, createError, createUploadOptions, openTimeOf, startForm } from './create-form'

/** The network of the space query when the network list gives none. */
const DEFAULT_NETWORK = 18
/**
 * The value 1 equals the priority a new form starts with, so the form has a matching option even
 * when no list arrives.
 */
const DEFAULT_PRIORITY = { value: 1 as unknown, text: '普通' }
/**
 * Looked up once, when the module loads; the approval form has to be in the module's list, or the
 * import itself throws.
 */
const approvalPath = confinedSpaceModule.forms.find((f) => f.key === 'approval')!.path

type Row = Record<string, unknown>
const rowsOf = (dat: unknown): Row[] => (Array.isArray(dat) ? (dat as Row[]) : [])

export function useCsCreate() {
  const client = useBizClient()
  // Taken once for the life of the page: it fills the planned start and is the limit the checks
  // use, so an untouched start passes however long the user takes.
  const openTime = openTimeOf()
  const form = reactive(startForm(openTime))
  const caps = shallowRef<CapabilitySet>(pendingCapabilities())
  const network = ref<unknown>(DEFAULT_NETWORK)
  const priorities = shallowRef([DEFAULT_PRIORITY])
  const files = ref<PickedFile[]>([])
  const busy = ref(false)

  const mayCreate = computed(() => canCreateJob(caps.value))
  const showWarning = computed(() => caps.value.enforced && !mayCreate.value)
  const openTimeText = formatMinute(openTime)
  const userAction = computed(() => userPickerAction(caps.value))
  const spaceQuery = computed(() => ({ pnetid: network.value, type: 4, tagid: 0, gps: 1, sortKey: 'id', sortOrder: 'asc', ymc: client.ymc }))
  const execQuery = computed(() => userPickerQuery(caps.value, Capability.execute, form.reviewUserId, client.ymc))
  const reviewQuery = computed(() => userPickerQuery(caps.value, Capability.approve, form.execUserId, client.ymc))

  /** Capabilities afresh (a changed role shows on re-entering), then the network and the priorities; list failures keep the defaults. */
  async function open() {
    caps.value = await client.loadCapabilities(true)
    try {
      const first = rowsOf((await client.request(pipeNetListPath, { page: 1, pageSize: 1, total: 1, key: '' })).dat)[0]
      const id = first?.id ?? first?.value
      // An id of 0 is accepted; only a missing or empty one keeps the default.
      if (id !== undefined && id !== null && id !== '') network.value = id
    } catch {
      // the default network stays
    }
    try {
      const rows = rowsOf((await client.request(woActions.priorityList, { page: 1, pageSize: 300, total: 1 })).dat)
      // An empty list is treated like a failed one, so there is at least one priority to choose.
      if (rows.length) priorities.value = rows.map((r) => ({ value: r.id, text: String(r.name ?? '') }))
    } catch {
      // the one default priority stays
    }
  }

  async function chooseFiles() {
    const { kept, refused } = withinLimit(await client.chooseFiles(9))
    refused.forEach(toastText)
    // A new choice adds to the files already picked; the limit of 9 applies to one choice, not to
    // the sum.
    files.value = [...files.value, ...kept]
  }
  const removeFile = (i: number) => void files.value.splice(i, 1)

  /** Uploads the chosen files one after the other; the message of the first failure, which stops the rest. */
  async function uploadAll(jobId: string): Promise<string> {
    for (const f of files.value) {
      try {
        await client.uploadCsAttachment(jobId, f, createUploadOptions(f))
      } catch (e) {
        // Returned, not thrown, because the job already exists and the caller must still go on to
        // the redirect.
        return (e as { message?: string })?.message || '附件上传失败'
      }
    }
    return ''
  }

  async function create() {
    if (busy.value) return
    const error = createError(form, openTime)
    if (error) return toastText(error)
    busy.value = true
    let reply
    try {
      reply = await client.call(A.jobCreate, createBody(form))
    } catch (e) {
      // The finally below does not cover this exit, so the flag is released here and the user can
      // try again with the form as entered.
      busy.value = false
      return toastError(e, '创建作业失败')
    }
    // From here on the job exists. The flag stays set through the uploads and the redirect, so
    // another tap cannot create a second job.
    try {
      const jobId = (reply.dat as Row | undefined)?.jobId
      // Without an id there is nothing to attach files to: the uploads are skipped and the job
      // list opens.
      const failed = hasId(jobId) ? await uploadAll(String(jobId)) : ''
      toastText(failed ? '作业已创建，但附件上传失败：' + failed : '作业已创建，请填写审批表')
      await redirectTo(hasId(jobId) ? jobFormUrl(approvalPath, jobId) : '/pages/woMgr/woMgr?tab=1')
    } finally {
      busy.value = false
    }
  }

  return { client, form, caps, priorities, files, busy, mayCreate, showWarning, openTimeText, userAction, spaceQuery, execQuery, reviewQuery, open, chooseFiles, removeFile, create }
}
