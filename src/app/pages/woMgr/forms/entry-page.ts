import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { entryPayload, entrySaveError, entrySubmitError, fillEntry, type EntryFields } from './entry-form'
import type { FormPageSettings } from './use-form-page'

/** The entry form; the gas condition is given by the page, which counts the embedded records. */
export function entryPageSettings(qualifiedCount: () => number): FormPageSettings<EntryFields> {
  return {
    key: 'entry',
    readFailText: '进入确认表读取失败',
    saveAction: A.entrySave,
    submitAction: A.entrySubmit,
    fill: (data, job) => fillEntry(data, job, new Date()),
    saveError: entrySaveError,
    submitError: (f) => entrySubmitError(f, qualifiedCount()),
    payload: entryPayload,
    confirm: { title: '提交进入确认', content: '提交后进入待审核状态，提交即视为作业负责人确认“同意进入”。确认提交？' },
    submittedText: '进入确认已提交',
    preWriteRead: 'strict',
  }
}
