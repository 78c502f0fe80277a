// The decision a reviewer sends: the envelope's fields with `result` and `opinion` beside
// them; a resume review names its request.
import { reviewForm, type BizJob, type FormKey } from '@/app/common/job-flow'
import { formVersionText, makeRequestId } from '../bizflow/bizApi'
import { textOf } from '../forms/form-rules'

/** The stage under review: the query's when it is a review stage, else the job's. */
export const reviewedStage = (queryStage: string, job: Pick<BizJob, 'stage'> | undefined) => (reviewForm[queryStage] ? queryStage : textOf(job?.stage))

/** The form shown for review, or none. */
export const reviewedForm = (queryStage: string, job: Pick<BizJob, 'stage'> | undefined): FormKey | undefined => reviewForm[reviewedStage(queryStage, job)]

const hasResume = (v: unknown) => v !== undefined && v !== null && v !== ''

export function reviewBody(job: BizJob, queryStage: string, result: 0 | 1, opinion: string): Record<string, unknown> {
  const stage = queryStage || textOf(job.stage)
  const resume = stage === 'cs.resume_pending' && hasResume(job.resumeId)
  const body: Record<string, unknown> = {
    requestId: makeRequestId('review'),
    jobId: textOf(job.jobId),
    lockVersion: textOf(job.lockVersion),
    stage,
    formVersion: resume ? String(job.resumeId) : formVersionText(job),
    result,
    opinion: opinion.trim(),
  }
  if (resume) body.resumeId = String(job.resumeId)
  return body
}

/** The check before a decision is sent. */
export const reviewError = (result: 0 | 1, opinion: string) => (result === 0 && !opinion.trim() ? '驳回必须填写意见' : '')

