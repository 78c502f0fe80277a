import { platform } from '@/platform'
import { FileStoreError, base64ToBytes, bytesToBase64, type FileStore } from '@/platform/files/index'

function fileStore(): FileStore {
  let files: FileStore | undefined
  try {
    files = platform().files
  } catch {
    files = undefined
  }
  if (!files) throw new Error('App 文件模块未就绪')
  return files
}

const stepOf = (e: unknown) => (e instanceof FileStoreError ? e.step : undefined)
const messageOf = (e: unknown) => (e instanceof Error && e.message ? e.message : '')

/** The whole local file as bytes. */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const files = fileStore()
  let dataUrl: string
  try {
    dataUrl = await files.readDataUrl(path)
  } catch (e) {
    throw new Error(stepOf(e) === 'resolve' ? '无法访问文件路径' : '读取文件失败')
  }
  const comma = dataUrl.indexOf(',')
  try {
    if (comma < 0) throw new Error('not a data URL')
    return base64ToBytes(dataUrl.slice(comma + 1))
  } catch {
    throw new Error('解析文件内容失败')
  }
}

const WRITE_TEXTS: Record<string, string> = {
  folder: '访问文件目录失败',
  create: '创建临时文件失败',
  writer: '创建文件写入器失败',
  write: '写入分片失败',
}

/** Writes bytes to a file of the documents folder; resolves with "_doc/" + name. */
export async function writeTempChunk(bytes: Uint8Array, name: string): Promise<string> {
  const files = fileStore()
  try {
    return await files.writeBase64(name, bytesToBase64(bytes, 32768), 0)
  } catch (e) {
    throw new Error(messageOf(e) || WRITE_TEXTS[stepOf(e) ?? 'write'] || WRITE_TEXTS.write)
  }
}

/** Removes a local file; every failure is ignored. */
export async function removeTempFile(path: string): Promise<void> {
  try {
    await platform().files?.remove(path)
  } catch {
    // a temporary file that cannot be removed is the shell's to clean up
  }
}
