// The chart library's legends, plain and scrolling, registered as the first chart that names them loads.
import { use } from './base'
import { LegendComponent } from 'echarts/components'

use([LegendComponent])
