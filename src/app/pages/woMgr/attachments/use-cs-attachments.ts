/*
 * State and actions behind a job's attachment card: listing, uploading a picked batch and removing
 * one file. The watch at the end loads the rows at setup and again whenever the job, stage or form
 * version changes. Uploads and removals reload the rows themselves and call `changed` only on
 * success. Loads may overlap, and `generation` decides whose answer counts.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, watch } from 'vue'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { platform } from '@/platform'
import { type BizJob } from '@/app/common/job-flow'
import { jobWriteBody, readJob, toastError, toastText, type BizApi } from '../bizflow/bizApi'
import { withinLimit } from '../biz-common/attachment-limits'

/** One attachment of a job: a row of "cs_attachment_list". */
export interface JobAttachment {
  id: string | number
  fileName?: string
  path: string
  size?: number
  mimeType?: string
  category?: string
  formVersion?: string | number
  addTime?: string
  [field: string]: unknown
}

/**
 * Has to be reactive, as the watch and the actions read its fields afresh. An empty `stage` stands
 * for every stage, and an empty or null `formVersion` for every version.
 */
export interface AttachmentProps {
  jobId: string | number
  stage: string
  formVersion: string | number | null
}

/** The stage files go to: the card's stage, "work" when it lists every stage. */
export const uploadStage = (stage: string) => stage || 'work'
/** A file that is no image is never a site photo. */
export const uploadCategory = (chosen: string, isImage: boolean | undefined) => (isImage || chosen !== 'site_photo' ? chosen : 'other')

/**
 * 0 is not among these, so a job id or form version of 0 counts as given.
 */
const noVersion = (v: unknown) => v === '' || v === null || v === undefined
const messageOf = (e: unknown) => (e as { message?: string } | undefined)?.message

export function useCsAttachments(client: BizApi, props: AttachmentProps, changed: () => void) {
  const rows = shallowRef<JobAttachment[]>([])
  const category = ref('site_photo')
  const uploading = ref(false)
  const photoCount = computed(() => rows.value.filter((r) => r.category === 'site_photo').length)
  // Number of the newest load. It also rises when the scope ends, which makes any answer still on
  // its way outdated.
  let generation = 0

  /** Only the newest load's answer is applied, failures included. */
  async function load() {
    // Taken before the check for a missing job, so clearing `jobId` also invalidates a request
    // that is still out.
    const mine = ++generation
    if (noVersion(props.jobId)) return void (rows.value = [])
    try {
      const body: Record<string, unknown> = { jobId: String(props.jobId), page: 1, pageSize: 100 }
      if (props.stage) body.stage = props.stage
      const dat = (await client.call(A.attachmentList, body)).dat as { items?: unknown } | undefined
      if (mine !== generation) return
      const items = Array.isArray(dat?.items) ? (dat.items as JobAttachment[]) : []
      // Versions are compared as text, so the number 2 matches "2". The filter runs here because
      // the request carries no form version.
      rows.value = noVersion(props.formVersion) ? items : items.filter((r) => String(r.formVersion) === String(props.formVersion))
    } catch (e) {
      if (mine !== generation) return
      rows.value = []
      toastError(e, '附件读取失败')
    }
  }

  async function upload() {
    if (uploading.value) return
    const picked = await client.chooseFiles(9)
    if (!picked.length) return
    const { kept, refused } = withinLimit(picked)
    refused.forEach(toastText)
    if (!kept.length) return
    uploading.value = true
    const ui = platform().ui
    ui.showLoading('上传中')
    try {
      // Files go up one after another, so the first failure ends the batch: if b fails among a, b
      // and c, a stays uploaded and c is not sent.
      for (const f of kept) await client.uploadCsAttachment(props.jobId, f, { stage: uploadStage(props.stage), category: uploadCategory(category.value, f.isImage) })
      ui.hideLoading()
      toastText('已上传 ' + kept.length + ' 个附件')
      void load()
      changed()
    } catch (e) {
      ui.hideLoading()
      toastText(messageOf(e) || '附件上传失败')
      // Some files may have gone up before the failure, so the rows are read again even though
      // `changed` is not called.
      void load()
    } finally {
      uploading.value = false
    }
  }

  async function remove(att: JobAttachment) {
    const answer = await platform().ui.modal({ title: '删除附件', content: '确认删除“' + String(att.fileName || att.id) + '”？' })
    if (!answer.confirm) return
    try {
      // The job is read right before the write so that the body carries its current lock version
      // and stage. `jobId` comes last, so it is set even when the read yields nothing.
      const job: BizJob = { ...((await readJob(client, props.jobId)) ?? {}), jobId: props.jobId }
      await client.call(A.attachmentRemove, jobWriteBody(A.attachmentRemove, job, { payload: { attachmentId: String(att.id) } }))
    } catch (e) {
      // A failed read of the job ends here as well, before any removal is sent; the rows stay as
      // they are.
      return toastText(messageOf(e) || '附件删除失败')
    }
    toastText('附件已删除')
    void load()
    changed()
  }

  if (getCurrentScope()) onScopeDispose(() => void generation++)
  watch(() => [props.jobId, props.stage, props.formVersion], () => void load(), { immediate: true })
  return { rows, category, uploading, photoCount, load, upload, remove }
}
