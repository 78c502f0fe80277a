/** The button view under the name its definition gives, and the renderer's own sliding switch. */
import { defineAsyncComponent } from 'vue'
import { registerView } from '@/display/runtime/renderer/viewRegistry'

export const SWITCH_DRAWER_KEY = 'btnSwitch'

export function registerButtonViews(): void {
  registerView('ButtonWidget', defineAsyncComponent(() => import('./ButtonWidget.vue')))
}

export const loadSwitchControl = () => import('./SwitchControl.vue')
