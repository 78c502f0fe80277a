import { shallowRef } from 'vue'
import type { UiService } from '@/platform'
import { omImageAddPath, omImageListPath } from '@/protocol/pipe-network-actions'
import { resourceUrl } from '@/app/common/resource-url'
import { call, type Requester } from '@/app/common/base-data/call'
import { loadAllPages } from '@/app/common/base-data/load-all'
import { T } from '@/app/common/base-data/texts'

export interface OmImage {
  img?: string
  addtime?: string
  [field: string]: unknown
}

/** An image's address; an image without a stored path has none. */
export const imageUrl = (img: OmImage, ymc: string) => (img.img ? resourceUrl(String(img.img), ymc) : '')

/** The images of one record, page after page, and the upload of one more. */
export function useFileList(recid: () => number, ymc: string, request: Requester, ui: UiService) {
  const images = shallowRef<OmImage[]>([])
  let generation = 0

  async function load() {
    const mine = ++generation
    const got = await loadAllPages<OmImage>(request, omImageListPath, (page) => ({ ymc, recid: recid(), page, pageSize: 20, total: 1 }))
    if (mine === generation && !got.failed) images.value = got.rows
  }

  /** After the uploader stored the picture: it joins the record, and the images load again. */
  async function attach(up: { file: string; totalSize: number }) {
    try {
      await call(request, omImageAddPath, { id: recid(), file: up.file, filesize: up.totalSize, ymc })
    } catch {
      return
    }
    await load()
    ui.hideLoading()
    ui.toast({ title: T.uploaded, icon: 'success' })
  }

  const dispose = () => void generation++

  return { images, load, attach, dispose }
}
