import { jobFlowActions } from '@/protocol/job-flow-actions'
import type { BizJob, IdLike } from '@/app/common/job-flow'
import type { BizApi } from './biz-api'

const isJob = (v: unknown): v is BizJob => !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0

/** The job as the server has it now, or nothing when the reply holds none. */
export async function readJob(client: Pick<BizApi, 'call'>, jobId: IdLike): Promise<BizJob | undefined> {
  const reply = await client.call(jobFlowActions.jobGet, { jobId: String(jobId) })
  return isJob(reply.dat) ? reply.dat : undefined
}

/**
 * The job a write is built from: read right before the write, so that its `lockVersion`,
 * `stage` and `formVersion` are the server's; the job in hand when the reply holds none.
 */
export async function jobForWrite(client: Pick<BizApi, 'call'>, jobId: IdLike, held: BizJob): Promise<BizJob> {
  return (await readJob(client, jobId)) ?? held
}
