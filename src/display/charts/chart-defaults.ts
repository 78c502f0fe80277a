/** Option parts copied into every new chart element (never shared between elements). */
import type { Dict } from '@/display/runtime'

// the title, legend and short names are shared with the pie and polar charts of the widgets
export { defaultChartLegend, defaultChartTitle, shortName } from '@/display/runtime'

export function defaultMarkPoint(): Dict {
  return {
    symbol: 'pin', symbolSize: 50, symbolOffset: [0, 0],
    mlabel: { position: 'inside', distance: 5, formatter: '{c}', color: '#fff', fontSize: 14, fontWeight: 400 },
  }
}

export function defaultChartTabStyle(): Dict {
  return {
    vertical: false, tabLeft: 5, tabTop: 5, bgc: '', color: '#fff', fs: 14, fw: 400, lh: 1.5, br: 5,
    actBgc: 'rgba(99,238,250,1)', actColor: 'rgba(36,36,36,1)', actFs: 14, actFw: 400, bdc: 'rgba(99,238,250,1)',
    pointNum: 20, addCC: true, cc: { name: 'def_deepColor', bgc: '#121c33', c: '#c5c8ce', sc: '#515a6e', dbgc: '#292d35' },
  }
}

export function defaultAxis(withWidth: boolean): Dict {
  return {
    show: true,
    axisLine: { show: true, lineStyle: withWidth ? { color: '#fff', width: 1 } : { color: '#fff' } },
    axisLabel: { show: true, color: '#fff', fontSize: 14, fontWeight: 400 },
    splitLine: { show: false, lineStyle: { color: '#ccc', width: 1, type: 'solid', opacity: 1 } },
  }
}

export function defaultMarkLine(): Dict {
  return { symbol: 'arrow', data: [], lineStyle: { color: '#fff', width: 1, opacity: 1, type: 'solid' } }
}
