// The job-flow client of the open domain with a scripted attachment upload, for tests that
// mock "use-biz-client" with this module.
import { vi } from 'vitest'
import { useCentralStore } from '@/app/store/central-store'
import { createBizApi, type BizApi } from '../bizflow/bizApi'

export const upload = vi.fn()

export function useBizClient(): BizApi {
  return Object.assign(createBizApi(String(useCentralStore().ymc ?? '')), { uploadCsAttachment: upload })
}
