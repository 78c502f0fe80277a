/**
 * The local model cache: models kept in a folder that the user chooses once.
 * A model is downloaded once, converted into plain glTF (the JSON file, one
 * buffer file and one file per texture picture, no Draco) and written under
 * the folder's screen sub-folder; later loads read it from there.
 *
 * Whatever keeps the cache from serving a model (no folder access, a folder
 * not chosen, lost or refused, a file that cannot be read or written) leaves
 * that model to the server, so the scene always finishes loading. The folder
 * question is asked at most once per page.
 */
import type { FolderAccess, FolderHandle } from './cache/folder-access'
import type { ModelFolderStore } from './cache/folder-store'
import type { CacheUi } from './cache/cache-ui'
import { decodedName, isPlainFileName, parseModelPath, sideFileNames } from './model-path'

export const NO_LOCAL_FILE = 'noLocalFile'
export const FOLDER_NAME = '我的文件夹'

export const cacheTexts = {
  title: '提示',
  noFolder: '为快速加载展示模型，建议选择本地文件夹用于存储模型，是否现在选择？',
  lost: '本地文件夹可能已被删除，为快速加载展示模型，建议重新选择本地文件夹用于存储模型，是否现在选择？',
  choose: '选择文件夹',
  server: '从服务器加载',
  chosen: '文件夹选择完成，请点击确定按钮刷新页面',
  refused: ['权限被拒绝！请按以下步骤设置：', '1. 点击地址栏锁图标 → 权限 → 文件修改；', '2. 将权限设为「每次访问都允许」。'].join('\n'),
  errorTitle: '错误提示',
  https: '请使用https协议访问！',
  downloading: '模型下载中，请稍后...',
  badHandle: '目录句柄无效，无法访问',
  clearFailed: '清空目录句柄失败',
  makeFailed: '目录句柄查找并创建失败',
}

/** A model converted into plain glTF, ready to be written. */
export interface ConvertedModel {
  /** the glTF JSON, its buffer and pictures already pointing at the side files */
  json: unknown
  buffer?: Uint8Array
  images: { name: string; data: Blob }[]
}

export interface ModelCacheDeps {
  access: FolderAccess
  store: ModelFolderStore
  ui: CacheUi
  session: Pick<Storage, 'getItem' | 'setItem'>
  /** the server address of a model file's path (such as /viewimg/view12/pump.gltf) */
  serverUrl(path: string): string
  /** the bytes of a server file; rejects when there is none */
  fetchBytes(address: string): Promise<Uint8Array>
  /** loads a model from the server and converts it; side files named by `names` */
  convert(address: string, names: ReturnType<typeof sideFileNames>): Promise<ConvertedModel>
  objectUrl(data: Blob): string
  revoke(url: string): void
  /** the page is served over https */
  secure(): boolean
  /** errors of the cache: written to the console, never shown */
  report(error: unknown): void
}

type Content = string | Uint8Array | Blob

class CacheError extends Error {}

export class ModelCache {
  /** a question about the folder was asked on this page */
  private asked = false
  /** an answer reloads the page: the loads under way stop where they are */
  reloading = false

  constructor(readonly d: ModelCacheDeps) {}

  report(e: unknown): void {
    this.d.report(e)
  }

  /** `getModelDirHandle`: the model's folder, or nothing when the cache cannot serve it. */
  async getModelDirHandle(pathSegments: string[]): Promise<FolderHandle | undefined> {
    // without folder access (the phone's web view) nothing is asked
    if (!this.d.access.available) return undefined
    const records = await this.d.store.all()
    if (!records.length) {
      await this.ask(cacheTexts.noFolder)
      return undefined
    }
    return this.resolveModelFolder(records[0].handle, pathSegments, 0)
  }

  /** `resolveModelFolder`: the checks of the chosen folder, then the sub-folders, made when missing. */
  async resolveModelFolder(h: FolderHandle, segments: string[], i: number): Promise<FolderHandle | undefined> {
    if (i >= segments.length - 1) return h
    if (i === 0) {
      let state = h.queryPermission ? await h.queryPermission({ mode: 'readwrite' }) : 'granted'
      if (state === 'prompt') {
        try {
          state = h.requestPermission ? await h.requestPermission({ mode: 'readwrite' }) : 'denied'
        } catch (e) {
          this.report(e)
          return undefined
        }
        if (state !== 'granted') {
          this.d.ui.alertBox(cacheTexts.refused)
          return undefined
        }
      }
      if (state === 'denied') return this.lost()
      if (!(await exists(h))) return this.lost()
    }
    let next: FolderHandle
    try {
      next = await h.getDirectoryHandle(segments[i])
    } catch {
      try {
        next = await h.getDirectoryHandle(segments[i], { create: true })
      } catch {
        if (this.d.secure()) throw new CacheError(cacheTexts.makeFailed)
        await this.d.ui.warning(cacheTexts.errorTitle, cacheTexts.https)
        return undefined
      }
    }
    return this.resolveModelFolder(next, segments, i + 1)
  }

  /** The chosen folder is gone or refused: the store is emptied and the user asked again. */
  private async lost(): Promise<undefined> {
    try {
      await this.clearModelFolders()
    } catch {
      this.report(new CacheError(cacheTexts.clearFailed))
      return undefined
    }
    await this.ask(cacheTexts.lost)
    return undefined
  }

  /** One of the two folder questions, at most once per page. */
  private async ask(message: string): Promise<void> {
    if (this.asked) return
    this.asked = true
    const choose = await this.d.ui.confirm(cacheTexts.title, message, cacheTexts.choose, cacheTexts.server)
    if (choose) {
      this.d.session.setItem(NO_LOCAL_FILE, '0')
      await this.chooseModelFolder()
    } else {
      this.d.session.setItem(NO_LOCAL_FILE, '1')
      this.reload()
    }
  }

  /** `chooseModelFolder` */
  async chooseModelFolder(): Promise<void> {
    try {
      const handle = await this.d.access.pick()
      await this.d.store.add({ name: FOLDER_NAME, handle, savedAt: new Date() })
    } catch {
      this.report(new CacheError(cacheTexts.badHandle))
      return
    }
    await this.d.ui.success(cacheTexts.title, cacheTexts.chosen)
    this.reload()
  }

  private reload(): void {
    this.reloading = true
    this.d.ui.reload()
  }

  clearModelFolders(): Promise<void> {
    return this.d.store.clear()
  }

  /**
   * `loadLocalGltf`: the local model with its buffers and pictures pointed at
   * object URLs of the local files; the model file's own object URL under its name.
   */
  async loadLocalGltf(folder: FolderHandle, fileName: string, dirPath: string): Promise<Map<string, string>> {
    const urls = new Map<string, string>()
    try {
      const file = await this.getLocalModelFile(folder, fileName, dirPath)
      const gltf = JSON.parse(await (await file.getFile()).text()) as { buffers?: { uri?: unknown }[]; images?: { uri?: unknown }[] }
      const point = async (entry: { uri?: unknown }, embedded: string) => {
        if (typeof entry.uri !== 'string' || entry.uri.includes(embedded)) return
        // a side file is only ever a plain name in the model's own folder
        if (!isPlainFileName(entry.uri)) throw new CacheError('not a plain side-file name: ' + entry.uri)
        let url = await this.localFileUrl(folder, entry.uri)
        if (url === false) {
          await this.fetchSideFile(folder, dirPath, entry.uri)
          url = await this.localFileUrl(folder, entry.uri)
        }
        if (url === false) throw new CacheError('side file missing: ' + entry.uri)
        urls.set(url, url)
        entry.uri = url
      }
      for (const b of Array.isArray(gltf.buffers) ? gltf.buffers : []) await point(b, 'data:application')
      for (const img of Array.isArray(gltf.images) ? gltf.images : []) await point(img, 'data:image')
      urls.set(fileName, this.d.objectUrl(new Blob([JSON.stringify(gltf)], { type: 'model/gltf+json' })))
      return urls
    } catch (e) {
      for (const u of urls.values()) this.d.revoke(u)
      throw e
    }
  }

  /** `getLocalModelFile`: the local model file, downloaded first when missing. */
  async getLocalModelFile(folder: FolderHandle, fileName: string, dirPath: string) {
    try {
      return await folder.getFileHandle(fileName)
    } catch {
      await this.downloadModelToFolder(folder, (dirPath + fileName).replace('/viewimg/', ''))
      return folder.getFileHandle(fileName)
    }
  }

  /** `downloadModelToFolder`: downloads, converts and writes one model into its folder. */
  async downloadModelToFolder(folder: FolderHandle, path: string): Promise<boolean> {
    const stop = this.d.ui.loading(cacheTexts.downloading)
    try {
      const { fileName, dirPath } = parseModelPath(path)
      const names = sideFileNames(fileName)
      const model = await this.d.convert(this.d.serverUrl(dirPath + fileName), names)
      await this.writeLocalFile(folder, fileName, JSON.stringify(model.json))
      if (model.buffer) await this.writeLocalFile(folder, names.buffer, model.buffer)
      for (const img of model.images) await this.writeLocalFile(folder, img.name, img.data)
      return true
    } finally {
      stop()
    }
  }

  /** `fetchSideFile`: one file of the model's server folder, written under the same name. */
  async fetchSideFile(folder: FolderHandle, dirPath: string, name: string): Promise<boolean> {
    const bytes = await this.d.fetchBytes(this.d.serverUrl(dirPath + encodeURIComponent(decodedName(name))))
    return this.writeLocalFile(folder, name, bytes)
  }

  /** `writeLocalFile`: makes the file or replaces its whole content. */
  async writeLocalFile(folder: FolderHandle, name: string, content: Content): Promise<boolean> {
    const file = await folder.getFileHandle(name, { create: true })
    const out = await file.createWritable()
    try {
      await out.write(content)
    } finally {
      await out.close()
    }
    return true
  }

  /** `localFileUrl` */
  async localFileUrl(folder: FolderHandle, name: string): Promise<string | false> {
    try {
      const file = await (await folder.getFileHandle(name)).getFile()
      return this.d.objectUrl(file)
    } catch {
      return false
    }
  }
}

/** The folder is still there: its name and first entry can be read. */
async function exists(h: FolderHandle): Promise<boolean> {
  try {
    void h.name
    await h.keys().next()
    return true
  } catch {
    return false
  }
}
