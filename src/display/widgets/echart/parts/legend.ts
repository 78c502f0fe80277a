// The chart library's legends, plain and scrolling, registered as the first chart that names them loads.
import { use } from 'echarts/core'
import { LegendComponent } from 'echarts/components'

use([LegendComponent])
