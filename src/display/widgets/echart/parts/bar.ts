// The chart library's bar series, registered as the first chart that names them loads.
import { use } from './base'
import { BarChart } from 'echarts/charts'

use([BarChart])
