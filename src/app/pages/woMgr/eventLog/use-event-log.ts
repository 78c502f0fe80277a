/*
 * Feeds the event log page with a paged list of events, the job's header and the set of opened
 * rows. start() begins the header request and the list side by side, so a failed header never
 * holds up the events. restart() is the refresh: it reloads the list and leaves the header alone.
 */
import { reactive, shallowRef } from 'vue'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { finishRules, useEndlessList } from '@/app/common/list'
import type { BizJob } from '@/app/common/job-flow'
import { toastError } from '../bizflow/bizApi'
import { useBizClient } from '../biz-common/use-biz-client'
import { EVENT_PAGE_SIZE, fetchEvents, type JobEvent } from './event-log'

/** All events of one job, page by page, with the job's header read once. */
export function useEventLog(jobId: string) {
  const client = useBizClient()
  const job = shallowRef<Partial<BizJob>>({})
  /** Rows whose detail is open, by their key. */
  const open = reactive(new Set<string>())
  const list = useEndlessList<JobEvent>({
    fetch: (page, size) => fetchEvents(client, jobId, page, size),
    finished: finishRules.shortPageOrTotal,
    pageSize: EVENT_PAGE_SIZE,
    failureEnds: true,
    onError: (e) => toastError(e, '操作日志读取失败'),
  })

  async function readHeader() {
    try {
      const dat = (await client.call(A.jobGet, { jobId })).dat
      // A reply without an object leaves the header empty, so the id is shown as it is after a
      // failure.
      if (dat && typeof dat === 'object') job.value = dat as BizJob
    } catch {
      // the head then shows the id alone
    }
  }

  function restart() {
    // Keys made from positions would point at other events after a reload, so the open rows are
    // forgotten first.
    open.clear()
    return list.reload()
  }

  // The prefixes keep event id 3 ("e3") apart from the fourth row without an id ("i3"). An id of 0
  // counts as an id.
  const keyOf = (e: JobEvent, i: number) => (e.eventId !== undefined && e.eventId !== null && e.eventId !== '' ? 'e' + String(e.eventId) : 'i' + i)
  function toggle(key: string) {
    if (open.has(key)) open.delete(key)
    else open.add(key)
  }

  function start() {
    void readHeader()
    return restart()
  }

  return { job, list, open, keyOf, toggle, restart, start }
}
