// When a job row offers its "审核" button. The server decides in the end; these rules only
// keep the button away from users who could not review the job.
import { Capability } from '@/protocol/job-flow-actions'
import { hasId, reviewStages, type BizJob } from '@/app/common/job-flow'
import { hasCapability, type CapabilitySet } from '../bizflow/bizApi'

const idText = (v: unknown) => (hasId(v) ? String(v) : '')

/** A row of the job list: the server's `canReview`, else an open review the user may take. */
export function listRowReviewable(row: Pick<BizJob, 'canReview' | 'stage' | 'reviewUserId'>, caps: CapabilitySet): boolean {
  if (row.canReview) return true
  if (!reviewStages.includes(String(row.stage ?? ''))) return false
  if (!hasCapability(caps, Capability.approve)) return false
  const reviewer = row.reviewUserId === undefined || row.reviewUserId === null ? '' : String(row.reviewUserId)
  return reviewer === '' || !caps.userId || reviewer === String(caps.userId)
}

/** A recent item of the workbench: a reviewer's job, waiting in a review stage or marked by the server. */
export function recentItemReviewable(item: { kind: string; canReview?: unknown; reviewUserId?: unknown; stage?: unknown }, caps: CapabilitySet): boolean {
  if (item.kind !== 'biz' || !hasCapability(caps, Capability.approve)) return false
  if (item.canReview) return true
  return idText(item.reviewUserId) === idText(caps.userId) && reviewStages.includes(String(item.stage ?? ''))
}
