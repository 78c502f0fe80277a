import { onBeforeUnmount, onMounted, watch } from 'vue'
import type { Dict } from '@/display/runtime'
import { SECTION_DELAY_MS } from './tip-style'

/**
 * A "defined" marker follows its value sections: the first choice 800 ms
 * after it is drawn, then one with every new value. A matching section may
 * bring the marker's control panel into it: at start when the marker opens
 * it by itself (`ev` "auto"), later when its automatic action opens it.
 */
export function useSections(rect: Dict, choose: () => boolean, hostCtrl: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    if (rect.altype !== 'defined') return
    timer = setTimeout(() => {
      timer = undefined
      if (choose() && rect.ev === 'auto') hostCtrl()
    }, SECTION_DELAY_MS)
  })
  onBeforeUnmount(() => clearTimeout(timer))
  watch(
    () => rect.val,
    () => {
      if (rect.altype !== 'defined') return
      if (choose() && Array.isArray(rect.ctrlPanel) && rect.ctrlPanel.length && rect.autoAct === 'ctrlPanel') hostCtrl()
    },
  )
}
