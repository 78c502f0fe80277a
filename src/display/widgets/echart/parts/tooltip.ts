// The chart library's tooltips (with their axis pointers), registered as the first chart that names them loads.
import { use } from 'echarts/core'
import { TooltipComponent } from 'echarts/components'

use([TooltipComponent])
