import { inject, type InjectionKey } from 'vue'
import type { PageEntry, PageHook } from './page-stack'
import { setNavigationBarTitle } from './page-stack'
import type { PageQuery } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/**
 * Page lifecycle for a page view: load (with the query), show (again each time the
 * pages above it close), hide and unload.
 */
export function usePage() {
  const entry = inject(PAGE_KEY, undefined)
  const on = (hook: PageHook) => (fn: (q: PageQuery) => void) => {
    entry?.hooks[hook].add(fn)
  }
  return {
    entry,
    query: entry?.query ?? {},
    onLoad: on('load'),
    onShow: on('show'),
    onHide: on('hide'),
    onUnload: on('unload'),
    setTitle: (t: string) => entry && setNavigationBarTitle(entry, t),
    /** The opener's channel, when it opened this page with listeners. */
    openerChannel: () => entry?.opener,
  }
}
