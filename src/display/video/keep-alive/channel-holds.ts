/**
 * Which windows of the page play which relayed channel. The page store keeps
 * each channel once on its keep-alive list, so several windows on one channel
 * share that entry: the first hold registers it and only the last release
 * unregisters it.
 */
import { idKey } from '@/display/runtime'

export interface ChannelHold {
  /** Ends this hold; true when it was the channel's last one. A second call does nothing. */
  release(): boolean
}

export interface ChannelHolds {
  hold(chId: unknown): ChannelHold
  /** Holds of the channel now. */
  holders(chId: unknown): number
}

type Commit = (name: string, arg: unknown) => void

export function channelHolds(commit: Commit): ChannelHolds {
  const counts = new Map<string, number>()
  const holders = (chId: unknown) => counts.get(idKey(chId)) ?? 0
  return {
    holders,
    hold(chId) {
      const key = idKey(chId)
      const n = holders(chId)
      counts.set(key, n + 1)
      if (n === 0) commit('changeHkHeart', { hkHeart: true, chId })
      let held = true
      return {
        release() {
          if (!held) return false
          held = false
          const left = holders(chId) - 1
          if (left > 0) {
            counts.set(key, left)
            return false
          }
          counts.delete(key)
          commit('changeHkHeart', { hkHeart: false, chId })
          return true
        },
      }
    },
  }
}

const perStore = new WeakMap<object, ChannelHolds>()

/** The holds of one page store, shared by every video widget of the page. */
export function pageChannelHolds(store: { commit: Commit }): ChannelHolds {
  let h = perStore.get(store)
  if (!h) {
    h = channelHolds((name, arg) => store.commit(name, arg))
    perStore.set(store, h)
  }
  return h
}

/**
 * The holds of a widget that reads the tab's `ism` flag: the page's own while
 * it is "1" (the page sets it at start); otherwise the commits go under the
 * module-qualified name, which the page store does not know.
 */
export function tabChannelHolds(store: { commit: Commit } | undefined, ism: boolean): ChannelHolds {
  if (!store) return channelHolds(() => undefined)
  return ism ? pageChannelHolds(store) : channelHolds((name, arg) => store.commit('diagram/' + name, arg))
}
