/*
 * Runs ModelCache on folders and a store in memory with a recording UI, so questions, reloads and
 * written files can be read back as data. The first group settles which folder serves a model,
 * including the answers that end in a reload; the second reads and writes models in such a folder,
 * converting or fetching what it lacks. Both build their state with setup, fresh for each test,
 * and look at the lists its callbacks fill. The last two groups need no cache: they check folder
 * access on hand-made window objects and the path helpers.
 */
import { describe, expect, test } from 'vitest'
import { MemoryFolder, memoryFolderAccess } from './cache/memory-folder'
import { browserFolderAccess } from './cache/folder-access'
import { memoryFolderStore } from './cache/folder-store'
import { recordingCacheUi } from './cache/cache-ui'
import { ModelCache, cacheTexts, type ConvertedModel } from './model-cache'
import { cachePathOf, isPlainFileName, parseModelPath } from './model-path'

/**
 * What a test changes from the defaults: an empty store, a folder that can be picked, no https and
 * a server without files. Without answers, every confirm resolves false, which means loading from
 * the server.
 */
interface Setup {
  folder?: MemoryFolder
  stored?: boolean
  answers?: boolean[]
  /**
   * false takes away the folder as well as the availability, so a pick made anyway would reject.
   */
  access?: boolean
  secure?: boolean
  /** server files by address */
  server?: Record<string, string>
}

/**
 * The lists returned are the very ones the callbacks write to, so a test can read them after its
 * calls.
 */
function setup(o: Setup = {}) {
  const folder = o.folder ?? new MemoryFolder('我的模型')
  const store = memoryFolderStore(o.stored ? [{ name: '我的文件夹', handle: folder, savedAt: new Date(0) }] : [])
  const access = memoryFolderAccess(o.access === false ? undefined : folder, o.access !== false)
  const ui = recordingCacheUi(o.answers)
  const session: Record<string, string> = {}
  const reported: string[] = []
  const converted: string[] = []
  const fetched: string[] = []
  const urls = new Map<string, Blob>()
  const revoked: string[] = []
  const cache = new ModelCache({
    access,
    store,
    ui,
    session: { getItem: (k) => session[k] ?? null, setItem: (k, v) => void (session[k] = v) },
    serverUrl: (p) => 'http://10.0.0.5:8080' + p + '?token=t',
    // The address is noted before the lookup, so failed requests count too. Keys of `server` must
    // be full addresses, query included.
    fetchBytes: async (address) => {
      fetched.push(address)
      const body = o.server?.[address]
      if (body === undefined) throw new Error('404')
      return new TextEncoder().encode(body)
    },
    // Gives one buffer and one picture as side files plus one embedded picture, which covers both
    // kinds of image address. An address containing "broken" fails, but is still counted as an
    // attempt.
    convert: async (address, names): Promise<ConvertedModel> => {
      converted.push(address)
      if (address.includes('broken')) throw new Error('not glTF')
      return {
        json: { asset: { version: '2.0' }, buffers: [{ uri: names.buffer, byteLength: 3 }], images: [{ uri: names.image(0, 'png') }, { uri: 'data:image/png;base64,AA' }] },
        buffer: new Uint8Array([1, 2, 3]),
        images: [{ name: names.image(0, 'png'), data: new Blob(['png of ' + address]) }],
      }
    },
    // Numbers run blob:1, blob:2 and so on. Revoking only notes the URL and leaves the map as it
    // is, so no number is used twice and contents stay readable.
    objectUrl: (data) => {
      const u = 'blob:' + (urls.size + 1)
      urls.set(u, data)
      return u
    },
    revoke: (u) => void revoked.push(u),
    secure: () => !!o.secure,
    report: (e) => void reported.push(e instanceof Error ? e.message : String(e)),
  })
  return { cache, folder, store, access, ui, session, reported, converted, fetched, urls, revoked }
}

/**
 * The file name stays as the last segment: "view12/pump.gltf" gives ["view12", "pump.gltf"].
 */
const segs = (path: string) => parseModelPath(path).pathSegments

describe('finding the model folder', () => {
  // Each row holds the answer, whether a folder gets stored, the session flag, the messages after
  // the question and the number of reloads. The flag is '0' for the folder and '1' for the server.
  test.each([
    ['选择文件夹, a folder picked', [true], true, { noLocalFile: '0' }, ['success ' + cacheTexts.chosen], 1],
    ['从服务器加载', [false], false, { noLocalFile: '1' }, [], 1],
  ])('no folder stored, %s', async (_n, answers, picks, session, after, reloads) => {
    const t = setup({ answers })
    expect(await t.cache.getModelDirHandle(segs('view12/pump.gltf'))).toBeUndefined()
    expect(t.ui.shown).toEqual([`confirm ${cacheTexts.noFolder} [选择文件夹|从服务器加载]`, ...after])
    expect(t.session).toEqual(session)
    // The record is named 我的文件夹 although the folder itself is called 我的模型.
    expect(t.store.records.map((r) => [r.name, r.handle])).toEqual(picks ? [['我的文件夹', t.folder]] : [])
    expect(t.ui.reloads).toBe(reloads)
    // loadModelGltf reads this flag and stops, so no server load starts while the page is going
    // away.
    expect(t.cache.reloading).toBe(true)
  })

  test('the picker closed without a choice: an error only, nothing stored, no reload, and no second question on this page', async () => {
    const t = setup({ answers: [true, true], access: true })
    // Replacing the method works after setup because the cache holds this same access object.
    t.access.pick = async () => {
      throw new DOMException('closed', 'AbortError')
    }
    expect(await t.cache.getModelDirHandle(segs('view12/pump.gltf'))).toBeUndefined()
    expect(await t.cache.getModelDirHandle(segs('view12/tank.gltf'))).toBeUndefined()
    expect(t.reported).toEqual([cacheTexts.badHandle])
    // Two models were asked for and a second answer was waiting, yet the question came once.
    expect(t.ui.shown).toHaveLength(1)
    expect([t.store.records.length, t.ui.reloads, t.session.noLocalFile, t.cache.reloading]).toEqual([0, 0, '0', false])
  })

  test('without folder access (the phone web view) nothing is asked and the server serves the model', async () => {
    const t = setup({ access: false })
    expect(await t.cache.getModelDirHandle(segs('view12/pump.gltf'))).toBeUndefined()
    // A confirm would show up here even if it were answered with cancel.
    expect(t.ui.shown).toEqual([])
  })

  test('a stored folder gives the model folder, made when missing: screens 12 and 7 in their own sub-folders', async () => {
    const t = setup({ stored: true })
    const v12 = await t.cache.getModelDirHandle(segs('view12/pump.gltf'))
    const v7 = await t.cache.getModelDirHandle(segs('view7/a/pump.gltf'))
    // toBe compares identity: the handle is the very folder made inside the chosen one. The last
    // segment, the file name, makes no folder.
    expect(v12).toBe(t.folder.folders.get('view12'))
    expect(v7).toBe(t.folder.folders.get('view7')!.folders.get('a'))
    expect(t.ui.shown).toEqual([])
  })

  test.each([
    ['granted', [], true],
    ['denied', ['alert ' + cacheTexts.refused], false],
  ] as const)('a permission in "prompt" asks the platform; answered %s', async (answer, shown, found) => {
    const t = setup({ stored: true })
    // With "prompt" the cache has to request the permission, and the memory folder then takes
    // `answer` as its new permission.
    t.folder.permission = 'prompt'
    t.folder.answer = answer
    expect(!!(await t.cache.getModelDirHandle(segs('view12/pump.gltf')))).toBe(found)
    expect(t.ui.shown).toEqual(shown)
    // A refusal at the prompt keeps the stored folder, unlike a permission that is already
    // "denied", which empties the store in the next table but one.
    expect(t.store.records).toHaveLength(1)
  })

  test('the refusal alert has its three lines', () => {
    expect(cacheTexts.refused.split('\n')).toEqual(['权限被拒绝！请按以下步骤设置：', '1. 点击地址栏锁图标 → 权限 → 文件修改；', '2. 将权限设为「每次访问都允许」。'])
  })

  // A lost folder still answers its permission query with "granted"; the loss shows only when a
  // sub-folder is asked for. Both rows must end in the same question.
  test.each([
    ['the folder was deleted', (f: MemoryFolder) => void (f.lost = true)],
    ['the permission is denied', (f: MemoryFolder) => void (f.permission = 'denied')],
  ])('%s: the store is emptied and the folder-lost question asked', async (_n, spoil) => {
    const t = setup({ stored: true, answers: [false] })
    spoil(t.folder)
    expect(await t.cache.getModelDirHandle(segs('view12/pump.gltf'))).toBeUndefined()
    expect(t.store.records).toEqual([])
    expect(t.ui.shown).toEqual([`confirm ${cacheTexts.lost} [选择文件夹|从服务器加载]`])
    expect(t.session.noLocalFile).toBe('1')
  })

  test('the store cannot be emptied: an error and no question', async () => {
    const t = setup({ stored: true })
    t.folder.lost = true
    // Only clearing fails here. The store's `failing` switch would also stop the record from being
    // read, and the lost folder would never be reached.
    t.store.clear = async () => {
      throw new Error('closed')
    }
    expect(await t.cache.getModelDirHandle(segs('view12/pump.gltf'))).toBeUndefined()
    // The first record is the one in use, so a folder picked now would be stored behind the lost
    // one.
    expect([t.reported, t.ui.shown]).toEqual([[cacheTexts.clearFailed], []])
  })

  // Without https the user is warned and the result is undefined; over https the call rejects and
  // shows nothing. loadModelGltf goes on to the server in both cases.
  test.each([
    [false, ['warning 错误提示 请使用https协议访问！']],
    [true, []],
  ])('a sub-folder that cannot be made, over https %s', async (secure, shown) => {
    const t = setup({ stored: true, secure })
    t.folder.readOnly = true
    const found = t.cache.getModelDirHandle(segs('view12/pump.gltf'))
    if (secure) await expect(found).rejects.toThrow(cacheTexts.makeFailed)
    else expect(await found).toBeUndefined()
    expect(t.ui.shown).toEqual(shown)
  })
})

describe('reading and writing local models', () => {
  test('a missing model is downloaded once, converted and written; later reads come from the folder', async () => {
    const t = setup({ stored: true })
    const f = (await t.cache.getModelDirHandle(segs('view12/pump.gltf')))!
    const map = await t.cache.loadLocalGltf(f, 'pump.gltf', '/viewimg/view12/')
    // The download address is the server folder plus the file name, passed through serverUrl.
    expect(t.converted).toEqual(['http://10.0.0.5:8080/viewimg/view12/pump.gltf?token=t'])
    expect(t.ui.shown).toEqual(['loading ' + cacheTexts.downloading])
    expect(t.ui.loadingsOpen()).toBe(0)
    // A Map keeps insertion order, so this also fixes the order in which the files are created:
    // model, buffer, picture.
    expect([...t.folder.folders.get('view12')!.files.keys()]).toEqual(['pump.gltf', 'pump.gltf.bin', 'pump.gltf.Image_0.png'])
    expect(new Uint8Array(await t.folder.file('view12/pump.gltf.bin')!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))

    // the rewritten glTF points at the local files; embedded pictures stay
    const gltf = JSON.parse(await t.urls.get(map.get('pump.gltf')!)!.text())
    const buffer = gltf.buffers[0].uri as string
    const image = gltf.images[0].uri as string
    // The model is listed under its file name, side files under their own object URL. Revoking
    // every value of the map therefore releases them all.
    expect(map.get(buffer)).toBe(buffer)
    expect(map.get(image)).toBe(image)
    expect(gltf.images[1].uri).toBe('data:image/png;base64,AA')
    expect(await t.urls.get(image)!.text()).toContain('png of')

    // The second read finds all three files in the folder, so it neither converts nor fetches.
    await t.cache.loadLocalGltf(f, 'pump.gltf', '/viewimg/view12/')
    expect(t.converted).toHaveLength(1)
    expect(t.fetched).toEqual([])
  })

  test('two models of one folder keep their side files apart', async () => {
    const t = setup({ stored: true })
    // Both names begin with "tank.", so side files named after the part before the first dot would
    // overwrite each other.
    const f = (await t.cache.getModelDirHandle(segs('view12/tank.low.glb')))!
    await t.cache.loadLocalGltf(f, 'tank.low.glb', '/viewimg/view12/')
    await t.cache.loadLocalGltf(f, 'tank.high.glb', '/viewimg/view12/')
    // Capitals sort before small letters, which puts "Image_0.png" ahead of "bin".
    const files = [...(f as MemoryFolder).files.keys()].sort()
    expect(files).toEqual(['tank.high.glb', 'tank.high.glb.Image_0.png', 'tank.high.glb.bin', 'tank.low.glb', 'tank.low.glb.Image_0.png', 'tank.low.glb.bin'])
    // The picture's text holds the address it was converted from, which shows that the second
    // model did not replace it.
    expect(await (f as MemoryFolder).files.get('tank.low.glb.Image_0.png')!.text()).toContain('tank.low.glb')
  })

  test('a side file missing locally is fetched from the model folder on the server; one the server lacks fails the read', async () => {
    const folder = new MemoryFolder('m')
    const view = await folder.getDirectoryHandle('view12', { create: true })
    // The model is already in the folder, so nothing is converted and only its two side files are
    // missing. The picture's name is percent-encoded and keeps that form in the server address.
    view.files.set('pump.gltf', new Blob([JSON.stringify({ buffers: [{ uri: 'pump.bin' }], images: [{ uri: 'skin%201.png' }] })]))
    const t = setup({ folder, stored: true, server: { 'http://10.0.0.5:8080/viewimg/view12/pump.bin?token=t': 'BIN' } })
    await expect(t.cache.loadLocalGltf(view, 'pump.gltf', '/viewimg/view12/')).rejects.toThrow('404')
    expect(t.fetched).toEqual(['http://10.0.0.5:8080/viewimg/view12/pump.bin?token=t', 'http://10.0.0.5:8080/viewimg/view12/skin%201.png?token=t'])
    // The buffer was written before the picture failed, and it stays in the folder.
    expect(await view.files.get('pump.bin')!.text()).toBe('BIN')
    // the object URLs made before the failure are released
    expect(t.revoked).toEqual([...t.urls.keys()])
  })

  // The last name decodes to "../secret.bin", so the check has to look at the decoded form. The
  // others fail by a slash, a backslash, a colon or by being "..".
  test.each(['../../secret.bin', 'sub/pump.bin', 'C:\\x.bin', 'http://elsewhere/x.bin', '..', '%2E%2E%2Fsecret.bin'])('the side-file name %s of a model file is refused, nothing fetched or read', async (uri) => {
    const folder = new MemoryFolder('m')
    folder.files.set('pump.gltf', new Blob([JSON.stringify({ buffers: [{ uri }] })]))
    const t = setup({ folder, stored: true })
    await expect(t.cache.loadLocalGltf(folder, 'pump.gltf', '/viewimg/view12/')).rejects.toThrow('plain')
    expect(t.fetched).toEqual([])
  })

  test('a model that cannot be converted writes nothing and ends the spinner', async () => {
    const t = setup({ stored: true })
    const f = (await t.cache.getModelDirHandle(segs('view12/broken.gltf')))!
    await expect(t.cache.loadLocalGltf(f, 'broken.gltf', '/viewimg/view12/')).rejects.toThrow()
    // Opening a file with `create` already leaves an empty one, so a size of 0 means that no file
    // was opened before the conversion succeeded.
    expect((f as MemoryFolder).files.size).toBe(0)
    expect(t.ui.loadingsOpen()).toBe(0)
  })

  test('writing replaces the whole content', async () => {
    const t = setup()
    await t.cache.writeLocalFile(t.folder, 'a.txt', 'a long first text')
    await t.cache.writeLocalFile(t.folder, 'a.txt', 'short')
    // The second text is shorter on purpose: keeping the old tail would give "shortg first text".
    expect(await t.folder.files.get('a.txt')!.text()).toBe('short')
    // A missing file answers false instead of rejecting.
    expect(await t.cache.localFileUrl(t.folder, 'none.txt')).toBe(false)
  })
})

describe('folder access of the browser', () => {
  const picked = { kind: 'directory', name: 'picked' }
  const models = { kind: 'directory', name: 'models' }
  // Gives the folder only for the name "models" with `create` set; another call gets undefined and
  // fails the comparison in the test.
  const root = { getDirectoryHandle: async (name: string, o?: { create?: boolean }) => (name === 'models' && o?.create ? models : undefined) }
  const win = (protocol: string, picker: boolean, storage: boolean) =>
    ({
      location: { protocol },
      navigator: { storage: storage ? { getDirectory: async () => root } : {} },
      ...(picker ? { showDirectoryPicker: async (o: unknown) => (expect(o).toEqual({ mode: 'readwrite' }), picked) } : {}),
    }) as unknown as Window

  // The first window has both ways in, and the picker must win. The third has a private file
  // system too, but its file: protocol rules it out.
  test.each([
    ['the folder picker', win('https:', true, true), picked],
    ['the private file system standing in', win('http:', false, true), models],
    ['a page shown as a local file (the app web view)', win('file:', false, true), undefined],
    ['a browser with neither', win('https:', false, false), undefined],
  ])('%s', async (_n, w, folder) => {
    const access = browserFolderAccess(w)
    expect(access.available).toBe(!!folder)
    if (folder) expect(await access.pick()).toBe(folder)
    else await expect(access.pick()).rejects.toThrow()
  })
})

describe('model paths', () => {
  // Query, hash and everything up to /viewimg/ are dropped. The third address has no such folder
  // and gives an empty path.
  test.each([
    ['http://10.0.0.5:8080/viewimg/view12/pump.gltf?ymc=A&token=t', 'view12/pump.gltf'],
    ['/viewimg/view3/sub/tank.low.glb#x', 'view3/sub/tank.low.glb'],
    ['../common/models/robot/robot.gltf', ''],
  ])('%s is kept as %s', (address, path) => {
    expect(cachePathOf(address)).toBe(path)
  })

  test('a path splits into its folders, file name and server folder', () => {
    // dirPath ends with a slash, so a file name can be appended directly.
    expect(parseModelPath('view12/a/pump.gltf')).toEqual({ pathSegments: ['view12', 'a', 'pump.gltf'], fileName: 'pump.gltf', dirPath: '/viewimg/view12/a/' })
  })

  // Names are judged after decoding: "skin%201.png" holds just a space and passes, while
  // "..%2F..%2Fsecret.bin" holds slashes and does not.
  test.each([
    ['pump.gltf.bin', true],
    ['Image_0 (1).png', true],
    ['a/b', false],
    ['a\\b', false],
    ['blob:abc', false],
    ['x\u0000', false],
    ['skin%201.png', true],
    ['..%2F..%2Fsecret.bin', false],
    ['x.bin?raw', false],
    ['.', false],
    ['', false],
  ])('%s is a plain file name: %s', (name, ok) => {
    expect(isPlainFileName(name)).toBe(ok)
  })
})
