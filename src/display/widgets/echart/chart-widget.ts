/**
 * A chart view made of a type's `chartOptions`: one block filling the element
 * (with the type's class) that hosts one chart, redrawn from the element, the
 * runtime and the mode.
 */
import { computed, defineComponent, h } from 'vue'
import type { ElementRecord, WidgetMode, WidgetRuntime, WidgetViewProps } from '@/display/runtime'
import { widgetViewDefaults } from '@/display/runtime'
import { useCustomFont } from '../custom-font'
import ChartBlock from './ChartBlock.vue'

export type ChartOptions = (element: ElementRecord, runtime?: WidgetRuntime, mode?: WidgetMode, customFont?: boolean) => object

export function chartWidget(name: string, blockClass: string, chartOptions: ChartOptions) {
  return defineComponent({
    name,
    props: {
      config: { type: Object as () => WidgetViewProps['config'], required: true },
      runtime: { type: Object as () => WidgetRuntime, default: widgetViewDefaults.runtime },
      mode: { type: String as () => WidgetMode, default: widgetViewDefaults.mode },
    },
    setup(props) {
      const customFont = useCustomFont()
      const option = computed(() => chartOptions(props.config, props.runtime, props.mode, customFont))
      return () => h(ChartBlock, { class: blockClass, source: option })
    },
  })
}
