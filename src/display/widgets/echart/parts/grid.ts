// The chart library's the cartesian grid and its axes, registered as the first chart that names them loads.
import { use } from './base'
import { GridComponent } from 'echarts/components'

use([GridComponent])
