// The parts of the chart library a line chart with limit lines needs; loaded on demand.
import { use, init } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, MarkLineComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, MarkLineComponent, DataZoomComponent, CanvasRenderer])

export { init }
