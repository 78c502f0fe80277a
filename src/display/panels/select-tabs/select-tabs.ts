/*
 * Holds the defaults of the drop-down and tabs elements, turns a stored choice into an option
 * index and builds the inline style of one tab. The tabs' starting index differs from the plain
 * lookup only for a blank choice, and otherwise goes through the same range check.
 */
import type { Dict, ElementDefaults } from '@/display/runtime'
import {
  asList, asText, cssPicture, freezeModule, hostLinkDependencies, isBlank, isRecord, toNum,
} from '@/display/runtime'

/** The chosen option index, or -1 when it does not name an option. */
export function selectedIndex(chosen: unknown, options: unknown): number {
  // Booleans are refused before the conversion, where true could pass for index 1.
  if (isBlank(chosen) || typeof chosen === 'boolean') return -1
  const n = toNum(chosen)
  const count = asList(options).length
  // With three options, 0 to 2 pass, while 3, -1, 1.5 and NaN all give -1.
  return Number.isInteger(n) && n >= 0 && n <= count - 1 ? n : -1
}

/** Tabs open on the first tab until one is chosen. */
export function initialIndex(chosen: unknown, options: unknown): number {
  // A blank choice gives 0, or -1 when there are no tabs. A choice out of range is not moved to
  // the first tab; it gives -1.
  if (isBlank(chosen)) return asList(options).length > 0 ? 0 : -1
  return selectedIndex(chosen, options)
}

export function tabStyle(options: Dict, lineHeight: unknown, active: boolean): Dict {
  const o = isRecord(options) ? options : {}
  // Replaces blank colours only, so a fully transparent colour that was configured is kept.
  const pick = (value: unknown, fallback: string) => (isBlank(value) ? fallback : value)
  const style: Dict = {
    lineHeight: `${asText(lineHeight)}px`,
    backgroundColor: active ? pick(o.actBgc, '#2d8cf0') : pick(o.tabBgc, '#eaeaea'),
    color: active ? pick(o.actColor, '#fff') : pick(o.tabColor, '#333'),
    width: `${asText(o.tabWidth)}px`,
    marginRight: `${asText(o.gutter)}px`,
    fontSize: `${asText(o.fontSize)}px`,
  }
  const image = active ? o.actImg : o.tabImg
  // Position, size and repeat are set only along with an image; without one the style lacks these
  // keys.
  if (!isBlank(image)) {
    style.backgroundImage = cssPicture(asText(image))
    style.backgroundPosition = active ? o.actbgPosition : o.bgPosition
    style.backgroundSize = active ? o.actbgSize : o.bgSize
    style.backgroundRepeat = active ? o.actbgRepeat : o.bgRepeat
  }
  return style
}

const noMessages = () => [] as string[]

export const selectTextDefinition = freezeModule({
  createDefault: (): ElementDefaults => ({ minw: 30, minh: 24, rectName: '下拉框', options: { opts: [], selInd: '' } }),
  validate: noMessages,
  collectDependencies: hostLinkDependencies,
  selectedIndex,
})

export const tabsDefinition = freezeModule({
  // Each call returns a new object, so elements do not share one `opts` array.
  createDefault: (): ElementDefaults => ({
    minw: 30, minh: 24, rectName: '选项卡',
    options: {
      opts: [], selInd: '', tabBgc: 'rgba(45,140,240,0)', tabImg: '', bgRepeat: 'no-repeat', bgPosition: '0 0',
      bgSize: '100% 100%', tabColor: 'rgba(255,255,255,1)', actBgc: 'rgba(45,140,240,1)', actColor: 'rgba(255,255,255,1)',
      tabWidth: '115', gutter: '30', fontSize: '16',
    },
  }),
  validate: noMessages,
  collectDependencies: hostLinkDependencies,
  initialIndex,
  tabStyle,
  selectedIndex,
})
