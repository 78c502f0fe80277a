/*
 * Holds the state of a review: it reads a job, then the form under review, and sends the
 * reviewer's decision. The steps of load must run in this order, because the form to fetch follows
 * from the query stage and the job just read; an entry form also brings the gas detections that
 * qualified counts. submit builds its body from the loaded job, so it does nothing until one has
 * been read.
 */
import { computed, ref, shallowRef } from 'vue'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import type { BizJob } from '@/app/common/job-flow'
import { redirectTo } from '@/app/router/page-stack'
import { readJob, toastError, toastText } from '../bizflow/bizApi'
import { useBizClient } from '../biz-common/use-biz-client'
import { jobDetailUrl } from '../biz-common/job-urls'
import { recordOf } from '../forms/form-rules'
import { qualifiedPreWork } from '../forms/entry-form'
import { contentOf } from '../print/print-sheet'
import { reviewBody, reviewedForm, reviewError } from './review-body'

type Rec = Record<string, unknown>

export function useCsReview(jobId: string, queryStage: string) {
  const client = useBizClient()
  const job = shallowRef<BizJob>()
  const header = shallowRef<Rec>({})
  const data = shallowRef<Rec>({})
  const result = ref<0 | 1>(1)
  const opinion = ref('')
  const loading = ref(false)
  const formLoading = ref(false)
  const submitting = ref(false)
  const form = computed(() => reviewedForm(queryStage, job.value))
  /** The gas detections an entry stands on, as printed; undefined until read, or when the read failed. */
  const gas = shallowRef<Rec[]>()
  /** Effective qualified pre-work detections of the entry version under review. */
  const qualified = computed(() => qualifiedPreWork(gas.value ?? [], data.value.version).length)

  async function loadGas() {
    try {
      gas.value = contentOf('gas', recordOf((await client.call(A.printData, { jobId, form: 'gas' })).dat)) as Rec[]
    } catch (e) {
      // Undefined sets a failed read apart from an empty list, although qualified counts 0 for
      // both.
      gas.value = undefined
      toastError(e, '气体检测记录读取失败')
    }
  }

  async function load() {
    if (!jobId) return
    loading.value = true
    try {
      job.value = await readJob(client, jobId)
      // form is computed from job, so it already reflects the job assigned just above. A job with
      // no form to review ends the load here.
      if (job.value && form.value) {
        formLoading.value = true
        // This inner catch keeps the job when only its form fails, emptying header and data; the
        // outer catch drops the job itself, after which submit returns at once.
        try {
          header.value = recordOf((await client.call(A.printData, { jobId, form: form.value })).dat)
          data.value = recordOf(header.value.data)
        } catch (e) {
          header.value = data.value = {}
          toastError(e, '审核表单读取失败')
        }
        try {
          // An entry is reviewed on the detections it stands on.
          if (form.value === 'entry') await loadGas()
        } finally {
          formLoading.value = false
        }
      }
    } catch (e) {
      job.value = undefined
      toastError(e, '作业读取失败')
    } finally {
      loading.value = false
    }
  }

  async function submit() {
    const held = job.value
    if (submitting.value || !held) return
    const error = reviewError(result.value, opinion.value)
    if (error) return toastText(error)
    submitting.value = true
    try {
      await client.call(A.review, reviewBody(held, queryStage, result.value, opinion.value))
      toastText(result.value === 1 ? '审核已通过' : '已驳回')
      // The redirect is awaited, so submitting stays set until it is done and a second tap sends
      // nothing. After a failure the finally clears it, and the decision can be sent again.
      await redirectTo(jobDetailUrl(jobId))
    } catch (e) {
      toastError(e, '审核提交失败')
    } finally {
      submitting.value = false
    }
  }

  return { job, header, data, gas, qualified, result, opinion, loading, formLoading, submitting, form, load, submit }
}
