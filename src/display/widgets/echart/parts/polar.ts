// The chart library's the polar system and its axes, registered as the first chart that names them loads.
import { use } from './base'
import { PolarComponent } from 'echarts/components'

use([PolarComponent])
