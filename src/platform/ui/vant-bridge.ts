import { showToast, closeToast, showDialog, showConfirmDialog, showLoadingToast, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { createApp, h, ref } from 'vue'

export { showToast, closeToast, showDialog, showConfirmDialog, showLoadingToast }

/** An action sheet as a promise of the chosen index (-1 when dismissed). */
export function showActionSheet(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (i: number) => {
      if (done) return
      done = true
      show.value = false
      resolve(i)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          // the sheet closes itself before it reports the tapped item (on the next tick), so a
          // close only counts as dismissed once that report has had its chance
          'onUpdate:show': (v: boolean) => !v && setTimeout(() => finish(-1)),
          onSelect: (_: unknown, i: number) => finish(i),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
