import { useCentralStore } from '@/app/store/central-store'
import { createBizApi, type BizApi } from '../bizflow/bizApi'

/** The job-flow client of the domain that is open when the page or component is set up. */
export function useBizClient(): BizApi {
  return createBizApi(String(useCentralStore().ymc ?? ''))
}
