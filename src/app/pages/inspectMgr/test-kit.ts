// Shared set-up of the inspection component tests: a memory platform, the open domain in
// the store, and a scripted server behind the request layer.
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { useCentralStore } from '@/app/store/central-store'
import { PAGE_KEY } from '@/app/router/use-page'
import type { PageEntry } from '@/app/router/page-stack'
import type { ApiReply } from '@/app/common/tool/wxRequest'

export type Body = Record<string, unknown>
type Handler = (body: Body) => Partial<ApiReply> | Promise<Partial<ApiReply>>

/** Calls by action path, and what each action answers (a rejection is a failure the layer has shown). */
export const server = {
  calls: [] as { path: string; body: Body }[],
  handlers: new Map<string, Handler>(),
  // A later handler for the same path replaces the earlier one, which is how a test overrides the
  // replies of its beforeEach.
  on(path: string, h: Handler) {
    this.handlers.set(path, h)
  },
  bodies(path: string) {
    return this.calls.filter((c) => c.path === path).map((c) => c.body)
  },
  // Refers to server rather than this, because the mock hands the function out detached from its
  // object.
  async request(path: string, body: Body): Promise<ApiReply> {
    // Recorded before the handler runs, so calls that fail or never settle are counted too.
    server.calls.push({ path, body })
    const h = server.handlers.get(path)
    // A path without a handler succeeds with no rows.
    if (!h) return { code: 0, dat: [] }
    return { code: 0, ...(await h(body)) }
  },
}

export const YMC = '城东泵站'

/**
 * Clears all handlers, so it must run before a test scripts its own. The new Pinia has to be
 * active before the store is used.
 */
export function setUp(): MemoryPlatform {
  server.calls.length = 0
  server.handlers.clear()
  setActivePinia(createPinia())
  useCentralStore().commit('updateYmc', YMC)
  return installMemoryPlatform()
}

/**
 * Has only the fields listed, hence the cast; the hook sets start empty.
 */
export function pageEntry(query: Record<string, string> = {}): PageEntry {
  return { id: 1, route: { path: '/x' }, query, title: '', hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() }, loaded: false } as unknown as PageEntry
}

/**
 * The default entry is created anew for each call. Attaching to the body is what lets $ and $$
 * find the elements.
 */
export async function mountIn(c: Component, props: Record<string, unknown> = {}, entry = pageEntry()) {
  const w = mount(c, { props, attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  await flushPromises()
  return w
}

export const $ = (sel: string) => document.querySelector(sel) as HTMLElement | null
export const $$ = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
export async function click(el: Element | null | undefined) {
  // Fails at the missing element itself instead of at a later expectation.
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
  await flushPromises()
}
export const texts = (sel: string) => $$(sel).map((e) => e.textContent?.trim() ?? '')
/**
 * Ids count up from the start value: rows(2, 600) gives 600 and 601.
 */
export const rows = (n: number, from = 1, make: (i: number) => Body = (i) => ({ id: i })) => Array.from({ length: n }, (_, i) => make(from + i))
