// The chart library's chart titles, registered as the first chart that names them loads.
import { use } from './base'
import { TitleComponent } from 'echarts/components'

use([TitleComponent])
