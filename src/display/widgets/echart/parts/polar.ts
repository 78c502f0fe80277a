// The chart library's the polar system and its axes, registered as the first chart that names them loads.
import { use } from 'echarts/core'
import { PolarComponent } from 'echarts/components'

use([PolarComponent])
