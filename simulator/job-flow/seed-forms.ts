// The forms a demo job has behind it by its stage: a job under way was approved, confirmed
// for entry on a qualified detection and signed; an archived one was also accepted.
import { hoursBefore, userName, type DomainFlow, type FlowJob, type Rec } from './store'

/**
 * Keys are the texts "1" to n, not array positions: allYes(4) gives "1", "2", "3" and "4", each
 * with its own result object.
 */
const allYes = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), { result: 1 }]))

/**
 * The id comes from the current length of job.gas, so a record must be pushed before the next one
 * is built, or two would share an id.
 */
function gas(job: FlowJob, phase: string, time: string, location: string, detector: string): Rec {
  return { gasId: job.gas.length + 1, phase, location, detectTime: time, detectorName: detector, o2Value: 20.8, lelValue: 0, h2sValue: 0.5, h2sUnit: 'ppm', coValue: 2, coUnit: 'ppm', otherName: '', envResult: 'qualified', effective: true, entryVersion: 1, addTime: time }
}

export function seedForms(flow: DomainFlow, job: FlowJob) {
  const approval = job.forms.approval
  // A job that has not started keeps the approval form just as seed made it, with no signatures
  // added here.
  if (!job.actualStart || !approval) return
  const exec = userName(flow, job.execUserId)
  const reviewer = userName(flow, job.reviewUserId)
  const approvedAt = hoursBefore(job.actualStart, 2)
  // An absent name becomes '' first, so both a missing and a blank guardian fall back to the
  // executor.
  const guardian = String(approval.guardianName ?? '') || exec
  Object.assign(approval, { measures: { m1: true, m2: true, m3: true, m4: true, m5: false, other: '' }, leaderOpinion: '同意', leaderSignName: exec, leaderSignTime: hoursBefore(job.actualStart, 3), unitOpinion: '同意', unitSignName: reviewer, unitSignTime: approvedAt })
  // For a start at 08:00 the leader signs at 05:00, the unit at 06:00, this reading is at 07:30
  // and the entry is signed at 07:45.
  job.gas.push(gas(job, 'pre_initial', hoursBefore(job.actualStart, 0.5), '井口', guardian))
  job.forms.entry = { version: 1, status: 'approved', approvalVersion: 1, actualStart: job.actualStart, opinion: '同意进入', items: allYes(9), signName: exec, signTime: hoursBefore(job.actualStart, 0.25) }
  if (!job.actualEnd) return
  job.gas.push(gas(job, 'working', hoursBefore(job.actualEnd, 2), '井下作业面', guardian))
  job.forms.accept = { version: 1, status: 'approved', entryVersion: 1, actualEnd: job.actualEnd, opinion: '通过', items: allYes(4), signName: exec, signTime: job.actualEnd }
}
