// The chart library's core and its canvas drawing: every chart of the page starts from it, and
// every other part registers through its `use`.
import { init, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { LabelLayout } from 'echarts/features'

use([CanvasRenderer, LabelLayout])

export { init, use }
