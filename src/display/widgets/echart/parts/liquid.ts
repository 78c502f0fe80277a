// The liquid-fill series: it registers itself on the chart library's core as it loads.
import 'echarts-liquidfill'
