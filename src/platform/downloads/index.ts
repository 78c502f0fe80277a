/**
 * The app's own files: a downloaded file is kept under a name and opened with the phone's
 * document viewer. Downloading itself is the HTTP client's `download`.
 */
export interface FileService {
  /** Keeps a downloaded file (the path `download` gave) under `name`; resolves with its saved path. */
  save(tempPath: string, name: string): Promise<string>
  /** Opens a saved file with the document viewer. */
  open(savedPath: string): Promise<void>
}
