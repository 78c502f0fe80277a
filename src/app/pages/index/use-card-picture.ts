import { ref, watch, type Ref } from 'vue'
import { savedFileAddress } from '@/app/common/saved-files'
import type { HomeDomain } from './types'
import { cardPicture } from './domain-images'

/**
 * The address a card's picture element shows. A saved file is asked of the file store
 * (in the browser it lives in IndexedDB); one that is gone counts as a picture that failed
 * to load. A late answer for a picture the card no longer shows is dropped.
 */
export function useCardPicture(domain: () => HomeDomain, big: () => boolean, placeholder: () => string, gone: () => void): Ref<string> {
  const shown = ref(placeholder())
  let asked = 0
  watch(
    [() => cardPicture(domain(), big(), placeholder()), () => String((big() ? domain().devimgBigLocal : domain().devimgLocal) ?? '')],
    ([src, local]) => {
      const mine = ++asked
      if (!local || src !== local) {
        shown.value = src
        return
      }
      savedFileAddress(local).then(
        (address) => {
          if (mine === asked) shown.value = address
        },
        () => {
          if (mine === asked) gone()
        },
      )
    },
    { immediate: true },
  )
  return shown
}
