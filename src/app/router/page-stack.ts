import { shallowReactive, markRaw, type Component } from 'vue'
import { findRoute, entryPath, type RouteEntry } from './routes'
import { parsePageUrl, type PageQuery } from './url'
import type { BackKey, StackChange } from '@/platform/back-key/index'

export type PageHook = 'load' | 'show' | 'hide' | 'unload'

export interface PageEntry {
  id: number
  /** The address the page was opened with. */
  url: string
  route: RouteEntry
  query: PageQuery
  title: string
  component?: Component
  hooks: Record<PageHook, Set<(q: PageQuery) => void>>
  /** Set once the page has had its load event. */
  loaded: boolean
  /** The channel back to the page that opened this one with listeners. */
  opener?: EventChannel
}

/** Listeners an opening page hands to the page it opens, by event name. */
export type PageEvents = Record<string, (...args: unknown[]) => void>

/** What an opened page emits on to reach its opener's listeners. */
export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
}

function channelTo(events: PageEvents): EventChannel {
  return { emit: (event, ...args) => events[event]?.(...args) }
}

let nextId = 1

/** The app's pages as a stack, as on the phone: pages below the top stay alive. */
export const stack = shallowReactive<PageEntry[]>([])

/** Called when the entry page itself is left (the app quits). */
let onQuit: () => void = () => {}
export function setQuitHandler(fn: () => void) {
  onQuit = fn
}

function makeEntry(url: string): PageEntry {
  const { path, query } = parsePageUrl(url)
  const route = findRoute(path)
  if (!route) throw new Error('unknown page: ' + path)
  const entry: PageEntry = {
    id: nextId++,
    url,
    route,
    query,
    title: route.title ?? '',
    hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() },
    loaded: false,
  }
  return shallowReactive(entry) as PageEntry
}

async function resolveComponent(entry: PageEntry) {
  if (entry.route.load) {
    const mod = await entry.route.load()
    entry.component = markRaw(mod.default)
  }
}

function fire(entry: PageEntry | undefined, hook: PageHook) {
  if (!entry) return
  for (const fn of [...entry.hooks[hook]]) fn(entry.query)
}

/** The page on top, or undefined before the first page opens. */
export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

export function currentPages(): PageEntry[] {
  return [...stack]
}

export function isKnownPage(url: string): boolean {
  return !!findRoute(parsePageUrl(url).path)
}

/** The shell's back key, told of every change the app makes to the stack. */
let backKey: BackKey | undefined
function tell(change: StackChange) {
  backKey?.record(stack.map((e) => e.url), change)
}

async function push(url: string, events?: PageEvents, told = true) {
  const entry = makeEntry(url)
  if (events) entry.opener = channelTo(events)
  await resolveComponent(entry)
  fire(topPage(), 'hide')
  stack.push(entry)
  if (told) tell('open')
  return entry
}

/** Closes the top page. Only the page on screen gets "hide"; pages under it were hidden when they were covered. */
function pop(shown: boolean): PageEntry | undefined {
  const entry = stack.pop()
  if (entry) {
    if (shown) fire(entry, 'hide')
    fire(entry, 'unload')
  }
  return entry
}

export async function navigateTo(opts: { url: string; events?: PageEvents } | string): Promise<void> {
  if (typeof opts === 'string') await push(opts)
  else await push(opts.url, opts.events)
}

export async function redirectTo(opts: { url: string } | string): Promise<void> {
  const entry = makeEntry(typeof opts === 'string' ? opts : opts.url)
  await resolveComponent(entry)
  pop(true)
  stack.push(entry)
  tell('replace')
}

function back(n: number) {
  for (let i = 0; i < n && stack.length > 1; i++) pop(i === 0)
  fire(topPage(), 'show')
}

export function navigateBack(opts: { delta?: number } | number = 1): void {
  const n = Math.max(1, typeof opts === 'number' ? opts : (opts.delta ?? 1))
  if (stack.length <= 1) {
    onQuit()
    return
  }
  back(n)
  tell('back')
}

/**
 * Lets the shell's back key move the stack: back closes pages, forward opens again the
 * pages it names (an address no longer known stops there).
 */
export function connectBackKey(key: BackKey): () => void {
  backKey = key
  const stop = key.listen((pages) => void follow(pages))
  return () => {
    stop()
    if (backKey === key) backKey = undefined
  }
}

async function follow(pages: string[]) {
  const keep = Math.max(1, pages.length)
  if (keep < stack.length) return back(stack.length - keep)
  for (const url of pages.slice(stack.length)) {
    try {
      await push(url, undefined, false)
    } catch {
      return
    }
  }
}

export async function reLaunch(opts: { url: string } | string = entryPath): Promise<void> {
  const entry = makeEntry(typeof opts === 'string' ? opts : opts.url)
  await resolveComponent(entry)
  for (let first = true; stack.length; first = false) pop(first)
  stack.push(entry)
  tell('relaunch')
}

export function setNavigationBarTitle(entry: PageEntry, title: string) {
  entry.title = title
}

/** Called by the page host once the page's view has registered its hooks. */
export function markLoaded(entry: PageEntry) {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load')
  if (topPage() === entry) fire(entry, 'show')
}

/** Test helper: empties the stack without firing events. */
export function resetStack() {
  stack.splice(0, stack.length)
}
