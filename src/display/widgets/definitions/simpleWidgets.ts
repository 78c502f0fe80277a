/** Picture, banner, clock and plan list: defaults and small helpers, no live data. */
import type { ElementDefaults, ElementRecord } from '@/display/runtime/registry/contract'
import { freezeModule, hostLinkDependencies, isBlank, optionsOf, toNum } from './shared'

/**
 * An empty list means valid. Each call returns a new array, so a caller that adds to it affects
 * nobody else.
 */
const noMessages = () => [] as string[]

/**
 * Ignores case and allows a query or hash after the extension: 'a.SVG?v=2' passes, while 'a.svgz'
 * and any value that is not a string fail.
 */
export function isSvgPath(path: unknown): boolean {
  return typeof path === 'string' && /\.svg([?#].*)?$/i.test(path)
}

/** Project pictures live under the menu's own image folder unless already shared. */
export function resolveSvgUrl(path: unknown, menuId: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  // A path that contains /view0/ counts as shared and is returned unchanged, whatever the menu.
  if (path.includes('/view0/')) return path
  // Keeps the part after the last slash. Without a slash lastIndexOf gives -1, so the slice starts
  // at 0 and keeps the whole name.
  const name = path.slice(path.lastIndexOf('/') + 1)
  // With menu 12, 'img/pump.svg' becomes '/viewimg/view12/pump.svg'; a null or undefined menu
  // leaves nothing after 'view'.
  return `/viewimg/view${String(menuId ?? '')}/${name}`
}

/**
 * The two path helpers travel with the definition, so code that holds the module can call them
 * without importing this file.
 */
export const svg2Definition = freezeModule({
  createDefault: (): ElementDefaults => ({ width: 150, height: 150, parentRect: '', options: { url: '' } }),
  validate: noMessages,
  collectDependencies: hostLinkDependencies,
  isSvgPath,
  resolveSvgUrl,
})

export const carouselDefinition = freezeModule({
  createDefault: (): ElementDefaults => ({
    width: 850, height: 100,
    options: {
      content: '热烈欢迎（单位名称）领导视察参观！', type: 'normal', fc: '#f00', fs: 40, ls: 40, ff: 'Microsoft YaHei',
      fw: 800, step: 1, isFixed: false, fixed: 'top',
    },
  }),
  validate: noMessages,
  collectDependencies: hostLinkDependencies,
})

export const datetimeTypes = Object.freeze(['normal', 'circle', 'pixel', 'tube', 'led'])

/**
 * This is the clock definition that the registration table uses. The datetime folder has a
 * separate one with the same defaults, so a change here does not reach it.
 */
export const datetimeDefinition = freezeModule({
  createDefault: (): ElementDefaults => ({
    width: 200, height: 60,
    options: {
      type: 'normal',
      circle: {
        minTickColor: '#fff', maxTickColor: '#fff', textColor: '#fff', hourColor: '#fff', minuteColor: '#fff',
        secondColor: '#63eefa', centerColor: '#63eefa', dateColor: '#fff',
      },
      tube: {
        dateShow: true, timeShow: true, dateBackColor: 'rgba(0,0,0,0.3)', timeBackColor: 'rgba(0,0,0,0.3)',
        dateFrontColor: '#63eefa', timeFrontColor: '#63eefa',
      },
      pixel: { dateShow: true, dateColor: '#63eefa', timeShow: true, timeColor: '#63eefa' },
      normal: {
        dateSize: 20, timeSize: 20, daysSize: 20, dateColor: '#fff', timeColor: '#fff', daysColor: '#fff',
        dateShow: true, timeShow: true, daysShow: true,
      },
    },
  }),
  // Options must exist and their type must be in datetimeTypes; otherwise the result holds one
  // message.
  validate: (element: ElementRecord) =>
    element?.options && datetimeTypes.includes(optionsOf(element).type as string) ? [] : ['日期时间显示类型无效'],
  collectDependencies: hostLinkDependencies,
})

/**
 * Blank values skip toNum and count as not a number. Only whole numbers above zero are kept: 15
 * stays 15, while 0, -5, 2.5 and blank all give 20.
 */
export function effectivePageSize(value: unknown): number {
  const n = isBlank(value) ? NaN : toNum(value)
  return Number.isInteger(n) && n > 0 ? n : 20
}

/**
 * The default pageSize equals the fallback of effectivePageSize, so a new list and one with an
 * unusable size show the same number of rows per page.
 */
export const planDefinition = freezeModule({
  createDefault: (): ElementDefaults => ({ width: 340, height: 400, options: { title: '计划列表', pageSize: 20 } }),
  validate: noMessages,
  collectDependencies: hostLinkDependencies,
  effectivePageSize,
})
