// A gas detection record as the form edits it, the phases a stage offers, the checks
// and the payload of "cs_gas_add". No measured value is compared with a limit.
import { formatSecond, gasPhaseLabels, toIsoWithOffset } from '@/app/common/job-flow'

export type GasRecord = Record<string, unknown>

/** Records may be added, voided and corrected only in these stages. */
export const gasWriteStages = ['cs.entry_fill', 'cs.working', 'cs.paused']
export const gasWritable = (stage: unknown) => gasWriteStages.includes(String(stage ?? ''))

/** The phases offered in a stage, in order; the first is a new record's. */
export function phasesFor(stage: unknown): string[] {
  if (stage === 'cs.working') return ['pre_initial', 'pre_again', 'working']
  if (stage === 'cs.paused') return ['pre_again']
  return ['pre_initial', 'pre_again']
}

export const gasUnits = ['ppm', 'mg/m³']

export interface GasFields {
  phase: string
  location: string
  detectTime: string
  detectorName: string
  o2Value: string
  lelValue: string
  h2sValue: string
  h2sUnit: string
  coValue: string
  coUnit: string
  otherName: string
  otherValue: string
  otherUnit: string
  envResult: string
}

/**
 * The form's values each time it opens; a correction keeps the voided record's phase.
 * The readings start empty and the verdict undetermined: a record is a measurement someone
 * took, and a form saved untouched must not stand as a qualified detection that unlocks entry.
 */
export function startGas(stage: unknown, now: Date, correction?: GasRecord): GasFields {
  return {
    phase: correction ? String(correction.phase ?? '') : phasesFor(stage)[0],
    location: '',
    detectTime: formatSecond(now),
    detectorName: '',
    o2Value: '',
    lelValue: '',
    h2sValue: '',
    h2sUnit: 'ppm',
    coValue: '',
    coUnit: 'ppm',
    otherName: '',
    otherValue: '',
    otherUnit: 'ppm',
    envResult: 'undetermined',
  }
}

const blank = (v: unknown) => String(v ?? '').trim() === ''

export function gasError(f: GasFields): string {
  if (blank(f.location)) return '请填写检测位置'
  if (blank(f.detectorName)) return '请填写检测人员'
  if (!f.detectTime) return '请选择检测时间'
  if (blank(f.o2Value)) return '请填写氧气检测值'
  if (blank(f.lelValue)) return '请填写可燃性气体检测值'
  if (blank(f.h2sValue)) return '请填写硫化氢检测值'
  if (blank(f.coValue)) return '请填写一氧化碳检测值'
  if (!blank(f.otherName) && blank(f.otherValue)) return '填写其他气体名称时必须填写检测值'
  return ''
}

const num = (v: unknown) => (blank(v) ? 0 : Number(v))

export function gasPayload(f: GasFields, correction?: GasRecord): Record<string, unknown> {
  const otherName = f.otherName.trim()
  const p: Record<string, unknown> = {
    phase: f.phase,
    location: f.location.trim(),
    detectTime: toIsoWithOffset(f.detectTime),
    detectorName: f.detectorName.trim(),
    o2Value: Number(f.o2Value),
    lelValue: num(f.lelValue),
    h2sValue: num(f.h2sValue),
    h2sUnit: f.h2sUnit,
    coValue: num(f.coValue),
    coUnit: f.coUnit,
    otherName,
    envResult: f.envResult,
  }
  if (otherName) Object.assign(p, { otherValue: num(f.otherValue), otherUnit: f.otherUnit })
  if (correction) Object.assign(p, { refType: 'correction', refGasId: String(correction.gasId ?? '') })
  return p
}

export const phaseLabel = (phase: unknown) => gasPhaseLabels[String(phase ?? '')] ?? String(phase ?? '')
/** A record without `effective` counts as effective. */
export const isEffective = (g: GasRecord) => g.effective !== false
/** "更正" is offered on a voided record that is not itself a correction. */
export const mayCorrect = (g: GasRecord) => !isEffective(g) && g.refType !== 'correction'
