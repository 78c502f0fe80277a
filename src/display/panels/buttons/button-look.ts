/**
 * The button and switch looks and the tap rule. The command itself comes from
 * the button definition; this module only settles options, states and styles.
 */
import type { Dict, ElementRecord, StyleMap, WidgetMode, WidgetPlatform, WidgetRuntime } from '@/display/runtime'
import { cssLength, isBlank, looseEq, optionsOf, putStyle, toNum } from '@/display/runtime'
import { btnDefinition, switchOf } from '@/display/panels/buttons/btn'
import type { ButtonCommand } from '@/display/panels/buttons/btn'
import { withButtonOptions, type SwitchState } from './button-options'

export const NO_TARGET_TEXT = '未关联具体输出数据'

/**
 * Blank entries are left out, so an unset option adds no style of its own.
 */
function styleOf(entries: Dict): StyleMap {
  const out: StyleMap = {}
  for (const [k, v] of Object.entries(entries)) if (!isBlank(v)) putStyle(out, k, v)
  return out
}

/**
 * An empty path, or one that resolves to an empty address, yields undefined, which styleOf then
 * drops.
 */
function imageUrl(path: unknown, resolveImage?: (path: string) => string): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined
  const address = resolveImage ? resolveImage(path) : path
  return address ? `url(${address})` : undefined
}

function radius(config: ElementRecord, mode: WidgetMode): unknown {
  // a radius without its unit is pixels: the browser ignores a unitless length
  if (mode === 'design' || isBlank(config.borderRadiusUnit)) return cssLength(config.borderRadius)
  // At runtime a stored unit is appended to the number, so 5 with % becomes 5%.
  return `${String(config.borderRadius ?? '')}${String(config.borderRadiusUnit)}`
}

/** Caption of the default look. */
export function caption(config: ElementRecord, state: SwitchState): string {
  const o = optionsOf(config)
  // Any type but switch takes its caption from the normal options and ignores the state.
  if (o.type !== 'switch') return String((o.normal as Dict | undefined)?.btnName ?? '')
  const sw = switchOf(config)
  if (state === 'open') return String(sw.openName ?? '')
  if (state === 'close') return String(sw.closeName ?? '')
  return ''
}

/** Style of the default look (a transparent button filling the element). */
export function defaultLookStyle(
  config: ElementRecord,
  state: SwitchState,
  mode: WidgetMode,
  resolveImage?: (path: string) => string,
): StyleMap {
  const o = optionsOf(config)
  const base: StyleMap = { width: '100%', height: '100%' }
  // A switch whose state is not settled gets the bare size only, with no colours, border or font.
  if (o.type === 'switch' && !state) return base
  let look: Dict
  if (o.type === 'switch') {
    const sw = switchOf(config)
    // The state picks the prefix, which selects one of the two field sets laid out by the button
    // defaults.
    const p = state === 'open' ? 'open' : 'close'
    look = {
      backgroundColor: sw[`${p}Bgcolor`],
      backgroundImage: imageUrl(sw[`${p}Img`], resolveImage),
      backgroundPosition: sw[`${p}Position`],
      backgroundRepeat: sw[`${p}Repeat`],
      backgroundSize: sw[`${p}Size`],
      color: sw[`${p}FontColor`],
    }
  } else if (mode === 'design') {
    // The design branch composes position and size from separate numbers, with 0px 0px and 100%
    // 100% as defaults, and sets no background image.
    look = {
      backgroundColor: config.bgColor,
      backgroundRepeat: config.bgRepeat,
      backgroundPosition: `${String(config.bgPosx ?? 0)}px ${String(config.bgPosy ?? 0)}px`,
      backgroundSize: `${String(config.bgWidth ?? 100)}% ${String(config.bgHeight ?? 100)}%`,
      color: config.fontColor,
    }
  } else {
    // At runtime position and size are used as stored, and the image path goes through the
    // resolver.
    look = {
      backgroundColor: config.bgColor,
      backgroundImage: imageUrl(config.bgImg, resolveImage),
      backgroundRepeat: config.bgRepeat,
      backgroundPosition: config.bgPosition,
      backgroundSize: config.bgSize,
      color: config.fontColor,
    }
  }
  // Border, radius and font are added to whichever look was chosen; the border text is never
  // blank, so a missing width gives 0px.
  return {
    ...base,
    ...styleOf({
      ...look,
      border: `${String(o.borderWidth ?? 0)}px solid ${String(o.borderColor ?? '')}`,
      borderRadius: radius(config, mode),
      fontSize: cssLength(config.fontSize),
      fontWeight: config.fontWeight,
    }),
  }
}

/**
 * The styles of the sliding switch's parts, computed together so that track, knob and label agree
 * on one state.
 */
export interface PhoneLook {
  open: boolean
  track: StyleMap
  knob: StyleMap
  label: StyleMap
  text: string
}

/** The sliding switch: open when the shown value equals `openVal`, closed otherwise. */
export function phoneLook(config: ElementRecord, display: unknown): PhoneLook {
  const sw = switchOf(config)
  const open = looseEq(display, sw.openVal)
  const p = open ? 'open' : 'close'
  // A width or height that is not a number counts as 0, which keeps NaN out of the pixel values
  // below.
  const w = toNum(config.width) || 0
  const h = toNum(config.height) || 0
  const s = Math.min(w, h)
  const L = Math.max(w, h)
  // The margin between knob and track is a tenth of the shorter side, cut to whole pixels.
  const k = Math.trunc(s / 10)
  const inner = sw.sInner === 'inner'
  // For a 90 by 30 element s is 30, L is 90 and k is 3. An inner knob is 24 wide with 3 to spare
  // on either side; an outer one is 36 and stands out by 3.
  const size = inner ? s - 2 * k : s + 2 * k
  const top = inner ? k : -k
  // Open puts the knob at the left end and closed at the right. In the 90 by 30 case an inner knob
  // sits at 3 or 63, an outer one at -3 or 57. The label takes the 60 pixels the knob leaves free,
  // starting at 30 when open and at 0 when closed.
  const left = inner ? (open ? k : L - s + k) : open ? -k : L - s - k
  return {
    open,
    track: styleOf({
      backgroundColor: sw[`${p}Bgcolor`],
      // the phone look uses the image field as stored
      backgroundImage: sw[`${p}Img`],
      backgroundRepeat: sw[`${p}Repeat`],
      backgroundPosition: sw[`${p}Position`],
      backgroundSize: sw[`${p}Size`],
    }),
    knob: styleOf({
      width: `${size}px`,
      height: `${size}px`,
      top: `${top}px`,
      left: `${left}px`,
      backgroundColor: open ? sw.oColor : sw.cColor,
    }),
    label: styleOf({
      width: `${L - s}px`,
      left: `${open ? s : 0}px`,
      fontSize: isBlank(config.fontSize) ? undefined : `${String(config.fontSize)}px`,
      lineHeight: `${h}px`,
      color: sw[`${p}FontColor`],
    }),
    text: String((open ? sw.openName : sw.closeName) ?? ''),
  }
}

/**
 * The caller switches on kind; a command is present only for send and a text only for warn.
 */
export type TapOutcome = { kind: 'none' } | { kind: 'send'; command: ButtonCommand } | { kind: 'warn'; text: string }

/** What a tap does: nothing in design mode, the command when it has a target, else the warning. */
export function tapOutcome(
  config: ElementRecord,
  runtime: WidgetRuntime | undefined,
  mode: WidgetMode,
  platform: WidgetPlatform,
): TapOutcome {
  if (mode === 'design') return { kind: 'none' }
  // The command is built from the settled options, and its target is checked before it is handed
  // out, so an outcome of kind send has a valId that is neither blank nor 0.
  const command = btnDefinition.command(withButtonOptions(config), runtime, platform)
  return btnDefinition.hasOutputTarget(command) ? { kind: 'send', command } : { kind: 'warn', text: NO_TARGET_TEXT }
}
