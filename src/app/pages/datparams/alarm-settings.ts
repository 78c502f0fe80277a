import { idKey, listOf } from '@/app/common/tool/reply'
import type { PointKind } from './params-form'

export interface AlarmModel {
  id: unknown
  name?: string
  type?: unknown
  high?: unknown
  low?: unknown
  alval?: unknown
  defleve?: unknown
}

export interface AlarmOption {
  value: string
  label: string
  des: string
  checked: boolean
}

/** Model type asked for: 0 digital, 1 for every other point. */
export const modelTypeOf = (kind: PointKind) => (kind === 'digital' ? 0 : 1)

/** One option per model of the asked type, in reply order, with its description line. */
export function modelOptions(models: unknown, levels: unknown, type: number): AlarmOption[] {
  const lv = listOf<{ id?: unknown; name?: unknown; level_name?: unknown }>(levels)
  const levelName = (id: unknown) => {
    const l = lv.find((x) => idKey(x.id) === idKey(id))
    return l ? String(l.name || l.level_name || '') : ''
  }
  return listOf<AlarmModel>(models)
    .filter((m) => m && Number(m.type) === type)
    .map((m) => ({
      value: idKey(m.id),
      label: String(m.name ?? ''),
      des: type === 1 ? '类型：模拟量，上限值：' + String(m.high ?? '') + '，下限值：' + String(m.low ?? '') + '，告警级别: ' + levelName(m.defleve) : '类型：开关量，告警值：' + String(m.alval ?? '') + '，告警级别: ' + levelName(m.defleve),
      checked: false,
    }))
}

export interface AlarmChoice {
  /** Digital: the chosen model id ('' or '0' for none). */
  chosen: string
  /** Analog: the ticked model ids. */
  chosenIds: string[]
}

/** The configured models as the page shows them. */
export function applyConfig(options: AlarmOption[], rows: unknown, kind: PointKind, before: AlarmChoice): AlarmChoice {
  const list = listOf<{ id?: unknown }>(rows)
  if (!list.length) {
    for (const o of options) o.checked = false
    return { chosen: before.chosen, chosenIds: [] }
  }
  if (kind === 'digital') return { chosen: list[0].id === undefined ? '' : idKey(list[0].id), chosenIds: before.chosenIds }
  const ids = list.map((r) => idKey(r.id))
  for (const o of options) o.checked = ids.includes(o.value)
  return { chosen: before.chosen, chosenIds: ids }
}

/** The save body's model list, or a message when a digital point has no usable choice. */
export function alarmSaveBody(kind: PointKind, choice: AlarmChoice, models: unknown, pointId: unknown, ymc: string): { body: Record<string, unknown> } | { error: string } {
  const all = listOf<AlarmModel>(models)
  const model = (id: string) => all.find((m) => idKey(m.id) === id)
  if (kind === 'digital') {
    const m = choice.chosen && choice.chosen !== '0' ? model(choice.chosen) : undefined
    if (!m) return { error: '请选择告警模型' }
    return { body: { ymc, valid: pointId, cfgarr: [{ id: choice.chosen, leveid: m.defleve }], dattype: 0 } }
  }
  if (kind === 'analog') return { body: { ymc, valid: pointId, cfgarr: choice.chosenIds.map((id) => ({ id, leveid: model(id)?.defleve })), dattype: 1 } }
  return { body: { ymc, valid: pointId, cfgarr: [], dattype: 0 } }
}
