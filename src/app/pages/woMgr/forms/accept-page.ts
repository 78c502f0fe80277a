/*
 * Gathers the acceptance form's loading, checks, payload and wording into the settings a form page
 * runs on.
 */
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { acceptPayload, acceptSaveError, acceptSubmitError, fillAccept, type AcceptFields } from './accept-form'
import type { FormPageSettings } from './use-form-page'

/** The acceptance form; the site photos are counted by the page's attachment block. */
export function acceptPageSettings(photoCount: () => number): FormPageSettings<AcceptFields> {
  return {
    key: 'accept',
    readFailText: '完工验收表读取失败',
    saveAction: A.acceptSave,
    submitAction: A.acceptSubmit,
    fill: (data, job) => fillAccept(data, job, new Date()),
    saveError: acceptSaveError,
    // The count is taken at each check, not when the settings are built, so a photo uploaded after
    // the page opened is included.
    submitError: (f, job) => acceptSubmitError(f, job, photoCount()),
    payload: acceptPayload,
    confirm: { title: '提交完工验收', content: '提交后进入验收审核，审核通过将自动归档。确认提交？' },
    submittedText: '完工验收已提交',
    preWriteRead: 'fallback',
  }
}
