// The liquid-fill series: it registers itself on the chart library's core as it loads. Like every
// other part it comes after the core set up by `base`, so the bundler makes one file of what
// the core and its canvas drawing share with the parts, not several.
import './base'
import 'echarts-liquidfill'
