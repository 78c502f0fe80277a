import type { FamilyPart } from '@/display/runtime'
import { VideoKeepAlive } from './video-keep-alive'

export const part: FamilyPart = {
  // while the page's players name channels, the server hears of them; leaving the page ends it
  start(page) {
    const keepAlive = new VideoKeepAlive({
      channels: () => (Array.isArray(page.state.hkHeartArr) ? page.state.hkHeartArr : []),
      baseApi: () => page.baseApi(),
      post: (url, body) => page.post(url, body),
    })
    const stopWatch = page.watch(() => page.state.hkHeart, () => keepAlive.beat())
    return () => {
      stopWatch()
      keepAlive.stop()
    }
  },
}
