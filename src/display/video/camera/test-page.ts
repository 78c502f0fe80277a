// Test page services for the camera widgets: a scripted client, a recording
// store and recorded messages.
import { vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive, type Component, type DefineComponent } from 'vue'
import { displayServicesKey } from '@/display/runtime'

type Answer = (url: string, body: Record<string, unknown>) => unknown

/**
 * One services object serves each mount made from the same page, so the posts and messages of
 * several widgets land in the same lists.
 */
export function testPage(answer: Answer, o: { from?: string; osType?: string } = {}) {
  const posts: [string, Record<string, unknown>][] = []
  const messages = { success: [] as string[], error: [] as string[], warning: [] as string[] }
  const services = {
    http: {
      post: vi.fn(async (url: string, body: Record<string, unknown>) => {
        // Recorded before `answer` runs, so a request that is scripted to fail still shows in
        // `posts`.
        posts.push([url, body])
        const data = answer(url, body)
        // An Error returned by `answer` becomes a rejected post; whatever else it returns,
        // undefined included, arrives as `data`.
        if (data instanceof Error) throw data
        return { data }
      }),
    },
    store: { state: reactive({ isApp: true, osType: o.osType ?? '' }), commit: vi.fn(), dispatch: vi.fn(async () => undefined) },
    session: { getItem: (k: string) => (k === 'ism' ? '1' : null) },
    ui: {
      success: (m: string) => void messages.success.push(m),
      error: (m: string) => void messages.error.push(m),
      warning: (m: string) => void messages.warning.push(m),
    },
    cfg: () => ({ from: o.from ?? 'app' }),
    shell: { reload: vi.fn() },
  }
  const mountIt = (component: Component, props: Record<string, unknown>) =>
    mount(component as DefineComponent, { props, global: { provide: { [displayServicesKey as symbol]: services } } })
  // Drops one leading /action/, /goform/ or /weapp/ and keeps the order of the posts: '/action/a'
  // reads 'a', an address without such a start stays whole.
  const actions = () => posts.map(([url]) => url.replace(/^\/(action|goform|weapp)\//, ''))
  return { services, posts, messages, mountIt, actions }
}
