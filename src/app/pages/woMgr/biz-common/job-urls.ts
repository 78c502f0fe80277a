// Addresses of the job pages; every query value is URL-encoded.
import { bizModule, confinedSpaceModule } from '@/app/common/job-flow'

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

export const archiveLedgerPath = '/pages/woMgr/bizArchives'
export const spaceLedgerPath = confinedSpaceModule.spaceLedgerPath

export const jobDetailUrl = (jobId: unknown) => '/pages/woMgr/bizJobDetail?jobId=' + q(jobId)
export const jobReviewUrl = (jobId: unknown, stage: unknown) => '/pages/woMgr/csReview?jobId=' + q(jobId) + '&stage=' + q(stage)
export const eventLogUrl = (jobId: unknown) => '/pages/woMgr/bizEventLog?jobId=' + q(jobId)
/** A print view: a print form key, or "all". */
export const printUrl = (jobId: unknown, form: string) => '/pages/woMgr/csPrint?jobId=' + q(jobId) + '&form=' + q(form)
/** A form page of a module (its `path`) for one job. */
export const jobFormUrl = (path: string, jobId: unknown) => path + '?jobId=' + q(jobId)
/** The creation page of a job module. */
export const jobCreateUrl = (bizType: string) => (bizModule(bizType) ?? confinedSpaceModule).createPath + '?bizType=' + q(bizType)
