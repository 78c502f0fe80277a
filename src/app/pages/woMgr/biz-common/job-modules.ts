import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { bizModule, confinedSpaceModule, type BizModuleDescriptor } from '@/app/common/job-flow'
import type { BizApi } from '../bizflow/bizApi'

/**
 * The job modules to offer: the server's modules that the app knows, each under the app's
 * own name; the confined-space module alone when none is left or the list fails.
 */
export async function loadJobModules(client: Pick<BizApi, 'call'>): Promise<BizModuleDescriptor[]> {
  try {
    const reply = await client.call(A.moduleList)
    const rows = Array.isArray(reply.dat) ? (reply.dat as { bizType?: unknown }[]) : []
    const known = new Set<BizModuleDescriptor>()
    for (const r of rows) {
      const m = bizModule(r?.bizType)
      if (m) known.add(m)
    }
    return known.size ? [...known] : [confinedSpaceModule]
  } catch {
    return [confinedSpaceModule]
  }
}
