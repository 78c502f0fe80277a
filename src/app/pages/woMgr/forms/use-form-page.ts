// The permit form page: it loads the job and the form, fills the fields, tells whether the
// form may be edited, and makes the draft save and the submit. Each write reads the job
// again right before it for its stage and form version, but carries the job's version on
// which the fields rest (as the form was loaded or last saved), so that a form another
// editor saved meanwhile is not silently written over: the server refuses the stale write
// and what the user typed stays. Coming back to the page reads the job and the form again,
// but keeps what the user entered and has not saved while the form can still be edited.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import type { BizJob } from '@/app/common/job-flow'
import { platform } from '@/platform'
import { navigateTo, redirectTo } from '@/app/router/page-stack'
import { jobWriteBody, readJob, toastError, toastText } from '../bizflow/bizApi'
import { useBizClient } from '../biz-common/use-biz-client'
import { jobDetailUrl, printUrl } from '../biz-common/job-urls'
import { formEditable, recordOf, type PermitFormKey } from './form-rules'

type Rec = Record<string, unknown>

/**
 * What a write does with the job read right before it:
 * - "replace": the read replaces the page's job; a failed read is shown and the write goes on with the page's job;
 * - "strict": the read gives this write's job only; a failed or empty read fails the write;
 * - "fallback": as "strict", but an empty read writes with the page's job.
 */
export type PreWriteRead = 'replace' | 'strict' | 'fallback'

/** The settings of one permit form's page: which form it is, its actions, checks, texts and how it reads the job before a write. */
export interface FormPageSettings<F> {
  key: PermitFormKey
  readFailText: string
  saveAction: string
  submitAction: string
  fill(data: Rec, job: BizJob): F
  saveError(fields: F): string
  submitError(fields: F, job: BizJob): string
  payload(fields: F, submit: boolean): Rec
  confirm: { title: string; content: string }
  submittedText: string
  preWriteRead: PreWriteRead
}

const SAVE_FAILED = '草稿保存失败'
const SUBMIT_FAILED = '提交失败'

export function useFormPage<F extends object>(jobId: string, settings: FormPageSettings<F>) {
  const client = useBizClient()
  const job = shallowRef<BizJob>()
  const header = shallowRef<Rec>({})
  const data = shallowRef<Rec>({})
  const fields = ref() as Ref<F>
  const loading = ref(false)
  const saving = ref(false)
  const submitting = ref(false)
  let filled = ''
  let generation = 0
  let asking = false
  /** The job's version the fields rest on, and the stored form as it was then. */
  let restsOn = { lock: '', form: '' }

  const editable = computed(() => formEditable(job.value, settings.key))
  /** Whether the fields differ from what the last load put there. */
  const edited = () => fields.value !== undefined && JSON.stringify(fields.value) !== filled

  function fill(f: F) {
    fields.value = f
    filled = JSON.stringify(f)
  }

  /**
   * The fields now rest on this job and stored form. Fields that were not filled from it
   * (kept edits, or the job re-read after a write of this page's own blocks) move on to the
   * job's new version only while the stored form is the one they rest on; a form saved by
   * someone else meanwhile keeps the old version, so the next write is told to refresh.
   */
  function restOn(held: BizJob, form: Rec, filledFromIt: boolean) {
    // what editors write: the payload's fields, not what the server keeps beside them
    const written = Object.keys(settings.payload(fields.value, true))
    const stored = JSON.stringify(written.map((k) => form[k]))
    if (!filledFromIt && stored !== restsOn.form) return
    restsOn = { lock: held.lockVersion === undefined || held.lockVersion === null ? '' : String(held.lockVersion), form: stored }
  }

  async function load(keepEdits = false) {
    if (!jobId) return
    const mine = ++generation
    loading.value = true
    try {
      const held = await readJob(client, jobId)
      const reply = await client.call(A.printData, { jobId, form: settings.key })
      if (mine !== generation) return
      job.value = held
      if (!held) return
      header.value = recordOf(reply.dat)
      data.value = recordOf(header.value.data)
      // edits that could not be saved any more are dropped; the stored form is shown
      const refill = !(keepEdits && edited() && formEditable(held, settings.key))
      if (refill) fill(settings.fill(data.value, held))
      restOn(held, data.value, refill)
    } catch (e) {
      if (mine !== generation) return
      job.value = undefined
      toastError(e, settings.readFailText)
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  /** The job a write is built from, or nothing when the write must not go ahead (already shown). */
  async function jobForWrite(failText: string): Promise<BizJob | undefined> {
    let fresh: BizJob | undefined
    try {
      fresh = await readJob(client, jobId)
    } catch (e) {
      if (settings.preWriteRead !== 'replace') throw e
      toastError(e)
      return job.value
    }
    if (fresh) {
      if (settings.preWriteRead === 'replace') job.value = fresh
      return fresh
    }
    if (settings.preWriteRead === 'strict') {
      // the job is gone or out of reach: say so rather than end without a word
      toastText(failText + '：作业不存在或当前身份无权查看')
      return undefined
    }
    return job.value
  }

  async function write(action: string, submit: boolean, failText: string): Promise<boolean> {
    const target = await jobForWrite(failText)
    if (!target) return false
    await client.call(action, jobWriteBody(action, { ...target, lockVersion: restsOn.lock }, { payload: settings.payload(fields.value, submit) }))
    return true
  }

  async function save() {
    if (saving.value || !job.value) return
    const error = settings.saveError(fields.value)
    if (error) return toastText(error)
    saving.value = true
    try {
      if (!(await write(settings.saveAction, false, SAVE_FAILED))) return
      toastText('草稿已保存')
      await load()
    } catch (e) {
      toastError(e, SAVE_FAILED)
    } finally {
      saving.value = false
    }
  }

  async function submit() {
    const held = job.value
    if (submitting.value || asking || !held) return
    const error = settings.submitError(fields.value, held)
    if (error) return toastText(error)
    asking = true
    const answer = await platform().ui.modal({ title: settings.confirm.title, content: settings.confirm.content }).finally(() => (asking = false))
    if (!answer.confirm) return
    submitting.value = true
    try {
      if (!(await write(settings.submitAction, true, SUBMIT_FAILED))) return
      toastText(settings.submittedText)
      await redirectTo(jobDetailUrl(jobId))
    } catch (e) {
      toastError(e, SUBMIT_FAILED)
    } finally {
      submitting.value = false
    }
  }

  /**
   * A block of the page (attachments, gas records) wrote to the job: the job again, as its
   * version moved, the old one kept when none comes; and the stored form, to tell whether
   * the fields may move on to that version.
   */
  async function blockChanged() {
    try {
      const fresh = await readJob(client, jobId)
      if (!fresh) return
      job.value = fresh
      const reply = await client.call(A.printData, { jobId, form: settings.key })
      restOn(fresh, recordOf(recordOf(reply.dat).data), false)
    } catch (e) {
      toastError(e)
    }
  }

  const print = () => void navigateTo(printUrl(jobId, settings.key))

  return { client, job, header, data, fields, loading, saving, submitting, editable, load, save, submit, print, blockChanged, edited }
}

/** Loads on opening; each later show loads again (the first show right after opening does not). */
export function loadOnShow(page: { onShow(fn: () => void): void }, load: (keepEdits: boolean) => unknown) {
  let first = true
  void load(false)
  page.onShow(() => {
    if (first) first = false
    else void load(true)
  })
}
