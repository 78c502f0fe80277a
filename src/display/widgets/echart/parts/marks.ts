// The chart library's mark lines, points and areas, registered as the first series that holds one loads.
import { use } from './base'
import { MarkAreaComponent, MarkLineComponent, MarkPointComponent } from 'echarts/components'

use([MarkLineComponent, MarkPointComponent, MarkAreaComponent])
