import { platform } from '@/platform'

/**
 * Saved picture files. The browser shell keeps a download as an object address, which is
 * already a local file for the page; deleting it releases it.
 */
export async function downloadAndSave(url: string, timeout: number): Promise<string | undefined> {
  const res = await platform().http.download(url, { timeout })
  return res.status === 200 && res.filePath ? res.filePath : undefined
}

export function removeSavedFile(path: string | undefined): void {
  if (!path) return
  try {
    if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path)
  } catch {
    /* a file that is already gone needs nothing */
  }
}
