/*
 * Wires the approval form's functions into the settings a form page runs on; as no check depends
 * on something the page counts, this is a constant and not a factory.
 */
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { approvalPayload, approvalSaveError, approvalSubmitError, fillApproval, type ApprovalFields } from './approval-form'
import type { FormPageSettings } from './use-form-page'

export const approvalPageSettings: FormPageSettings<ApprovalFields> = {
  key: 'approval',
  readFailText: '审批表读取失败',
  saveAction: A.approvalSave,
  submitAction: A.approvalSubmit,
  fill: fillApproval,
  saveError: approvalSaveError,
  submitError: approvalSubmitError,
  payload: approvalPayload,
  confirm: { title: '提交审批', content: '提交后审批表进入待审核状态，提交即视为作业负责人签署“同意”。确认提交？' },
  submittedText: '审批表已提交',
  preWriteRead: 'replace',
}
