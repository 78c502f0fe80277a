import { finishRules, replyTotal, useEndlessList, type EndlessList } from '@/app/common/list'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { rowsOf, type InspectRequest } from '../inspect-request'
import type { Id, PointRow } from '../inspect-types'

export const POINTS_PAGE = 20
export const hasDevice = (devId: unknown) => devId !== undefined && devId !== null && devId !== '' && Number(devId) !== 0

/**
 * The data points of one device, 20 a page. Page 1 asks the count first and the rows only
 * when there are any; a repeat after 102 asks both again.
 */
export function usePointList(request: InspectRequest, ymc: string, devId: () => Id) {
  const list: EndlessList<PointRow> = useEndlessList<PointRow>({
    pageSize: POINTS_PAGE,
    finished: finishRules.shortPageOrTotal,
    repeatOn102: true,
    fetch: async (page, pageSize) => {
      const body = (total: number) => ({ ymc, devId: devId(), page, pageSize, sortKey: '', sortOrder: '', timeSec: 0, total })
      let total = list.total.value
      if (page === 1) {
        total = replyTotal((await request(P.devicePoints, body(1))).total) ?? 0
        if (total === 0) return { rows: [], total: 0 }
      }
      return { rows: rowsOf<PointRow>((await request(P.devicePoints, body(0))).dat), total }
    },
  })

  /** Starts again for the device; without one nothing is asked and the list stays empty. */
  function restart() {
    if (hasDevice(devId())) return list.reload()
    list.dispose()
    list.rows.value = []
    list.finished.value = false
  }
  return { list, restart }
}
