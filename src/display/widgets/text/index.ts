/** Texts: the variants in the order they are asked, their views, live values and texts. */
import type { DefinitionRow, FamilyPart, PlainDrawer, Rect, WidgetFlags } from '@/display/runtime'
import { emptyRuntime, optionsOf, pointFlags, textFlags } from '@/display/runtime'
import {
  completeTextDefinition, currentControlTextDefinition, extendedTextDefinition, manualControlTextDefinition,
  normalTextDefinition, numericTextDefinition, sourceTextDefinition, stateTextDefinition, typedTextDefinition,
} from './definitions'
import { textLive } from './text-live'
import { completeKind, isStatisticsText } from './complete-kind'

/**
 * Ties every flag name passed to `row` to a key of `WidgetFlags`, so a misspelt one fails type
 * checking.
 */
type Flag = keyof WidgetFlags
const normal = normalTextDefinition
// every text view receives the text completed with its defaults, whatever variant draws it
const extra = { hostConfig: (rect: Rect): Rect => completeTextDefinition.displayConfig(rect, emptyRuntime(), true).config }
// a value text that only shows its point (no statistics to poll) needs no view: neither
// the complete text's nor that of a dynamic variant (label, value, unit and state colours)
const plainText = (draw: 'drawValueText' | 'drawDynamicText'): PlainDrawer => ({
  // Both tests have to pass: a text whose kind is not 'dynamic' is turned down, and so is a
  // dynamic one that shows statistics.
  accepts: (config) => completeKind(config) === 'dynamic' && !isStatisticsText(config),
  // The drawing module, with the style sheets it imports, is fetched when `load` is called, not
  // along with this family. `draw` has to stay the exact name of one of its exports, as it is
  // looked up by that name.
  load: () => import('./plain-value-text').then((m) => m[draw]),
})
/**
 * One drawer serves all the rows drawn by `DynamicTextWidget`: it holds no state of any single
 * text.
 */
const plainDynamicText = plainText('drawDynamicText')

/**
 * Builds one definition row with the settings the variants share. The complete text spreads the
 * result and then overrides parts of it; its own `extra` replaces the whole object, so it has to
 * spread the shared `extra` again to keep `hostConfig`.
 */
function row(variant: string, module: DefinitionRow['module'], view: string, flags: Flag[]): DefinitionRow {
  // Decided by the view's name: 'numeric-dynamic' gets the drawer, while 'passive-normal' gets
  // undefined. If the view is renamed, this string has to change too, or its rows lose the drawer
  // without any error.
  const plain = view === 'DynamicTextWidget' ? plainDynamicText : undefined
  // `extra` is spread into a new object, so each row has a `plain` of its own while `hostConfig`
  // stays shared.
  return { type: 'text', variant, module, view, flags, noBindingCheck: true, catalog: 'none', extra: { ...extra, plain } }
}

/**
 * The four normal rows share one module and differ in `matches` and `validate`, which are replaced
 * as a pair on a spread copy. Their matchers exclude one another: the alarm row needs an alarm
 * flag the other three refuse, and those three split the link types.
 */
export const part: FamilyPart = {
  definitions: [
    row('passive-normal', normal, 'StaticTextWidget', ['dataSourceSettings']),
    row('linked-normal', { ...normal, matches: normal.matchesLinked, validate: normal.validateLinked }, 'StaticTextWidget', ['dataSourceSettings']),
    row('menu-normal', { ...normal, matches: normal.matchesMenu, validate: normal.validateMenu }, 'StaticTextWidget', ['dataSourceSettings']),
    row('alarm-normal', { ...normal, matches: normal.matchesAlarm, validate: normal.validateAlarm }, 'StaticTextWidget', ['dataSourceSettings', 'runtimeMenuAlarm']),
    row('numeric-dynamic', numericTextDefinition, 'DynamicTextWidget', ['dataSourceSettings', 'runtimePointText']),
    row('state-dynamic', stateTextDefinition, 'DynamicTextWidget', ['dataSourceSettings', 'runtimePointText']),
    row('extended-dynamic', extendedTextDefinition, 'DynamicTextWidget', ['dataSourceSettings', 'runtimePointText']),
    row('current-control', currentControlTextDefinition, 'CurrentTextWidget', textFlags),
    row('typed-dynamic', typedTextDefinition, 'DynamicTextWidget', textFlags),
    row('manual-control', manualControlTextDefinition, 'ControlTextWidget', textFlags),
    row('source-text', sourceTextDefinition, 'SourceTextWidget', pointFlags),
    {
      ...row('complete-text', completeTextDefinition, 'CompleteTextWidget', [
        'preferVariants', 'dataSourceSettings', 'runtimePointText', 'runtimeMenuAlarm', 'runtimeAreaText', 'runtimeTextSource',
      ]),
      base: true,
      catalog: false,
      extra: { ...extra, plain: plainText('drawValueText') },
    },
  ],
  views: {
    // The keys here have to equal the view names given to `row`. Each component is imported when
    // its function is called.
    StaticTextWidget: () => import('./StaticTextWidget.vue'),
    DynamicTextWidget: () => import('./DynamicTextWidget.vue'),
    CurrentTextWidget: () => import('./CurrentTextWidget.vue'),
    ControlTextWidget: () => import('./ControlTextWidget.vue'),
    SourceTextWidget: () => import('./SourceTextWidget.vue'),
    CompleteTextWidget: () => import('./CompleteTextWidget.vue'),
  },
  live: { text: textLive },
  texts: {
    textConfirmSuccess: '确认成功',
    textUnknown: '未知',
    textRefresh: '刷新',
    textLoadFailed: '加载失败，请重试',
    textConfirm: '确认',
    textAlarmRecords: '告警记录',
    textHistoryRecords: '历史记录',
    textDoorRecords: '门记录',
    textDataList: '数据列表',
    textDoorTime: '开门时间',
    textUserName: '姓名',
    textDepartment: '部门',
    textCard: '卡号',
    textPassState: '通行状态',
    textPass: '通过',
    textDeny: '禁止',
    textDoorPoint: '门禁点',
    textConfirmer: '确认人',
    textAction: '操作',
    textCurrentIndex: '序号',
    textCurrentHost: '主机名称（端口）',
    textCurrentAddress: '地址',
    textCurrentType: '类型/索引',
    textCurrentDescription: '数据描述',
    textCurrentValue: '当前值',
    textCurrentUpdated: '更新时间',
    realtimeData: '实时数据',
  },
  // a text clips what does not fit; a control panel text shows its panel beyond its box
  boxes: { text: { overflow: (r) => (optionsOf(r).type !== 'ctrlPanel' ? 'hidden' : undefined) } },
}
