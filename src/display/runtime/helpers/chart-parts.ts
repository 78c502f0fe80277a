/** Option parts that new charts of several families start from (copied into every element, never shared). */
import type { Dict } from '../registry/contract'

export function defaultChartTitle(): Dict {
  return { text: '数据', left: 'center', top: '0', right: '0', bottom: '0', textStyle: { color: '#fff', fontSize: 16, fontWeight: 600 } }
}

export function defaultChartLegend(): Dict {
  return {
    type: 'scroll', orient: 'vertical', itemWidth: 25, itemHeight: 14, width: 'auto', height: 'auto', left: 'auto',
    right: 10, top: 30, bottom: 20, data: [], textStyle: { color: '#fff', fontSize: 12, fontWeight: 'normal' },
    labLen: 6, icon: '',
  }
}

/** A legend or label shows the first four characters of a name. */
export function shortName(name: unknown): string {
  return String(name ?? '').slice(0, 4)
}
