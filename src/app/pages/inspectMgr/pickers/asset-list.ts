import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { useInspectList, type InspectRequest } from '../inspect-request'
import type { AssetRecord } from '../inspect-types'

/** The assets, 20 a page, by the search text applied last; `cfid` goes with every request. */
export function useAssetList(request: InspectRequest, ymc: string, query: { key: string }, cfid: () => unknown) {
  return useInspectList<AssetRecord>({
    request,
    path: P.assetList,
    pageSize: 20,
    body: (page, pageSize) => ({ ymc, page, pageSize, total: page === 1 ? 1 : 0, key: query.key, cfid: cfid() ?? '' }),
  })
}
