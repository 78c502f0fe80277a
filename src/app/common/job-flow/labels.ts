/** Archive document type → label. */
export const docLabels: Record<string, string> = {
  approval: '作业审批表',
  entry: '进入确认表',
  gas: '气体检测记录',
  accept: '完工验收表',
  space: '空间快照',
  review: '审核记录',
  event: '事件日志',
  participant: '参与人',
  change: '变更记录',
  core: '作业核心快照',
}

/** Event action → label. */
export const eventLabels: Record<string, string> = {
  job_create: '创建作业',
  biz_job_create: '创建作业',
  biz_form_submit: '提交表单',
  biz_review: '审核作业',
  biz_pause: '暂停作业',
  biz_resume_request: '申请复工',
  biz_change_request: '申请变更',
  biz_change_review: '确认变更',
  biz_archive: '归档作业',
  cs_approval_save: '保存审批表',
  cs_approval_submit: '提交审批表',
  cs_entry_save: '保存进入确认',
  cs_entry_submit: '提交进入确认',
  cs_accept_save: '保存完工验收',
  cs_accept_submit: '提交完工验收',
  cs_gas_add: '新增检测',
  cs_gas_void: '作废检测',
  // attachment writes are logged like every other write of the job
  cs_attachment_add: '上传附件',
  cs_attachment_remove: '删除附件',
  cs_evacuation_confirm: '撤离确认',
  cs_space_profile_save: '维护空间台账',
}

/**
 * Spread into changeKindLabels below, so a key added here shows up there as well, while pause and
 * resume stay out of this table.
 */
export const changeTypeLabels: Record<string, string> = {
  extension: '延期',
  personnel: '人员变更',
  reapproval: '重新审批',
  cancel: '取消作业',
}
/** The change kinds with the two requests that are not changes of the plan. */
export const changeKindLabels: Record<string, string> = { ...changeTypeLabels, pause: '暂停', resume: '申请复工' }

/**
 * Kept apart from formStatusLabels although four keys coincide: rejected reads 已拒绝 for a change
 * request and 已驳回 for a form, so swapping the tables would alter the shown text.
 */
export const changeStatusLabels: Record<string, string> = {
  pending: '待审核',
  approved: '已通过',
  rejected: '已拒绝',
  cancelled: '已取消',
}

/**
 * These keys name the kind of review, not a form: resume has its own label here, while reviewForm
 * in the stages maps cs.resume_pending to the entry form.
 */
export const reviewTypeLabels: Record<string, string> = { form: '表单审核', resume: '复工审核', change: '变更审核' }

export const participantRoleLabels: Record<string, string> = { creator: '创建人', executor: '执行人', reviewer: '审核人' }

export const formStatusLabels: Record<string, string> = {
  draft: '草稿',
  submitted: '已提交',
  approved: '已通过',
  rejected: '已驳回',
  invalidated: '已失效',
  cancelled: '已取消',
}

/**
 * A key outside the table yields undefined at run time although the declared value type is string.
 */
export const gasPhaseLabels: Record<string, string> = { pre_initial: '作业前初始', pre_again: '作业前再次', working: '作业中' }

/**
 * undetermined is a verdict with a text of its own, distinct from a key the table lacks.
 */
export const gasVerdictLabels: Record<string, string> = { qualified: '合格', unqualified: '不合格', undetermined: '未判定' }

export const attachmentCategoryLabels: Record<string, string> = { site_photo: '现场图片', instruction: '操作说明', other: '其他附件' }
