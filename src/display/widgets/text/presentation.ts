/** What the dynamic text views show: label, value text and their styles. */
import type { Dict, ElementRecord, PointRecord, WidgetMode, WidgetPlatform } from '@/display/runtime'
import { asText, cssLength, cssPicture, hasOwn, inSection, isBlank, isRecord, optionsOf, toNum } from '@/display/runtime'
import { dynamicOf, rowsOf, usesStateRows, withOptions } from './text-checks'

export interface PresentationSettings {
  mode?: WidgetMode
  platform?: WidgetPlatform
  resolveImage?: (path: string) => string
  /**
   * Keeps the value as it came, where a phone at runtime would otherwise convert it with `Number`.
   */
  preserveRaw?: boolean
}

export interface TextPresentation {
  name: unknown
  text: string
  textStyle: Dict
  valueStyle: Dict
  containerStyle: Dict
  innerStyle: Dict
  /**
   * Set by `completePresentation` alone, as an empty string when the row has no animation.
   */
  animation?: string
}

type Settings = Required<Pick<PresentationSettings, 'mode' | 'platform'>> & PresentationSettings

/**
 * The defaults come after the spread, so a `mode` or `platform` passed as undefined is filled in
 * too. Settling twice changes nothing, which lets the presenters hand their settled settings on to
 * one another.
 */
function settle(settings?: PresentationSettings): Settings {
  return { ...settings, mode: settings?.mode ?? 'runtime', platform: settings?.platform ?? 'desktop' }
}

/**
 * The presence of the `val` key decides, not its content: a record holding an empty `val` still
 * wins over the element's stored value.
 */
function recordVal(element: ElementRecord, record: PointRecord | undefined | null): unknown {
  return record && hasOwn(record, 'val') ? record.val : optionsOf(element).value
}

function imageUrl(settings: Settings, path: unknown): string {
  const url = settings.resolveImage && !isBlank(path) ? settings.resolveImage(String(path)) : ''
  return cssPicture(url)
}

/** A part's share of its row, as its `flex`. A share of 0 would keep the part from taking any room: it counts as unset. */
export function partFlex(share: unknown): unknown {
  return isBlank(share) || toNum(share) === 0 ? 1 : share
}

/** Plain value text with its label. */
export function basePresentation(
  element: ElementRecord,
  record?: PointRecord | null,
  input?: PresentationSettings,
): TextPresentation {
  const s = settle(input)
  const o = optionsOf(element)
  const d = dynamicOf(element) ?? {}
  const phoneRuntime = s.platform === 'mobile' && s.mode === 'runtime'
  let value = recordVal(element, record)
  // `Number` drops trailing zeros, so '21.50' shows as 21.5, and turns ordinary words into NaN;
  // texts and times therefore need `preserveRaw`. A blank value is skipped because `Number('')`
  // would give 0.
  if (phoneRuntime && !s.preserveRaw && !isBlank(value)) value = Number(value)
  let text = d.isShowVal ? asText(value) : ''
  if (d.isShowUnits) text += asText(d.units)
  // An empty `des` counts as missing and falls back to `dynamicText`.
  const name = d.isGetText ? (record?.des || o.dynamicText) : o.text
  const wrap = Boolean(d.wrap)
  const height = toNum(element.height)
  // Styles the label or the value. With `wrap` the two are stacked, each at half the height and
  // without a share: a height of 40 gives 20px each. Side by side, both get the full 40px and
  // divide the width by `flex`.
  const style = (align: unknown, share: unknown): Dict => {
    const out: Dict = {
      color: element.fontColor,
      textAlign: align,
      justifyContent: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
      height: `${wrap ? height / 2 : height}px`,
      padding: `0 ${cssLength(o.padding) ?? '0px'}`,
    }
    if (!wrap) out.flex = partFlex(share)
    if (s.mode === 'design') {
      out.backgroundColor = element.bgColor
      out.minWidth = 0
    }
    return out
  }
  const textStyle = style(d.textAlign, d.textCol)
  const valueStyle = style(d.valAlign, d.valCol)
  // The value's font replaces the value's style only; the label keeps the element's `fontColor`.
  // All four fields are assigned even when absent, so a font without a `color` clears the one set
  // above.
  if (isRecord(d.valFont)) {
    const f = d.valFont
    // a size stored as a number is pixels: without its unit the browser would ignore it
    valueStyle.fontSize = cssLength(f.fontSize)
    valueStyle.fontWeight = f.fontWeight
    valueStyle.color = f.color
    valueStyle.fontStyle = f.fontStyle
  }
  const containerStyle = wrap ? { flexDirection: 'column', alignItems: 'normal' } : { flexDirection: 'row', alignItems: 'center' }
  // An ellipsis appears only in a box of limited width that hides its overflow and does not break
  // lines, so these fields belong together.
  const innerStyle: Dict = o.textOverflow === 'ellipsis'
    ? { display: 'inline-block', width: '100%', maxWidth: '100%', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }
    : {}
  return { name, text, textStyle, valueStyle, containerStyle, innerStyle }
}

/** The state row (last equal value) or range row (first holding the value) of a value. */
export function chooseRow(element: ElementRecord, record: PointRecord | undefined | null, mode: WidgetMode): Dict | undefined {
  const d = dynamicOf(element)
  const stateRows = usesStateRows(optionsOf(element).monitType)
  const rows = rowsOf(d, stateRows ? 'di' : 'ai')
  // The designer previews the first row whatever the value is; an empty list gives undefined.
  if (mode === 'design') return rows[0]
  const value = toNum(recordVal(element, record))
  if (stateRows) {
    // The loop runs to the end on purpose: with two rows for value 1, the later one wins. Range
    // rows work the other way round, so where ranges overlap their order decides.
    let hit: Dict | undefined
    for (const row of rows) if (toNum(row.val) === value) hit = row
    return hit
  }
  return rows.find((row) => inSection(value, row.from, row.to))
}

export function statePresentation(
  element: ElementRecord,
  record?: PointRecord | null,
  input?: PresentationSettings,
): TextPresentation {
  const s = settle(input)
  const base = basePresentation(element, record, s)
  const row = chooseRow(element, record, s.mode)
  // A value that no row covers is shown as plain value text, in the base colours.
  if (!row) return base
  const o = optionsOf(element)
  const d = dynamicOf(element) ?? {}
  const stateRows = usesStateRows(o.monitType)
  let text = base.text
  if (d.isShowDesText && !(s.mode === 'design' && String(o.monitType) === '4')) {
    text = asText(row.desText)
    // A state row 'Open' with `val` 1 gives 'Open(1)'. A range row puts the base text in the
    // brackets, so the unit comes along: 'High(21.5°C)'.
    if (d.isShowVal) text += `(${stateRows ? asText(row.val) : base.text})`
  }
  // The row's colours and background replace the base ones, including the colour from `valFont`,
  // even where the row leaves them unset. Size, alignment and the other font fields stay as the
  // base made them.
  const valueStyle: Dict = {
    ...base.valueStyle,
    color: row.valColor,
    backgroundColor: row.valBgColor,
    backgroundRepeat: row.valBgRepeat,
    backgroundSize: row.valBgSize,
    backgroundPosition: row.valBgPosition,
    backgroundImage: imageUrl(s, row.valBgImg),
  }
  const textStyle: Dict = {
    ...base.textStyle,
    color: row.color,
    backgroundColor: row.bgColor,
    backgroundRepeat: row.bgRepeat,
    backgroundSize: row.bgSize,
    backgroundPosition: row.bgPosition,
    backgroundImage: imageUrl(s, row.bgImg),
  }
  return { ...base, text, valueStyle, textStyle }
}

export function typedPresentation(
  element: ElementRecord,
  record?: PointRecord | null,
  input?: PresentationSettings,
): TextPresentation {
  const o = optionsOf(element)
  const t = asText(o.monitType)
  // Types '5' and '8' keep their raw value whatever the caller asked for.
  const s = settle({ ...input, preserveRaw: input?.preserveRaw || t === '5' || t === '8' })
  const d = dynamicOf(element) ?? {}
  const result = rowsOf(d, 'ai').length > 0 ? statePresentation(element, record, s) : basePresentation(element, record, s)
  // In the designer the text is made anew from stored options, replacing what the presenter chose.
  // `result` was created for this call, so changing it touches no other drawing.
  if (s.mode === 'design' && d.isShowDesText) {
    if (t === '6') {
      // The list may be empty, hence the optional reads of `first` below.
      const first = rowsOf(d, 'di')[0]
      result.text = asText(first?.desText) + (d.isShowVal ? `(${asText(first?.val)})` : '')
    } else {
      result.text = (d.isShowVal ? asText(o.value) : '') + (d.isShowUnits ? asText(d.units) : '')
    }
  }
  return result
}

export function extendedPresentation(
  element: ElementRecord,
  record?: PointRecord | null,
  input?: PresentationSettings,
): TextPresentation {
  const s = settle(input)
  const d = dynamicOf(element)
  // One row in either list is enough to go by state; the design changes below apply only to a text
  // with no rows at all.
  if (rowsOf(d, 'di').length > 0 || rowsOf(d, 'ai').length > 0) return statePresentation(element, record, s)
  const result = basePresentation(element, record, s)
  if (s.mode === 'design') {
    for (const style of [result.textStyle, result.valueStyle]) {
      // The keys are removed rather than blanked, so the style sets no colour of its own for the
      // label or the value.
      delete style.color
      delete style.backgroundColor
      style.backgroundImage = 'url()'
    }
  }
  return result
}

/**
 * Kept as strings because they are compared with `asText` of the type. A type not listed here,
 * even an unknown one, is treated as a state type.
 */
const nonStateTypes = ['2', '3', '4', '5', '6', '8', '21']

/** Complete text: picks the presenter by point type and adds the row's animation. */
export function completePresentation(
  element: ElementRecord,
  record?: PointRecord | null,
  input?: PresentationSettings,
): TextPresentation {
  const s = settle(input)
  const t = asText(optionsOf(element).monitType)
  const stateType = !nonStateTypes.includes(t)
  const d = dynamicOf(element)
  const rows = rowsOf(d, stateType ? 'di' : 'ai')
  // State types are all presented as type '0', so `chooseRow` and `statePresentation` handle them
  // alike. The other types pass through with the element untouched.
  const asState = stateType ? withOptions(element, { monitType: '0' }) : element
  // Picked here for its animation only; `statePresentation` chooses its row again from the same
  // element, record and mode, so both land on the same one.
  const row = rows.length > 0 ? chooseRow(asState, record, s.mode) : undefined
  // texts and times keep their raw value; so does a value the server marks unavailable
  const raw = t === '5' || t === '8' || Boolean(record?.unavailable)
  let result: TextPresentation
  // These types get the original element, since `typedPresentation` reads the type itself and
  // turns raw values on for '5' and '8'.
  if (t === '5' || t === '6' || t === '8') result = typedPresentation(element, record, { ...s, preserveRaw: false })
  else if (rows.length > 0) result = statePresentation(asState, record, { ...s, preserveRaw: raw })
  else result = basePresentation(element, record, { ...s, preserveRaw: raw })
  return { ...result, animation: row && !isBlank(row.animatClass) ? String(row.animatClass) : '' }
}
