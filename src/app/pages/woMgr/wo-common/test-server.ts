// A scripted domain for the work-order pages' tests: answers by action name and keeps the
// bodies it was sent.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import type { HttpRequest, HttpResponse } from '@/platform/http/index'
import { directDomain, reply, setup } from '@/app/common/tool/test-helpers'
import { useCentralStore } from '@/app/store/central-store'

type Rec = Record<string, unknown>
export type Answer = Rec | ((body: Rec) => Rec | HttpResponse | Promise<Rec | HttpResponse>)

export interface WoServer {
  p: MemoryPlatform
  /** Answers an action (name without "/"); a later answer for the same action wins. */
  on(action: string, answer: Answer): WoServer
  /** Bodies sent to an action, in order. */
  sent(action: string): Rec[]
}

export function woServer(): WoServer {
  const p = setup({ domains: [directDomain], doInd: 0, userInfo: { token: 'tok-u', CO_userId: '7', CO_userCode: 'U7', requrl: 'files.example:9000' } })
  useCentralStore().commit('updateYmc', '城东泵站')
  const answers = new Map<string, Answer>()
  const actionOf = (url: string) => url.split('/goform/')[1]?.split('?')[0] ?? ''
  p.http.on(
    (url) => url.includes('/goform/'),
    async (req: HttpRequest) => {
      const a = answers.get(actionOf(req.url))
      if (!a) return reply({ code: 0, dat: [], total: 0 })
      const out = typeof a === 'function' ? await a(req.body as Rec) : a
      return 'status' in out && 'text' in out ? (out as HttpResponse) : reply(out)
    },
  )
  const server: WoServer = {
    p,
    on(action, answer) {
      answers.set(action, answer)
      return server
    },
    sent: (action) => p.http.calls.filter((c) => actionOf(c.url) === action).map((c) => c.body as Rec),
  }
  return server
}

/** Lets answers, drawing and the popups' timers run. */
export async function settle(ms = 0) {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
