// The chart library's tooltips (with their axis pointers), registered as the first chart that names them loads.
import { use } from './base'
import { TooltipComponent } from 'echarts/components'

use([TooltipComponent])
