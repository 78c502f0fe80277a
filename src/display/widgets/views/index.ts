/**
 * Views of the display's widget types, registered by the names their
 * definitions give. Each loads on first use, so the page's first script stays
 * small.
 */
import { defineAsyncComponent } from 'vue'
import { registerView } from '@/display/runtime/renderer/viewRegistry'

const textView = defineAsyncComponent(() => import('./TextValueView.vue'))

/** The text family shows its text or current value until the full text views arrive. */
const textViewNames = [
  'StaticTextWidget', 'DynamicTextWidget', 'CurrentTextWidget', 'ControlTextWidget', 'SourceTextWidget', 'CompleteTextWidget',
]

export function registerWidgetViews(): void {
  for (const name of textViewNames) registerView(name, textView)
}
