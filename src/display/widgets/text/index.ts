/**
 * The text family's views, registered under the names the text definitions
 * give. Each loads on first use.
 */
import { defineAsyncComponent, type Component } from 'vue'
import { registerView } from '@/display/runtime/renderer/viewRegistry'

const textViews: Record<string, () => Promise<Component>> = {
  StaticTextWidget: () => import('./StaticTextWidget.vue'),
  DynamicTextWidget: () => import('./DynamicTextWidget.vue'),
  CurrentTextWidget: () => import('./CurrentTextWidget.vue'),
  ControlTextWidget: () => import('./ControlTextWidget.vue'),
  SourceTextWidget: () => import('./SourceTextWidget.vue'),
  CompleteTextWidget: () => import('./CompleteTextWidget.vue'),
}

export function registerTextViews(): void {
  for (const [name, load] of Object.entries(textViews)) registerView(name, defineAsyncComponent(load))
}
