// The liquid-fill series registers itself on the chart library and exports nothing.
declare module 'echarts-liquidfill'
