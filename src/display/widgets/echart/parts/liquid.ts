// The liquid-fill series: it registers itself on the chart library's core as it loads. It also
// reaches the core through `use`, as every other part does: the bundler then makes one file of
// the core the parts share, not two (which a screen would fetch both of anyway).
import { use } from 'echarts/core'
import 'echarts-liquidfill'

use([])
