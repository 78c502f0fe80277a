// What the job detail offers: its buttons follow the server's `allowedActions`, the stage
// and, for the evacuation, the user's capability and identity.
import { Capability, jobFlowActions as A, formSubmitMarker } from '@/protocol/job-flow-actions'
import { bizModule, confinedSpaceModule, formByStage, hasId, type BizJob, type BizModuleDescriptor, type FormKey } from '@/app/common/job-flow'
import { hasCapability, type CapabilitySet } from '../bizflow/bizApi'
import type { ChangeKind } from '../changeSheet/change-rules'

/** The change kinds the "申请变更" menu offers in each stage; other stages offer none. */
export const changeKindsByStage: Record<string, ChangeKind[]> = {
  'cs.new': ['personnel', 'cancel'],
  'cs.approval_pending': ['cancel'],
  'cs.entry_fill': ['extension', 'personnel', 'reapproval', 'cancel'],
  'cs.entry_pending': ['cancel'],
  'cs.paused': ['personnel', 'reapproval', 'cancel'],
  'cs.resume_pending': ['cancel'],
  'cs.accept_fill': ['personnel', 'reapproval', 'cancel'],
  'cs.accept_pending': ['cancel'],
}

export type DetailAction = 'review' | 'fill' | 'pause' | 'resume' | 'evacuate' | 'change' | 'print'

export interface DetailButton {
  action: DetailAction
  label: string
  type: 'primary' | 'danger' | 'default'
}

export const moduleOf = (job: Pick<BizJob, 'bizType'> | undefined): BizModuleDescriptor => bizModule(job?.bizType) ?? confinedSpaceModule

const allowed = (job: BizJob, code: string) => Array.isArray(job.allowedActions) && job.allowedActions.includes(code)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The executor may confirm the evacuation of a started job that is still open. */
export function evacuationAllowed(job: BizJob, caps: CapabilitySet): boolean {
  if (!job.actualStart || hasId(job.archiveId) || moduleOf(job).terminalStages.includes(String(job.stage ?? ''))) return false
  // the user id 0 (not loaded, or a server without capabilities) counts as no id
  return hasCapability(caps, Capability.execute) && (caps.userId ? String(caps.userId) : '') === text(job.execUserId)
}

export const changeKindsOf = (stage: unknown): ChangeKind[] => changeKindsByStage[String(stage ?? '')] ?? []

/** The buttons of the action card, in their order. */
export function detailButtons(job: BizJob, caps: CapabilitySet): DetailButton[] {
  const out: DetailButton[] = []
  if (allowed(job, A.review)) out.push({ action: 'review', label: '审核', type: 'primary' })
  if (allowed(job, formSubmitMarker)) out.push({ action: 'fill', label: '继续填写', type: 'primary' })
  if (allowed(job, A.pause)) out.push({ action: 'pause', label: '暂停', type: 'default' })
  if (allowed(job, A.resumeRequest)) out.push({ action: 'resume', label: '申请复工', type: 'default' })
  if (evacuationAllowed(job, caps)) out.push({ action: 'evacuate', label: '人员撤离确认', type: 'danger' })
  if (allowed(job, A.changeRequest) && changeKindsOf(job.stage).length) out.push({ action: 'change', label: '申请变更', type: 'default' })
  out.push({ action: 'print', label: '打印', type: 'default' })
  return out
}

/** The form "继续填写" opens: the stage's form, the approval form when the stage has none. */
export const fillForm = (stage: unknown): FormKey => formByStage[String(stage ?? '')] ?? 'approval'

/** The attachments card: editable with stage "work" while the job is worked and may be written. */
export function attachmentsMode(job: BizJob): { stage: string; readonly: boolean } {
  const worked = job.stage === 'cs.working' || job.stage === 'cs.paused'
  const actions = Array.isArray(job.allowedActions) ? job.allowedActions : []
  return worked && (actions.length === 0 || actions.includes(formSubmitMarker)) ? { stage: 'work', readonly: false } : { stage: '', readonly: true }
}

/** The hazards of the approval form, one tag a part. */
export function hazardTags(text: unknown): string[] {
  return String(text ?? '')
    .split(/[,，、;；\n]+/)
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A user of the domain's user list, as far as the detail reads one. */
export interface ListedUser {
  id?: unknown
  userName?: unknown
  userLoginName?: unknown
}

const sameId = (a: unknown, b: unknown) => hasId(a) && hasId(b) && String(a) === String(b)

/** The creator's name as the job itself gives it: the server's name, else that of the executor or reviewer it is. */
function creatorNameOfJob(job: BizJob): string {
  if (job.creatorName) return String(job.creatorName)
  if (sameId(job.creator, job.execUserId) && job.execName) return String(job.execName)
  if (sameId(job.creator, job.reviewUserId) && job.reviewName) return String(job.reviewName)
  return ''
}

/**
 * The creator as a person: the name the job gives, else the name the user list gives the id;
 * only an id nobody names shows, as "用户 #id". A bare id means nothing to a reader.
 */
export function creatorText(job: BizJob, users: readonly ListedUser[] = []): string {
  const named = creatorNameOfJob(job)
  if (named || !hasId(job.creator)) return named
  const listed = users.find((u) => sameId(u.id, job.creator))
  return text(listed?.userName) || text(listed?.userLoginName) || '用户 #' + String(job.creator)
}

/** Whether the user list must be read to name the creator. */
export const creatorNeedsUserList = (job: BizJob) => !creatorNameOfJob(job) && hasId(job.creator)

/** The "暂停于…" note belongs to a job that is still paused; a resumed job keeps only its pause record. */
export const pausedNote = (job: BizJob) => Boolean(job.pausedReason) && (job.stage === 'cs.paused' || job.stage === 'cs.resume_pending')

/** The print menu: its labels and the print page's form keys. */
export const printChoices: { label: string; form: string }[] = [
  { label: '全部表单', form: 'all' },
  ...confinedSpaceModule.printForms.map((p) => ({ label: p.label, form: p.key })),
]
