/*
 * Gathers the functions of each text variant into one frozen definition, so that a caller can
 * test, check and draw an element through a single object. Apart from the complete text, a
 * definition uses one matcher both for matches and for validate, so the two cannot disagree. The
 * members beyond those differ with what a variant does: drawn texts carry getPresentation, while
 * control texts carry the row, style and event helpers. The definitions hold no state, and the
 * element is passed in on each call.
 */
import type { ElementRecord } from '@/display/runtime'
import { freezeModule, optionsOf } from '@/display/runtime'
import { completeDisplayConfig, createCompleteDefault, selectStatistic, statValue } from './complete-text'
import { displayValue, getRows, getStyle, getTargets, nextState, shouldNavigate } from './control-text'
import {
  canonical, matchesComplete, matchesCurrentControl, matchesExtended, matchesManualControl, matchesNumeric,
  matchesSource, matchesState, matchesTyped,
} from './dynamic-matchers'
import { createTextDefault, normalTextDefinition } from './normal-text'
import {
  basePresentation, completePresentation, extendedPresentation, statePresentation, typedPresentation,
} from './presentation'
import { selectAreaRow, sourceDisplayConfig, updateAreaText } from './source-text'
import {
  completeTextDependencies, currentControlDependencies, dynamicTextDependencies, numericTextDependencies,
  sourceTextDependencies,
} from './text-dependencies'
import { textMessages } from './text-checks'

/**
 * Builds a validator from a matcher: an empty list means accepted, and a refusal gives the one
 * message whichever condition failed.
 */
const check = (matcher: (e: ElementRecord) => boolean, message: string) => (element: ElementRecord) =>
  matcher(element) ? [] : [message]

export const numericTextDefinition = freezeModule({
  createDefault: createTextDefault,
  matches: matchesNumeric,
  validate: check(matchesNumeric, textMessages['numeric-dynamic']),
  collectDependencies: numericTextDependencies,
  getPresentation: basePresentation,
})

/**
 * Shares its dependency collector with the extended and typed texts; these three differ in
 * matcher, message and presentation.
 */
export const stateTextDefinition = freezeModule({
  createDefault: createTextDefault,
  matches: matchesState,
  validate: check(matchesState, textMessages['state-dynamic']),
  collectDependencies: dynamicTextDependencies,
  getPresentation: statePresentation,
})

export const extendedTextDefinition = freezeModule({
  createDefault: createTextDefault,
  matches: matchesExtended,
  validate: check(matchesExtended, textMessages['extended-dynamic']),
  collectDependencies: dynamicTextDependencies,
  getPresentation: extendedPresentation,
})

export const typedTextDefinition = freezeModule({
  createDefault: createTextDefault,
  matches: matchesTyped,
  validate: check(matchesTyped, textMessages['typed-dynamic']),
  collectDependencies: dynamicTextDependencies,
  getPresentation: typedPresentation,
})

/**
 * There is no getPresentation here: getRows merges live values into the monit rows, and
 * displayValue turns a single value into text.
 */
export const currentControlTextDefinition = freezeModule({
  createDefault: createTextDefault,
  matches: matchesCurrentControl,
  validate: check(matchesCurrentControl, textMessages['current-control']),
  collectDependencies: currentControlDependencies,
  getRows,
  displayValue,
})

export const manualControlTextDefinition = freezeModule({
  createDefault: createTextDefault,
  matches: matchesManualControl,
  validate: check(matchesManualControl, textMessages['manual-control']),
  // The matcher refuses panels with point, monit or doorDev rows, so there are none to report.
  // Each call returns new lists, which a caller can extend without touching another's result.
  collectDependencies: () => ({ monitList: [], menuList: [], statList: [] as never[] }),
  getStyle,
  nextState,
  shouldNavigate,
  getTargets,
})

/**
 * Also hands out canonical, the form against which its own matcher tests an element.
 */
export const sourceTextDefinition = freezeModule({
  createDefault: createTextDefault,
  matches: matchesSource,
  validate: check(matchesSource, textMessages['source-text']),
  collectDependencies: sourceTextDependencies,
  canonical,
  displayConfig: sourceDisplayConfig,
  selectAreaRow,
  updateAreaText,
})

/**
 * Must stay in step with the list inside matchesComplete, which is written out separately; a type
 * added to one alone would match without validating, or the reverse.
 */
const knownTextTypes = ['normal', 'dynamic', 'ctrlPanel']

export const completeTextDefinition = freezeModule({
  createDefault: createCompleteDefault,
  matches: matchesComplete,
  // Looks at options.type alone, whereas matches also requires the element's own type to be
  // 'text'.
  validate: (element: ElementRecord) =>
    knownTextTypes.includes(optionsOf(element).type as string) ? [] : [textMessages['complete-text']],
  collectDependencies: completeTextDependencies,
  displayConfig: completeDisplayConfig,
  getPresentation: completePresentation,
  selectStatistic,
  statValue,
})

export { normalTextDefinition, textMessages }
export { createNormalOptions, getNormalTextBackground, isPlainNormalText } from './normal-text'
export { usesStateRows } from './text-checks'
