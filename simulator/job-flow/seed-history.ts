// The steps a demo job has behind it by its stage, in its event log and review list; an
// archived demo job is frozen into its archive as the acceptance review left it.
import { hoursBefore, pushEvent, type DomainFlow, type FlowJob } from './store'
import { archiveJob } from './archive'

/**
 * The order matters: step compares positions here to see what a job has passed, and takes the
 * entry before a stage as the one it came from. A stage not listed has position -1, so no step is
 * recorded for it.
 */
const ORDER = ['cs.new', 'cs.approval_pending', 'cs.entry_fill', 'cs.entry_pending', 'cs.working', 'cs.accept_pending', 'cs.archived']

export function seedHistory(flow: DomainFlow, job: FlowJob) {
  const reached = ORDER.indexOf(job.stage)
  const exec = flow.users.find((u) => u.id === job.execUserId)
  const reviewer = flow.users.find((u) => u.id === job.reviewUserId)
  // hoursBefore has to parse a time, so the creation time stands in for an empty start or end.
  const start = job.actualStart || job.createTime
  const end = job.actualEnd || job.createTime
  // Returns whether the job got as far as `to`, which lets callers hang further work on a step
  // that was recorded.
  const step = (to: string, action: string, at: string, by: typeof exec, reason = '') => {
    if (ORDER.indexOf(to) > reached) return false
    const from = ORDER[ORDER.indexOf(to) - 1] ?? ''
    // Adding a gas record does not move a job, so that event ends in the stage it began in.
    pushEvent(job, { action, addtime: at, fromStage: from, toStage: action === 'cs_gas_add' ? from : to, actor: by?.userName ?? '', actorId: by?.id ?? 0, reason, detail: null })
    if (action === 'biz_review') job.reviews.push({ review_type: 'form', stage: from, result: 1, reviewer: by?.id ?? 0, opinion: reason || 'pass', addtime: at })
    return true
  }
  step('cs.approval_pending', 'cs_approval_submit', job.actualStart ? hoursBefore(start, 3) : job.createTime, exec)
  step('cs.entry_fill', 'biz_review', job.actualStart ? hoursBefore(start, 2) : job.createTime, reviewer, '同意')
  if (step('cs.entry_pending', 'cs_gas_add', hoursBefore(start, 0.5), exec)) step('cs.entry_pending', 'cs_entry_submit', hoursBefore(start, 0.25), exec)
  step('cs.working', 'biz_review', start, reviewer)
  step('cs.accept_pending', 'cs_accept_submit', hoursBefore(end, 0.5), exec)
  // Archiving comes last, when the final review is already in the event log and review list.
  if (step('cs.archived', 'biz_review', end, reviewer, '验收通过')) archiveJob(flow, job, reviewer, end)
}
