/** The stand-in's controls: scale bar, zoom buttons, overview box and the 3D view's control bar. */
import type { Dict } from '@/display/runtime'
import type { ControlKind, MapView } from '../map-service'
import { metresPerPixel, unproject } from '../geometry'
import type { Viewport } from './viewport'

export interface StandinControl {
  readonly el: HTMLElement
  /** the map it was added to */
  map?: MapView
  /**
   * Only the scale bar redraws here; the other kinds return an empty function, so a caller need
   * not tell them apart.
   */
  update(vp: Viewport): void
}

const corners: Record<string, string> = { LT: 'left:10px;top:10px;', RT: 'right:10px;top:10px;', LB: 'left:10px;bottom:10px;', RB: 'right:10px;bottom:10px;' }
const defaultCorner: Record<ControlKind, string> = { controlBar: 'RT', scale: 'LB', overview: 'RB', toolBar: 'RB' }
/**
 * Turns a setting into a CSS length: 12 and '12' both give '12px', '5%' stays as it is, and a
 * string of another form, such as 'auto', gives '', which placement() takes as not set.
 */
const px = (v: unknown) => (typeof v === 'number' ? v + 'px' : typeof v === 'string' && /^-?\d+(\.\d+)?(px|%)?$/.test(v) ? (/\d$/.test(v) ? v + 'px' : v) : '')

/** `position` of the settings: a corner name or a record of edge distances. */
function placement(kind: ControlKind, settings: Dict): string {
  const pos = settings.position
  if (typeof pos === 'string' && corners[pos]) return corners[pos]
  if (pos && typeof pos === 'object') {
    // An edge of 0 is kept, because px(0) is the non-empty string '0px'. A record with no usable
    // edge leaves this string empty and falls through to the kind's default corner.
    const out = ['top', 'right', 'bottom', 'left'].map((k) => (px((pos as Dict)[k]) ? `${k}:${px((pos as Dict)[k])};` : '')).join('')
    if (out) return out
  }
  return corners[defaultCorner[kind]]
}

/**
 * Must stay in ascending order: the scale searches it from the end for the longest length that
 * fits, and falls back to the first entry.
 */
const niceLengths = [5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000, 1000000]
const SCALE_MAX_PX = 80

function box(kind: ControlKind, settings: Dict, css: string): HTMLDivElement {
  const el = document.createElement('div')
  // The gesture code looks for the class standin-control to tell clicks and double clicks on a
  // control from those on the map.
  el.className = 'standin-control standin-' + kind
  el.style.cssText = 'position:absolute;z-index:10;font:12px/1.4 sans-serif;pointer-events:auto;' + placement(kind, settings) + css
  // Keeps a press on the control from bubbling to the map's root, where it would be recorded as
  // the start of a drag.
  el.addEventListener('pointerdown', (e) => e.stopPropagation())
  el.addEventListener('click', (e) => e.stopPropagation())
  return el
}

function button(label: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.setAttribute('aria-label', label)
  b.textContent = text
  b.style.cssText = 'display:block;width:30px;height:30px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:18px;cursor:pointer;'
  b.addEventListener('click', onClick)
  return b
}

export function standinControl(kind: ControlKind, settings: Dict): StandinControl {
  if (kind === 'scale') {
    const el = box(kind, settings, 'color:#fff;text-shadow:0 0 2px #000,0 0 1px #000;')
    const bar = document.createElement('div')
    bar.style.cssText = 'height:4px;border:2px solid #fff;border-top:0;box-shadow:0 1px 1px rgba(0,0,0,.6);'
    const label = document.createElement('span')
    el.append(label, bar)
    return {
      el,
      update(vp) {
        // Ground metres per pixel change with latitude as well as zoom, so they are taken at the
        // centre of the view.
        const mpp = metresPerPixel(unproject(vp.centre, vp.zoom)[1], vp.zoom)
        // At 10 metres per pixel, 1000 m would need 100 px and is too long, so 500 m is chosen and
        // the bar is 50 px wide. When even 5 m exceeds the limit, 5 m is used and the bar grows
        // past it.
        const len = [...niceLengths].reverse().find((m) => m / mpp <= SCALE_MAX_PX) ?? niceLengths[0]
        bar.style.width = Math.round(len / mpp) + 'px'
        label.textContent = len >= 1000 ? len / 1000 + ' 公里' : len + ' 米'
      },
    }
  }
  if (kind === 'toolBar') {
    const el = box(kind, settings, 'background:#fff;border-radius:3px;box-shadow:0 1px 4px rgba(0,0,0,.3);overflow:hidden;')
    const control: StandinControl = { el, update: () => {} }
    // The map is read at the time of the click, since the control is built before it has one;
    // without a map the buttons do nothing.
    const zoomBy = (d: number) => control.map?.setZoom(control.map.getZoom() + d)
    el.append(button('放大', '+', () => zoomBy(1)), button('缩小', '−', () => zoomBy(-1)))
    return control
  }
  if (kind === 'overview') {
    const el = box(kind, settings, 'width:110px;height:80px;border:2px solid #fff;background:#dfe7ef;box-shadow:0 1px 4px rgba(0,0,0,.3);')
    el.setAttribute('aria-hidden', 'true')
    const frame = document.createElement('div')
    frame.style.cssText = 'position:absolute;left:40px;top:28px;width:30px;height:24px;border:1px solid #2d8cf0;background:rgba(45,140,240,.2);'
    el.append(frame)
    return { el, update: () => {} }
  }
  // The one kind left is controlBar, drawn as a fixed round badge.
  const el = box(kind, settings, 'width:60px;height:60px;border-radius:50%;background:rgba(255,255,255,.9);box-shadow:0 1px 4px rgba(0,0,0,.3);text-align:center;line-height:60px;color:#2d8cf0;font-weight:bold;')
  el.setAttribute('role', 'img')
  el.setAttribute('aria-label', '罗盘')
  el.textContent = '3D'
  return { el, update: () => {} }
}
