// The rules every permit form page shares: when a form may be filled, and how a time is
// compared when it may not parse.
import { formSubmitMarker } from '@/protocol/job-flow-actions'
import { parseDateTime, stageLabel, type BizJob } from '@/app/common/job-flow'

export type PermitFormKey = 'approval' | 'entry' | 'accept'

/** The stages in which each form is filled. */
export const fillStages: Record<PermitFormKey, string[]> = {
  approval: ['cs.new'],
  entry: ['cs.entry_fill'],
  accept: ['cs.working', 'cs.accept_fill'],
}

/** A form is editable only in one of its fill stages and when the server lets the user submit forms. */
export function formEditable(job: Pick<BizJob, 'stage' | 'allowedActions'> | undefined, key: PermitFormKey): boolean {
  if (!job) return false
  const allowed = Array.isArray(job.allowedActions) ? job.allowedActions : []
  return fillStages[key].includes(String(job.stage ?? '')) && allowed.includes(formSubmitMarker)
}

/** The read-only alert: "当前阶段不可编辑" + the form's name + the stage. */
export const readOnlyAlert = (formName: string, stage: unknown) => '当前阶段不可编辑' + formName + '（' + stageLabel(stage) + '）。'

/** A time as an instant for comparisons; one that does not parse counts as the earliest. */
export const instantOf = (time: unknown): number => parseDateTime(time)?.getTime() ?? Number.NEGATIVE_INFINITY

type Rec = Record<string, unknown>
/** A record, else an empty one. */
export const recordOf = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
