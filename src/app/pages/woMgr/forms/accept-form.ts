// The completion acceptance: the actual end (not before the actual start), four items and
// at least one site photo.
import { acceptChecklist, defaultAcceptOpinion, formatSecond, parseDateTime, type BizJob } from '@/app/common/job-flow'
import { checklistError, checklistFilled, checklistPayload, loadChecklist, SAVE_EMPTY, type ChecklistAnswer } from './checklist-form'
import { instantOf, textOf } from './form-rules'

export interface AcceptFields {
  actualEnd: string
  opinion: string
  items: ChecklistAnswer[]
}

/**
 * A stored end wins over a proposed one, and an empty opinion becomes the default text.
 */
export function fillAccept(data: Record<string, unknown>, job: Pick<BizJob, 'stage'>, now: Date): AcceptFields {
  let actualEnd = formatSecond(data.actualEnd)
  // In cs.accept_fill a missing end stays empty, and the submit check then asks for it.
  if (!actualEnd && job.stage === 'cs.working') actualEnd = formatSecond(now)
  return { actualEnd, opinion: textOf(data.opinion) || defaultAcceptOpinion, items: loadChecklist(data.items, acceptChecklist.length) }
}

/**
 * The opinion does not count as filled, because it is never empty after loading.
 */
export const acceptSaveError = (f: AcceptFields) => (checklistFilled(f.actualEnd, f.items) ? '' : SAVE_EMPTY)

export function acceptSubmitError(f: AcceptFields, job: Pick<BizJob, 'actualStart'>, photoCount: number): string {
  if (!f.actualEnd) return '请填写实际作业完成时间'
  const start = parseDateTime(job.actualStart)
  // Without a start that parses the check is skipped. With one, an end that does not parse counts
  // as the earliest instant and is refused; an end equal to the start passes.
  if (start && instantOf(f.actualEnd) < start.getTime()) return '实际完成时间不能早于实际开始时间'
  const item = checklistError(f.items, (n) => '第 ' + n + ' 项请选择验收结果')
  if (item) return item
  return photoCount >= 1 ? '' : '请先上传至少 1 张现场图片再提交验收'
}

export const acceptPayload = (f: AcceptFields) => checklistPayload(f.opinion, f.items, 'actualEnd', f.actualEnd)
