import type { FamilyPart } from '@/display/runtime'
import { videoActions } from '@/protocol'
import { relayViewsShown } from './page-seen'
import { VideoKeepAlive } from './video-keep-alive'

export { relayViewsShown, whileSeen } from './page-seen'

export const part: FamilyPart = {
  // while the page's players name channels, the server hears of them; leaving the page ends it
  start(page) {
    const channels = () => (Array.isArray(page.state.hkHeartArr) ? [...page.state.hkHeartArr] : [])
    const keepAlive = new VideoKeepAlive({ channels, baseApi: () => page.baseApi(), post: (url, body) => page.post(url, body) })
    const stopWatch = page.watch(() => page.state.hkHeart, () => keepAlive.beat())
    // the host's leave call and the page's own hide both say the page goes: stop once
    let parted = false
    const stopStates = page.onPageState((state) => {
      if (state !== 'gone') {
        relayViewsShown.value = state === 'shown'
        return
      }
      // The players will not get to stop what they hold: every relay still on the
      // page's list is stopped now, in requests that outlive the page.
      if (parted) return
      parted = true
      keepAlive.stop()
      for (const id of channels()) page.postParting(page.baseApi() + '/' + videoActions.stopRelay, { id })
    })
    return () => {
      stopWatch()
      stopStates()
      keepAlive.stop()
      relayViewsShown.value = true
    }
  },
}
