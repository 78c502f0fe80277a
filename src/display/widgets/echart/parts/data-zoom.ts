// The chart library's data zoom, inside and slider, registered as the first chart that names them loads.
import { use } from './base'
import { DataZoomComponent } from 'echarts/components'

use([DataZoomComponent])
