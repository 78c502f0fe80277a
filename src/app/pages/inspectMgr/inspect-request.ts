import { apiRequest, type ApiReply } from '@/app/common/tool/wxRequest'
import { finishRules, replyTotal, useEndlessList, type EndlessList } from '@/app/common/list'
import type { Rec } from './inspect-types'

/** The request layer as the inspection pages call it (tests hand in their own). */
export type InspectRequest = (path: string, body: Rec) => Promise<ApiReply>
export const layerRequest: InspectRequest = (path, body) => apiRequest(path, body)

/** A list field of a reply; anything that is not a list counts as no rows. */
export const rowsOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A failure's code; 1 when it carries none. */
export const failureCode = (e: unknown) => Number((e as { code?: unknown } | null)?.code ?? 1)

export interface InspectListOptions {
  request: InspectRequest
  path: string
  /** The request body of one page (the count is asked on page 1 only). */
  body: (page: number, pageSize: number) => Rec
  /** @default 10 */
  pageSize?: number
  /** Called once a page's answer has been applied. */
  onApplied?: (page: number) => void
}

/**
 * An inspection list: pages of 10, counted on page 1, ended by a short page or once the
 * rows reach the count. A reply without a count counts the rows held; later pages are
 * asked without a count, so one that brings none keeps the first page's.
 */
export function useInspectList<T>(o: InspectListOptions): EndlessList<T> {
  const list: EndlessList<T> = useEndlessList<T>({
    pageSize: o.pageSize ?? 10,
    finished: finishRules.shortPageOrTotal,
    repeatOn102: true,
    missingTotal: 'held',
    onApplied: o.onApplied,
    fetch: async (page, size) => {
      const reply = await o.request(o.path, o.body(page, size))
      const total = replyTotal(reply.total) || (page > 1 && list.total.value) || undefined
      return { rows: rowsOf<T>(reply.dat), total }
    },
  })
  return list
}
