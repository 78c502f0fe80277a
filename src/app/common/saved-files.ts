import { platform } from '@/platform'

/**
 * Saved picture files: a download kept for good by the platform's file store, so that it
 * is still there at the next start, as a saved file is on the phone.
 */
export async function downloadAndSave(url: string, timeout: number): Promise<string | undefined> {
  const { http, files } = platform()
  const res = await http.download(url, { timeout })
  if (res.status !== 200 || !res.filePath) return undefined
  return files.saveFile(res.filePath)
}

/** Deletes a saved file; a file that is already gone needs nothing. */
export function removeSavedFile(path: string | undefined): void {
  if (!path) return
  try {
    void platform().files.remove(path).catch(() => {})
  } catch {
    /* no file store: nothing to delete */
  }
}

/** The address a picture element shows for a saved file; rejects when the file is gone. */
export function savedFileAddress(path: string): Promise<string> {
  return platform().files.showable(path)
}
