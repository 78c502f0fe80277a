/** Views of panels, selects and tabs, registered by the names their definitions give. */
import { defineAsyncComponent } from 'vue'
import { registerView } from '@/display/runtime/renderer/viewRegistry'

export function registerPanelViews(): void {
  registerView('PanelWidget', defineAsyncComponent(() => import('./PanelWidget.vue')))
  registerView('SelectWidget', defineAsyncComponent(() => import('./SelectWidget.vue')))
  registerView('TabsWidget', defineAsyncComponent(() => import('./TabsWidget.vue')))
}

export { default as LegacySelectText } from './LegacySelectText.vue'
export * from './switchState'
export * from './tabsStrip'
export * from './panelView'
