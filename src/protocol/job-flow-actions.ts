/**
 * Server actions of the job flow (confined-space permits) and the few work-order and user
 * actions that the job pages reach through the job-flow client. Names go out without the
 * leading "/"; the client adds it.
 */
export const jobFlowActions = {
  capabilityInfo: 'biz_capability_info',
  capableUsers: 'biz_capable_users',
  moduleList: 'biz_module_list',
  jobCreate: 'biz_job_create',
  jobGet: 'biz_job_get',
  jobList: 'biz_job_list',
  eventList: 'biz_event_list',
  review: 'biz_review',
  pause: 'biz_pause',
  resumeRequest: 'biz_resume_request',
  changeRequest: 'biz_change_request',
  changeReview: 'biz_change_review',
  changeGet: 'biz_change_get',
  archiveList: 'biz_archive_list',
  archiveGet: 'biz_archive_get',
  approvalSave: 'cs_approval_save',
  approvalSubmit: 'cs_approval_submit',
  entrySave: 'cs_entry_save',
  entrySubmit: 'cs_entry_submit',
  acceptSave: 'cs_accept_save',
  acceptSubmit: 'cs_accept_submit',
  gasList: 'cs_gas_list',
  gasAdd: 'cs_gas_add',
  gasVoid: 'cs_gas_void',
  attachmentList: 'cs_attachment_list',
  attachmentAdd: 'cs_attachment_add',
  attachmentRemove: 'cs_attachment_remove',
  evacuationConfirm: 'cs_evacuation_confirm',
  printData: 'cs_print_data',
  spaceLedgerList: 'cs_space_ledger_list',
  spaceLedgerHistory: 'cs_space_ledger_history',
  spaceProfileSave: 'cs_space_profile_save',
} as const

/** What `allowedActions` names for "the current form may be filled"; never sent as an action. */
export const formSubmitMarker = 'biz_form_submit'

/** Work-order and user actions the job flow uses. */
export const workOrderActions = {
  fileList: 'wo_filelist',
  bindFile: 'wo_uploadfile',
  userList: 'user_userList',
} as const

// The job flow's attachments go to the same temporary upload area as pictures.
export { uploadTmpPath as tempUploadPath } from './periphery-actions'

/** Capabilities the app tests in the job flow. */
export const Capability = {
  apply: 'APPLY',
  execute: 'EXECUTE',
  approve: 'APPROVE',
} as const
export type CapabilityName = (typeof Capability)[keyof typeof Capability]
