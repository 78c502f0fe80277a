/** Hands bytes to the web view as a download under a file name. */
export type SaveFile = (bytes: Uint8Array, fileName: string, type: string) => void

export const browserSaveFile: SaveFile = (bytes, fileName, type) => {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }))
  const a = document.createElement('a')
  a.href = url
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // the download has taken the bytes once the click has run
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}
