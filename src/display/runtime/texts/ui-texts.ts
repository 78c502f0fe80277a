import { pumpCockpitTexts } from '@/display/widgets/definitions/pumpCockpit'

/**
 * The display page's Chinese texts by key. Only the texts that this page shows (and
 * the pump cockpit's messages) are filled in; any other key reads back as itself.
 */
export const uiTexts = Object.freeze({
  barDataLoadFailed: '图表数据加载失败',
  barTemplatePlaceholder: '数据曲线模板 #{id}',
  barTemplateUnselected: '未选择',
  barCurveRangeInvalid: '曲线时间范围或采样间隔无效（最多100000个时间槽）',
  barCurveIntervalInvalid: '曲线间隔必须大于0',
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
  pumpCockpitDeviceName: '设备名称',
  // the cockpit's validation messages live beside its checks
  ...pumpCockpitTexts,
  pumpCockpitTitle: '泵站驾驶舱',
  pumpCockpitLevel: '液位',
  pumpCockpitVoltage: '电压',
  pumpCockpitState: '泵状态',
  pumpCockpitLayout_duty: '值班监控',
  pumpCockpitLayout_showcase: '汇报展示',
  diagramUnknownWidget: '未识别的控件：{type}',
  diagramUnsupportedVersion: '控件版本不受支持：{type}',
  diagramMobileUnsupported: '此控件暂不支持移动端：{type}',
  realtimeData: '实时数据',
  wzapi: Object.freeze({} as Record<string, string>),
  ttsVolume: Object.freeze({} as Record<string, string>),
  alarmAudio: Object.freeze({} as Record<string, string>),
} as Record<string, string | Readonly<Record<string, string>>>)

export type TextParams = Record<string, unknown>

/** Fills each "{name}" from the parameters; names without a parameter stay as written. */
export function fillPlaceholders(text: string, params?: TextParams): string {
  if (!params) return text
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  )
}

/** The text of a top-level key with its placeholders filled; the key itself when there is none. */
export function $t(key: string, params?: TextParams): string {
  const entry = Object.prototype.hasOwnProperty.call(uiTexts, key) ? uiTexts[key] : undefined
  return typeof entry === 'string' ? fillPlaceholders(entry, params) : key
}
