// The chart library's line series, registered as the first chart that names them loads.
import { use } from './base'
import { LineChart } from 'echarts/charts'

use([LineChart])
