/**
 * The pipe network's server requests: posts of "/action/" + name through the
 * page's client, which adds the session and the token. Only a reply with
 * code 0 counts; anything else fails the request.
 */
import type { Dict, DisplayServices } from '@/display/runtime'
import { asList, isBlank, isRecord } from '@/display/runtime'

export type PipePost = (action: string, body: Dict) => Promise<Dict>

export function pipePost(services: DisplayServices | undefined): PipePost {
  return async (action, body) => {
    if (!services) throw new Error('no page client')
    const reply = (await services.http.post('/action/' + action, body)).data
    if (!isRecord(reply) || isBlank(reply.code) || Number(reply.code) !== 0) throw reply
    return reply
  }
}

export interface PageLoad {
  /** the body of every page, less `page` */
  body: Dict
  /** waits between pages; none asks the next page at once */
  pause?: () => Promise<void>
  /** false once the asker is gone: no further page is asked */
  alive?: () => boolean
  /** sees every page's reply, for lists that bring more than `dat` */
  each?: (reply: Dict) => void
}

/**
 * Every row of a list: page 1, then the next pages while fewer rows than the
 * latest `total` have arrived. A page that brings no rows ends the list with
 * what has arrived, since asking again could only bring the same empty page.
 */
export async function loadAllPages(post: PipePost, action: string, load: PageLoad): Promise<Dict[]> {
  const rows: Dict[] = []
  for (let page = 1; ; page++) {
    const reply = await post(action, { ...load.body, page })
    const dat = asList(reply.dat)
    rows.push(...dat)
    load.each?.(reply)
    if (dat.length === 0 || !(rows.length < Number(reply.total))) return rows
    if (load.pause) await load.pause()
    if (load.alive && !load.alive()) return rows
  }
}
