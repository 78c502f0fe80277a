import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import type { BizJob } from '@/app/common/job-flow'
import type { BizParams } from './biz-call'

/** A new key for each user action; a repetition of the same action keeps its key. */
export function makeRequestId(prefix = 'biz'): string {
  return prefix + '-' + Date.now().toString(36) + '-' + Math.random().toString(16).slice(2, 10)
}

/** The body of a job write, fields in this order. */
export interface JobWriteEnvelope {
  requestId: string
  jobId: string
  lockVersion: string
  stage: string
  formVersion: string
  payload: Record<string, unknown>
}

/** Which envelope fields a write carries besides `requestId`, `jobId`, `lockVersion` and `stage`. */
type Shape = 'full' | 'formVersion' | 'payload' | 'bare'

/** Every write sent with an envelope: the prefix of its `requestId` and its shape. */
export const jobWrites: Record<string, { prefix: string; shape: Shape }> = {
  [A.approvalSave]: { prefix: A.approvalSave, shape: 'full' },
  [A.approvalSubmit]: { prefix: A.approvalSubmit, shape: 'full' },
  [A.entrySave]: { prefix: A.entrySave, shape: 'full' },
  [A.entrySubmit]: { prefix: A.entrySubmit, shape: 'full' },
  [A.acceptSave]: { prefix: A.acceptSave, shape: 'full' },
  [A.acceptSubmit]: { prefix: A.acceptSubmit, shape: 'full' },
  [A.gasAdd]: { prefix: 'gas-add', shape: 'full' },
  [A.gasVoid]: { prefix: 'gas-void', shape: 'full' },
  [A.attachmentAdd]: { prefix: 'attachment', shape: 'full' },
  [A.attachmentRemove]: { prefix: 'attachment-remove', shape: 'full' },
  [A.evacuationConfirm]: { prefix: 'evacuation', shape: 'full' },
  [A.pause]: { prefix: 'pause', shape: 'bare' },
  [A.resumeRequest]: { prefix: 'resume', shape: 'bare' },
  // the prefix is the change kind; only an extension carries a payload
  [A.changeRequest]: { prefix: '', shape: 'payload' },
  [A.changeReview]: { prefix: 'change-review', shape: 'bare' },
  [A.review]: { prefix: 'review', shape: 'formVersion' },
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The job's `formVersion` as sent: "1" when the job has none or 0. */
export function formVersionText(job: Pick<BizJob, 'formVersion'>): string {
  const v = job.formVersion
  return v === undefined || v === null || v === '' || Number(v) === 0 ? '1' : String(v)
}

/** The full envelope of a write from the job as last read. */
export function jobWriteEnvelope(job: BizJob, prefix: string, payload: Record<string, unknown> = {}): JobWriteEnvelope {
  return {
    requestId: makeRequestId(prefix),
    jobId: text(job.jobId),
    lockVersion: text(job.lockVersion),
    stage: text(job.stage),
    formVersion: formVersionText(job),
    payload,
  }
}

export interface JobWriteParts {
  /** The write's own content (sent where the write carries one). */
  payload?: Record<string, unknown>
  /** Fields beside the envelope: `reason`, `type`, `result`, `opinion`, … */
  fields?: BizParams
  /** The `requestId` prefix where the write names it itself (a change request: its kind). */
  prefix?: string
}

/** The body of one of the writes of `jobWrites`, shaped as that write goes out. */
export function jobWriteBody(action: string, job: BizJob, parts: JobWriteParts = {}): BizParams {
  const def = jobWrites[action]
  if (!def) throw new Error('not a job write: ' + action)
  const full = jobWriteEnvelope(job, parts.prefix || def.prefix, parts.payload ?? {})
  const body: BizParams = { requestId: full.requestId, jobId: full.jobId, lockVersion: full.lockVersion, stage: full.stage }
  if (def.shape === 'full' || def.shape === 'formVersion') body.formVersion = full.formVersion
  Object.assign(body, parts.fields)
  if (def.shape === 'full' || (def.shape === 'payload' && parts.payload)) body.payload = full.payload
  return body
}
