/** Ids and versions may come as numbers or texts; the app compares ids as texts and sends them as texts. */
export type IdLike = string | number

/** A job of the job flow: the `dat` of "biz_job_get" and the rows of "biz_job_list". */
export interface BizJob {
  jobId: IdLike
  jobNo?: string
  bizType?: string
  title?: string
  stage?: string
  lockVersion?: IdLike
  formVersion?: IdLike | null
  /** The writes the user may make now ("biz_review", "biz_form_submit", "biz_pause", …). */
  allowedActions?: string[]
  execUserId?: IdLike
  execName?: string
  reviewUserId?: IdLike
  reviewName?: string
  creator?: IdLike
  creatorName?: string
  planStart?: string
  planEnd?: string
  actualStart?: string
  actualEnd?: string
  pausedAt?: string
  pausedReason?: string
  pendingChangeId?: IdLike | null
  resumeId?: IdLike | null
  archiveId?: IdLike | null
  spaceName?: string
  /** The linked base work order, whose files hold the job's attachments. */
  woid?: IdLike | null
  createTime?: string
  updateTime?: string
  /** List rows: the user may review the job now. */
  canReview?: boolean
  [field: string]: unknown
}

/** One checklist answer: 1 "是", 0 "否", 2 "不涉及" (entry only). */
export interface CheckItem {
  result: 0 | 1 | 2
  note?: string
}

export interface ApprovalFormData {
  version?: number
  status?: string
  spaceName?: string
  workContent?: string
  workUnit?: string
  guardianName?: string
  workers?: string
  otherWorkers?: string
  /** One text; several hazards separated by commas, enumeration commas, semicolons or line breaks. */
  hazards?: string
  planStart?: string
  planEnd?: string
  measures?: { m1?: boolean; m2?: boolean; m3?: boolean; m4?: boolean; m5?: boolean; other?: string }
  leaderOpinion?: string
  leaderSignName?: string
  leaderSignTime?: string
  unitOpinion?: string
  unitSignName?: string
  unitSignTime?: string
}

export interface EntryFormData {
  version?: number
  actualStart?: string
  opinion?: string
  /** Keys "1" to "9" of the entry checklist. */
  items?: Record<string, CheckItem>
  approvalVersion?: number
  signName?: string
  signTime?: string
}

export interface AcceptFormData {
  version?: number
  actualEnd?: string
  opinion?: string
  /** Keys "1" to "4" of the acceptance checklist. */
  items?: Record<string, CheckItem>
  entryVersion?: number
  signName?: string
  signTime?: string
}

/** One filled form of a job: the `data` of "cs_print_data" for the form key. */
export type JobForm = ApprovalFormData | EntryFormData | AcceptFormData

/** Default opinions of the entry and acceptance forms. */
export const defaultEntryOpinion = '同意进入'
export const defaultAcceptOpinion = '通过'
