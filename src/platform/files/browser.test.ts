/*
 * Tests the browser file store against a small imitation of an IndexedDB object store. The rows
 * live outside the store objects, so building a second store over them stands for a restart of the
 * page. URL and fetch are stubbed to record which blobs get addresses and to supply the downloaded
 * content. The last test covers addresses that need no lookup.
 */
import { afterEach, expect, test, vi } from 'vitest'
import type { UseStore } from 'idb-keyval'
import { BrowserFileStore } from './browser'
import { SavedShelf, savedFolder } from './saved-shelf'
import { FileStoreError } from './index'

/** An IndexedDB object store kept in a map, answering its requests as the real one does. */
function fakeDatabase() {
  const rows = new Map<IDBValidKey, unknown>()
  // Replies in a microtask, after the caller has had time to attach its handler. Requests are
  // awaited through onsuccess and transactions through oncomplete, so whichever was set is called.
  const answer = (result?: unknown) => {
    const req = { result } as { result: unknown; onsuccess?: () => void; oncomplete?: () => void }
    queueMicrotask(() => (req.onsuccess ?? req.oncomplete)?.())
    return req
  }
  const store = {
    get: (k: IDBValidKey) => answer(rows.get(k)),
    put: (v: unknown, k: IDBValidKey) => (rows.set(k, v), answer()),
    delete: (k: IDBValidKey) => (rows.delete(k), answer()),
    // idb-keyval awaits the transaction after a put or delete; each read of this property gives a
    // fresh one that completes by itself.
    get transaction() {
      return answer()
    },
  }
  // Every opened store works on the same rows, which is what lets data pass from one shelf to the
  // next.
  const open = (): UseStore => async (_mode, run) => run(store as unknown as IDBObjectStore)
  return { rows, open }
}

afterEach(() => vi.unstubAllGlobals())

test('a saved download outlives the page: a new store finds it, shows it and deletes it', async () => {
  const db = fakeDatabase()
  const made: Blob[] = []
  // The stub inherits the rest of URL and replaces just the two address functions. Addresses are
  // numbered by the blobs made so far, so the first shown file is blob:shown-1.
  vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: (b: Blob) => (made.push(b), 'blob:shown-' + made.length), revokeObjectURL: vi.fn() }))
  vi.stubGlobal('fetch', async () => new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })))

  const before = new BrowserFileStore(new SavedShelf(db.open))
  const path = await before.saveFile('blob:download-1')
  expect(path.startsWith(savedFolder)).toBe(true)
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:download-1')

  // the next start: a fresh store over the same database
  const after = new BrowserFileStore(new SavedShelf(db.open))
  const shown = await after.showable(path)
  expect(shown).toBe('blob:shown-1')
  // A second request must return the same address; making a new one would give blob:shown-2.
  expect(await after.showable(path)).toBe(shown)
  expect(await made[0].text()).toBe('<svg/>')
  expect(made[0].type).toBe('image/svg+xml')

  await after.remove(path)
  expect(db.rows.size).toBe(0)
  // The address handed out earlier must not keep a deleted file showable.
  await expect(after.showable(path)).rejects.toBeInstanceOf(FileStoreError)
})

test('other addresses show as they are', async () => {
  const store = new BrowserFileStore(new SavedShelf(fakeDatabase().open))
  expect(await store.showable('blob:http://x/1')).toBe('blob:http://x/1')
  expect(await store.showable('data:image/png;base64,AA==')).toBe('data:image/png;base64,AA==')
})
