export interface ChosenImage {
  /** Local address of the image (object URL in the browser). */
  path: string
  size: number
  blob?: Blob
  /** The file's own name where the local address does not end in it (browser object URLs). */
  name?: string
}

export interface ChooseImageOptions {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

export interface ImageChooser {
  choose(opts?: ChooseImageOptions): Promise<ChosenImage[]>
  preview(urls: string[], current?: number): void
  /** The picked file read whole as a data address ("data:<type>;base64,..."). */
  readAsDataUrl(image: ChosenImage): Promise<string>
}

/** The name of a picked file: its own name, else the text after the last "/" of its local path. */
export function chosenFileName(image: Pick<ChosenImage, 'path' | 'name'>): string {
  if (image.name) return image.name
  const path = image.path ?? ''
  return path.slice(path.lastIndexOf('/') + 1)
}

export class MemoryImageChooser implements ImageChooser {
  readonly queue: ChosenImage[][] = []
  readonly previews: string[][] = []
  /** The image each preview opened at. */
  readonly previewAt: (number | undefined)[] = []
  inject(images: ChosenImage[]) {
    this.queue.push(images)
  }
  async choose() {
    const next = this.queue.shift()
    if (!next) throw new Error('choose cancelled')
    return next
  }
  preview(urls: string[], current?: number) {
    this.previews.push(urls)
    this.previewAt.push(current)
  }
  /** Data addresses by local path; a path without one cannot be read. */
  readonly dataUrls = new Map<string, string>()
  async readAsDataUrl(image: ChosenImage) {
    const url = this.dataUrls.get(image.path)
    if (url === undefined) throw new Error('file not readable')
    return url
  }
}

export class BrowserImageChooser implements ImageChooser {
  choose(opts: ChooseImageOptions = {}): Promise<ChosenImage[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = (opts.count ?? 1) > 1
      input.onchange = () => {
        const files = [...(input.files ?? [])].slice(0, opts.count ?? 1)
        if (!files.length) return reject(new Error('choose cancelled'))
        resolve(files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, blob: f, name: f.name })))
      }
      input.click()
    })
  }
  preview(urls: string[], current = 0) {
    const url = urls[current]
    if (url && /^(https?:|blob:)/.test(url)) window.open(url, '_blank', 'noopener')
  }
  async readAsDataUrl(image: ChosenImage): Promise<string> {
    const blob = image.blob ?? (await (await fetch(image.path)).blob())
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('file not readable')))
      reader.onerror = () => reject(reader.error ?? new Error('file not readable'))
      reader.readAsDataURL(blob)
    })
  }
}
