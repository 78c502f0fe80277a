// The chart library's the toolbox, registered as the first chart that names them loads.
import { use } from './base'
import { ToolboxComponent } from 'echarts/components'

use([ToolboxComponent])
