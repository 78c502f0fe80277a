// The chart library's pie series, registered as the first chart that names them loads.
import { use } from './base'
import { PieChart } from 'echarts/charts'

use([PieChart])
