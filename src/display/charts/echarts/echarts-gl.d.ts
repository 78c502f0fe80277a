// The 3D extension registers its series and components with the chart library when imported.
declare module 'echarts-gl'
