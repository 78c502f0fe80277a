/*
 * Sorts plain texts into passive, linked, menu and alarm variants, and supplies their defaults,
 * menu dependency and background. The four matchers start from one shared gate,
 * `isPlainNormalText`, and then tell the variants apart by link type and alarm flags. Each
 * validator wraps its matcher, so the two cannot disagree about an element. `normalTextDefinition`
 * carries the passive pair as its own `matches` and `validate`, with the other pairs beside them
 * for the rows of the family.
 */
import type { Dict, ElementDefaults, ElementRecord, MenuRecord } from '@/display/runtime'
import { emptyDependencies, freezeModule, hasValue, isBlank, isRecord, optionsOf, toNum } from '@/display/runtime'
import { hasNoBinding, isTextOrAbsent, textMessages } from './text-checks'

/**
 * Makes a new object on each call, so that editing one text's options leaves the others alone.
 * `linkType`, the field the matchers read, is left unset here; `linkToType` is a different field.
 */
export function createNormalOptions(): Dict {
  return {
    text: '文本', color: '#fff', bgColor: 'rgba(255,255,255, 0)', bgImg: '', bgPosition: '0px 0px',
    bgSize: '100% 100%', bgRepeat: 'no-repeat', linkToMenuId: '', linkToName: '', linkToType: 0,
    linkToTypeName: '', textAlign: 'center', inScreenOpen: false, screenInd: 1, alBgUpdate: false, alBgc: '',
    isFolLevCol: false, toFater: 0,
  }
}

export function createTextDefault(): ElementDefaults {
  return {
    width: 150, bgColor: 'rgba(0,0,0,0)', parentRect: '', alSection: [],
    options: {
      type: 'normal', otherType: 'normal', padding: 0, value: '0', text: '文本', dynamicText: '文本',
      monitType: '2', textOverflow: 'wrap', normal: createNormalOptions(), dynamic: { ai: [], di: [] },
      ctrlPanel: {}, textInd: 0, dattype: 0, weekType: 0,
    },
  }
}

/**
 * Falls back to a new empty object, so callers can read fields without a check. Anything written
 * to that fallback is lost.
 */
function normalOf(element: ElementRecord): Dict {
  const n = optionsOf(element).normal
  return isRecord(n) ? n : {}
}

/**
 * `allowLink` admits the `toFater` and `inScreenOpen` flags and `allowAlarm` the two alarm flags;
 * with false, a single truthy flag rejects the element.
 */
export function isPlainNormalText(element: ElementRecord, allowLink: boolean, allowAlarm: boolean): boolean {
  if (!isRecord(element) || element.type !== 'text') return false
  const o = optionsOf(element)
  if (o.type !== 'normal' || !isRecord(o.normal)) return false
  if (!hasNoBinding(element)) return false
  const n = o.normal
  if (!allowLink && (n.toFater || n.inScreenOpen)) return false
  if (!allowAlarm && (n.alBgUpdate || n.isFolLevCol)) return false
  return isTextOrAbsent(n.bgImg)
}

function linkType(element: ElementRecord): unknown {
  return normalOf(element).linkType
}

/**
 * The blank test comes first so that a missing link type is not converted to a number and taken
 * for code 0, the menu type. A stored '1' counts as 1.
 */
function linkTypeIs(element: ElementRecord, ...codes: number[]): boolean {
  const t = linkType(element)
  return !isBlank(t) && codes.includes(toNum(t))
}

export function matchesPassive(element: ElementRecord): boolean {
  if (!isPlainNormalText(element, false, false)) return false
  const n = normalOf(element)
  // Any one of these targets makes the text more than passive, even when its link type is blank or
  // 3.
  if (hasValue(n.linkToMenuId) || hasValue(n.router) || hasValue(n.objid) || hasValue(n.theme)) return false
  return isBlank(linkType(element)) || linkTypeIs(element, 3)
}

export function matchesLinked(element: ElementRecord): boolean {
  return isPlainNormalText(element, false, false) && linkTypeIs(element, 1, 2)
}

export function matchesMenu(element: ElementRecord): boolean {
  return isPlainNormalText(element, true, false) && linkTypeIs(element, 0)
}

export function matchesAlarm(element: ElementRecord): boolean {
  if (!isPlainNormalText(element, true, true)) return false
  const n = normalOf(element)
  // Without an alarm flag the text belongs to one of the other three variants, so this line keeps
  // the matchers from overlapping.
  if (!n.alBgUpdate && !n.isFolLevCol) return false
  return isBlank(linkType(element)) || linkTypeIs(element, 0, 1, 2, 3)
}

/**
 * An empty list means valid; a failing element yields the variant's one message, without saying
 * which condition failed.
 */
const check = (matcher: (e: ElementRecord) => boolean, message: string) => (element: ElementRecord) =>
  matcher(element) ? [] : [message]

/** The linked menu of a plain text, whose alarm state or screen it shows. */
export function normalMenuDependencies(element: ElementRecord) {
  const deps = emptyDependencies()
  const menuId = normalOf(element).linkToMenuId
  if (optionsOf(element).type === 'normal' && hasValue(menuId)) deps.menuList = [{ id: menuId as string, cfgtype: 1 }]
  return deps
}

/** Background of a plain text: follows the linked menu while it alarms. */
export function getNormalTextBackground(normal: Dict, menu?: MenuRecord | null): unknown {
  const n = isRecord(normal) ? normal : {}
  // The menu colours the text only while its alarm level is set and not 0. With level 2 and
  // `alBgc` '#f00' the result is '#f00'; with `isFolLevCol` it is the menu's `colour`. If the
  // chosen colour is blank, the text keeps its own `bgColor`.
  if (n.alBgUpdate && hasValue(n.linkToMenuId) && menu && hasValue(menu.viewAlarmLeve) && toNum(menu.viewAlarmLeve) !== 0) {
    const chosen = n.isFolLevCol ? menu.colour : n.alBgc
    return isBlank(chosen) ? n.bgColor : chosen
  }
  return n.bgColor
}

export const validatePassive = check(matchesPassive, textMessages['passive-normal'])
export const validateLinked = check(matchesLinked, textMessages['linked-normal'])
export const validateMenu = check(matchesMenu, textMessages['menu-normal'])
export const validateAlarm = check(matchesAlarm, textMessages['alarm-normal'])

export const normalTextDefinition = freezeModule({
  createDefault: createTextDefault,
  validate: validatePassive,
  matches: matchesPassive,
  collectDependencies: normalMenuDependencies,
  createNormalOptions,
  getNormalTextBackground,
  matchesAlarm,
  matchesLinked,
  matchesMenu,
  validateAlarm,
  validateLinked,
  validateMenu,
})
