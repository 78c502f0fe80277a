export interface ChosenImage {
  /** Local address of the image (object URL in the browser). */
  path: string
  size: number
  blob?: Blob
  /** The file's own name where the path does not end with it (browser object URLs). */
  name?: string
}

export interface ImageChooser {
  choose(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage[]>
  preview(urls: string[], current?: number): void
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
}

export class BrowserImageChooser implements ImageChooser {
  choose(opts: { count?: number } = {}): Promise<ChosenImage[]> {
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
}
