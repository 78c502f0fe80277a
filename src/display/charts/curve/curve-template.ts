/**
 * A curve template: where its file may be read from, and how its chart
 * option is styled for the place it is drawn in before it is shown.
 */
import type { Dict } from '@/display/runtime'
import { customFontFamily, isPlainRecord, isRecord } from '@/display/runtime'
import { templetFolder } from '@/protocol'
import { safeProjectOption } from '../echarts/safe-option'
import { whiten } from '../feeder/feeder-prepare'
import { axisColorOf } from './curve-initial'
import { block, firstAxis } from './curve-axes'

const folder = templetFolder.replace(/^\/+/, '')
const badSegment = /^\.{1,2}$|[\\:?#%\u0000-\u001f]/

/**
 * The address of a template file named by the server's reply: only a
 * relative path inside the template folder, so a reply can never send the
 * page to another host or folder. None for any other path.
 */
export function templateFileUrl(path: unknown): string | undefined {
  if (typeof path !== 'string') return undefined
  const relative = path.trim().replace(/^\/+/, '')
  if (!relative.startsWith(folder)) return undefined
  const segments = relative.split('/')
  if (segments.some((s) => s === '' || badSegment.test(s))) return undefined
  return '/' + segments.map(encodeURIComponent).join('/')
}

/** The template file's body as a chart option; none when it is not one. */
export function readTemplate(body: unknown): Dict | undefined {
  let v = body
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return isPlainRecord(v) ? v : undefined
}

export interface CurveSettings {
  mode: number
  refreshSec: number
  keep: number
  offsetSec: number
}

const positive = (v: unknown, fallback: number) => (Number(v) > 0 ? Number(v) : fallback)

export function curveSettings(t: Dict): CurveSettings {
  return {
    mode: Number(t.catalogType) || 0,
    refreshSec: positive(t.refreshTime, 3),
    keep: Number(t.datNum) || 500,
    offsetSec: Number(t.timeOffset) || 0,
  }
}

/** Axis line, ticks and split lines in one colour; this replaces the template's own blocks. */
function axisStyle(axis: Dict, color: string, split: unknown): void {
  axis.axisLine = { show: true, lineStyle: { color } }
  axis.axisTick = { lineStyle: { color } }
  axis.minorTick = { lineStyle: { color } }
  axis.splitLine = { show: !!split, lineStyle: { opacity: 0.6, color } }
}

export interface StyleInput {
  diagram: boolean
  storage: (key: string) => string | null
  /** the data view of the stand-alone and report views */
  dataView: (template: Dict) => Dict
}

/** Styles the template in place for its place (the display's dark box, or a page of its own). */
export function styleTemplate(t: Dict, { diagram, storage, dataView }: StyleInput): void {
  safeProjectOption(t)
  const toolbox = block(t, 'toolbox')
  if (diagram) {
    block(firstAxis(t, 'xAxis'), 'axisLabel').backgroundColor = 'rgba(255,255,255,0)'
    toolbox.show = false
    whiten(t)
  } else {
    Object.assign(toolbox, { left: 'auto', right: '5%' })
    block(toolbox, 'feature').dataView = dataView(t)
  }
  const color = diagram ? '#fff' : axisColorOf(null)
  axisStyle(firstAxis(t, 'xAxis'), color, t.showXSplitLine)
  axisStyle(firstAxis(t, 'yAxis'), color, t.showYSplitLine)
  if (storage('sy_sffont') === '1') t.textStyle = { ...(isRecord(t.textStyle) ? t.textStyle : {}), fontFamily: customFontFamily }
}
