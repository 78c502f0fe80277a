// The whole chart library, for an option that names a part the page does not load on its own.
import 'echarts'
