/*
 * Exercises the page stack with four stand-alone routes and records the load, show, hide and
 * unload events in the order they fire. The stack lives in the module, so each test begins with a
 * reset and a fresh home page. The second half connects an in-memory back key and checks both
 * directions: changes the stack reports to the key, and key presses that move the stack.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { PageEntry, PageHook } from './page-stack'
import { MemoryBackKey } from '@/platform/back-key/memory'

vi.mock('./routes', () => {
  const routes = ['/pages/index/index', '/pages/a/a', '/pages/b/b', '/pages/c/c'].map((path) => ({ path, title: path.split('/')[2] }))
  return { routes, entryPath: routes[0].path, findRoute: (p: string) => routes.find((r) => r.path === p) }
})

const ps = await import('./page-stack')

let log: string[]
let quits: number

/**
 * The hooks go in before markLoaded, which fires load and, for the page on top, show; added later
 * they would miss both.
 */
function watch(e: PageEntry) {
  const name = e.route.path.split('/')[2]
  for (const h of ['load', 'show', 'hide', 'unload'] as PageHook[]) e.hooks[h].add(() => log.push(name + ':' + h))
  ps.markLoaded(e)
}
/** Opens a page the way the page host does: it mounts, registers its hooks, then loads. */
async function open(how: 'navigateTo' | 'redirectTo' | 'reLaunch', url: string) {
  await ps[how](url)
  watch(ps.topPage()!)
}
const paths = () => ps.currentPages().map((e) => e.route.path.split('/')[2])

beforeEach(async () => {
  ps.resetStack()
  quits = 0
  ps.setQuitHandler(() => quits++)
  log = []
  // Leaves index:load and index:show in the log, so tests that look at later events only empty it
  // first.
  await open('reLaunch', '/pages/index/index')
})

describe('page events', () => {
  test('opening a page hides the one below; going back unloads it and shows the one below again', async () => {
    await open('navigateTo', '/pages/a/a?x=1')
    expect(log).toEqual(['index:load', 'index:show', 'index:hide', 'a:load', 'a:show'])
    expect(ps.topPage()!.query).toEqual({ x: '1' })
    log = []
    ps.navigateBack()
    expect(log).toEqual(['a:hide', 'a:unload', 'index:show'])
    expect(paths()).toEqual(['index'])
  })

  test('navigateBack(n) closes n pages; pages in between are unloaded without a second hide', async () => {
    await open('navigateTo', '/pages/a/a')
    await open('navigateTo', '/pages/b/b')
    await open('navigateTo', '/pages/c/c')
    log = []
    ps.navigateBack({ delta: 2 })
    expect(paths()).toEqual(['index', 'a'])
    // b was already hidden when c opened over it, so it gets only its unload.
    expect(log).toEqual(['c:hide', 'c:unload', 'b:unload', 'a:show'])
  })

  test('going back further than the stack stops at the home page', async () => {
    await open('navigateTo', '/pages/a/a')
    // A plain number works like { delta: 5 }. Only going back from the home page itself quits, not
    // overshooting it from above.
    ps.navigateBack(5)
    expect(paths()).toEqual(['index'])
    expect(quits).toBe(0)
  })

  test('leaving the home page quits the app', () => {
    ps.navigateBack()
    expect(quits).toBe(1)
    expect(paths()).toEqual(['index'])
  })

  test('redirectTo replaces the top page', async () => {
    await open('navigateTo', '/pages/a/a')
    log = []
    await open('redirectTo', '/pages/b/b')
    expect(paths()).toEqual(['index', 'b'])
    expect(log).toEqual(['a:hide', 'a:unload', 'b:load', 'b:show'])
  })

  test('reLaunch unloads every page and opens one alone', async () => {
    await open('navigateTo', '/pages/a/a')
    await open('navigateTo', '/pages/b/b')
    log = []
    await open('reLaunch', '/pages/index/index')
    expect(paths()).toEqual(['index'])
    // Only the page on top is hidden; the rest are unloaded from the top down, before the new page
    // loads.
    expect(log).toEqual(['b:hide', 'b:unload', 'a:unload', 'index:unload', 'index:load', 'index:show'])
  })

  test('an unknown page is refused and the stack stays as it was', async () => {
    await expect(ps.navigateTo('/pages/nope/nope')).rejects.toThrow('unknown page')
    expect(paths()).toEqual(['index'])
  })

  test('a page loaded while covered waits for its show until it is on top', async () => {
    // Calls navigateTo directly instead of `open`, so the page stays unloaded until b covers it.
    await ps.navigateTo('/pages/a/a')
    const a = ps.topPage()!
    await open('navigateTo', '/pages/b/b')
    log = []
    watch(a)
    expect(log).toEqual(['a:load'])
    ps.navigateBack()
    // The show held back at loading arrives once b has gone.
    expect(log).toEqual(['a:load', 'b:hide', 'b:unload', 'a:show'])
  })
})

describe('the back key', () => {
  let key: MemoryBackKey
  let disconnect: () => void
  beforeEach(async () => {
    key = new MemoryBackKey()
    disconnect = ps.connectBackKey(key)
    // Relaunches after connecting, which gives the key its first record, the 'relaunch' entry
    // expected below.
    await open('reLaunch', '/pages/index/index')
    log = []
  })
  afterEach(() => disconnect())

  test('the stack tells the key each change it makes itself', async () => {
    await open('navigateTo', '/pages/a/a?x=1')
    await open('navigateTo', '/pages/b/b')
    await open('redirectTo', '/pages/c/c')
    ps.navigateBack()
    expect(key.records.map((r) => [r.change, r.pages.join(' ')])).toEqual([
      ['relaunch', '/pages/index/index'],
      ['open', '/pages/index/index /pages/a/a?x=1'],
      ['open', '/pages/index/index /pages/a/a?x=1 /pages/b/b'],
      ['replace', '/pages/index/index /pages/a/a?x=1 /pages/c/c'],
      ['back', '/pages/index/index /pages/a/a?x=1'],
    ])
  })

  test('back closes the top page as the title bar does; forward opens it again; neither is told back', async () => {
    await open('navigateTo', '/pages/a/a')
    await open('navigateTo', '/pages/b/b?y=2')
    // Moves that start from the key must not be reported back to it, so this count has to stay the
    // same.
    const told = key.records.length
    log = []
    key.back()
    expect(paths()).toEqual(['index', 'a'])
    expect(log).toEqual(['b:hide', 'b:unload', 'a:show'])
    key.forward()
    // Forward opens the page asynchronously, unlike back, whose effect is checked at once above.
    // The page returns with its query.
    await vi.waitFor(() => expect(paths()).toEqual(['index', 'a', 'b']))
    expect(ps.topPage()!.query).toEqual({ y: '2' })
    expect(key.records).toHaveLength(told)
    // back on the home page leaves the app to the shell: the stack stays
    key.back()
    key.back()
    expect(paths()).toEqual(['index'])
    // Returns false with nothing left to close, and no quit is called, whereas navigateBack on the
    // home page does quit.
    expect(key.back()).toBe(false)
    expect(quits).toBe(0)
  })
})
