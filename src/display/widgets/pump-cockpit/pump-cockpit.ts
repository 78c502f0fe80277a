/*
 * Describes a pump cockpit: which fields a site can bind to monitoring points, how a new element
 * looks, what makes a configuration invalid and which points it needs. pumpCockpitBindings is the
 * shared table: new sites are built from it and cockpitProblems looks each binding up in it.
 * cockpitProblems works in text keys, which validate turns into messages. collectDependencies does
 * not rely on validation having passed; it skips malformed sites and unbound bindings itself.
 */
import type { Dict, ElementDefaults, ElementRecord, Id, MonitEntry } from '@/display/runtime'
import { asList, emptyDependencies, freezeModule, isBlank, isRecord, optionsOf } from '@/display/runtime'

/**
 * The key is matched against a binding's own key, the label is a key of the text table, and types
 * lists the monitType numbers the field accepts.
 */
export interface CockpitBindingKey {
  key: string
  label: string
  types: readonly number[]
}

export const pumpCockpitBindings: readonly CockpitBindingKey[] = Object.freeze([
  Object.freeze({ key: 'reservoirLevel', label: 'pumpCockpitLevel', types: Object.freeze([2, 21]) }),
  Object.freeze({ key: 'voltage', label: 'pumpCockpitVoltage', types: Object.freeze([2, 21]) }),
  Object.freeze({ key: 'pumpState', label: 'pumpCockpitState', types: Object.freeze([0, 20]) }),
])

/** Texts of the cockpit's validation keys; the display text table takes them from here. */
export const pumpCockpitTexts: Readonly<Record<string, string>> = Object.freeze({
  pumpCockpitInvalidConfig: '驾驶舱配置格式或版本无效',
  pumpCockpitInvalidPresentation: '布局无效，或轮播间隔不在5至3600秒之间',
  pumpCockpitInvalidSite: '站点标识为空、重复或站点格式无效',
  pumpCockpitInvalidPosition: '片区或站点坐标无效，经度须在-180至180、纬度须在-90至90之间',
  pumpCockpitInvalidHost: '关联主机ID须为有效正整数。',
  pumpCockpitInvalidField: '业务字段未知或重复',
  pumpCockpitInvalidBinding: '测点标识、类型、单位、小数位数或告警配置无效',
  pumpCockpitBindingConflict: '同一测点绑定的类型或告警配置不一致',
})

/**
 * Builds new binding objects and alarm lists on each call, so editing one site leaves the others
 * alone. The null position counts as not given and passes validation.
 */
export function createCockpitSite(siteId: string): Dict {
  return {
    siteId, name: '', area: '', position: null,
    bindings: pumpCockpitBindings.map((b) => ({
      key: b.key, monitPoint: '', monitType: '', monitPointName: '', unit: '', precision: 2, alarmSet: [],
    })),
  }
}

function createDefault(): ElementDefaults {
  return {
    width: 1920, height: 1080,
    options: { schemaVersion: 1, title: '', layout: 'duty', carouselSeconds: 15, sites: [createCockpitSite('site-1'), createCockpitSite('site-2')] },
  }
}

const given = (v: unknown) => v !== undefined && v !== null
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

export function isGeoPosition(p: unknown): boolean {
  return isRecord(p) && finite(p.longitude) && Math.abs(p.longitude) <= 180 && finite(p.latitude) && Math.abs(p.latitude) <= 90
}

/**
 * The mere presence of a longitude or latitude key rules this form out, so a position with
 * longitude 181 cannot pass as relative by also having x and y.
 */
export function isRelativePosition(p: unknown): boolean {
  return isRecord(p) && !('longitude' in p) && !('latitude' in p) && finite(p.x) && p.x >= 0 && p.x <= 1 && finite(p.y) && p.y >= 0 && p.y <= 1
}

/**
 * Accepts 12 and "12" but not 0, 1.5 or "012"; digits too large for an exact number are refused
 * too.
 */
function isPositiveWhole(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) && Number.isSafeInteger(Number(value))
}

export function isBound(binding: unknown): boolean {
  return isRecord(binding) && !isBlank(binding.monitPoint)
}

/**
 * Expects a binding that isBound has accepted, with the table entry of its key; the entry decides
 * which types are allowed.
 */
function bindingValid(binding: Dict, field: CockpitBindingKey): boolean {
  const point = String(binding.monitPoint)
  if (!/^\d+$/.test(point) || !Number.isSafeInteger(Number(point)) || Number(point) <= 0) return false
  if (isBlank(binding.monitType) || !field.types.includes(Number(binding.monitType))) return false
  // A missing precision counts as 2, while null or a number given as text is refused.
  const precision = binding.precision === undefined ? 2 : binding.precision
  if (typeof precision !== 'number' || !Number.isInteger(precision) || precision < 0 || precision > 6) return false
  if (binding.unit !== undefined && typeof binding.unit !== 'string') return false
  return binding.alarmSet === undefined || Array.isArray(binding.alarmSet)
}

/** Problems as text-table keys, each once, in the order first met. */
export function cockpitProblems(element: ElementRecord): string[] {
  const keys: string[] = []
  const add = (key: string) => { if (!keys.includes(key)) keys.push(key) }
  const o = element?.options
  // Ends here with a single problem, since the checks below need the sites array and the known
  // version.
  if (!isRecord(o) || o.schemaVersion !== 1 || !Array.isArray(o.sites)) return ['pumpCockpitInvalidConfig']
  const seconds = o.carouselSeconds
  if ((given(o.layout) && o.layout !== 'duty' && o.layout !== 'showcase') ||
    (given(seconds) && !(typeof seconds === 'number' && Number.isInteger(seconds) && seconds >= 5 && seconds <= 3600))) {
    add('pumpCockpitInvalidPresentation')
  }
  // Site ids and point signatures are compared across the whole element; the set of binding keys
  // further down starts anew for each site.
  const seenSites = new Set<string>()
  const pointSignatures = new Map<string, string>()
  for (const site of o.sites as unknown[]) {
    // A site refused here is skipped whole: its position, host and bindings are not examined, and
    // its points take no part in the conflict check. A bad position or host, by contrast, does not
    // stop the rest.
    if (!isRecord(site) || typeof site.siteId !== 'string' || site.siteId.trim() === '' || seenSites.has(site.siteId) ||
      typeof site.name !== 'string' || !Array.isArray(site.bindings)) {
      add('pumpCockpitInvalidSite')
      continue
    }
    if ((given(site.area) && typeof site.area !== 'string') ||
      (given(site.position) && !isGeoPosition(site.position) && !isRelativePosition(site.position))) {
      add('pumpCockpitInvalidPosition')
    }
    if (given(site.hostId) && site.hostId !== '' && !isPositiveWhole(site.hostId)) add('pumpCockpitInvalidHost')
    seenSites.add(site.siteId)
    const siteKeys = new Set<string>()
    for (const binding of site.bindings as unknown[]) {
      const field = isRecord(binding) ? pumpCockpitBindings.find((b) => b.key === binding.key) : undefined
      if (!isRecord(binding) || !field || siteKeys.has(field.key)) {
        add('pumpCockpitInvalidField')
        continue
      }
      // Noted before the bound check, so a key used twice in a site is a problem even when neither
      // binding has a point.
      siteKeys.add(field.key)
      if (!isBound(binding)) continue
      if (!bindingValid(binding, field)) {
        add('pumpCockpitInvalidBinding')
        continue
      }
      const point = String(binding.monitPoint)
      // Types 2 and "2" give the same signature, as do a missing alarm list and an empty one. The
      // same point with type 2 in one site and 21 in another is a conflict.
      const signature = JSON.stringify([Number(binding.monitType), binding.alarmSet ?? []])
      const earlier = pointSignatures.get(point)
      if (earlier !== undefined && earlier !== signature) add('pumpCockpitBindingConflict')
      pointSignatures.set(point, signature)
    }
  }
  return keys
}

function validate(element: ElementRecord): string[] {
  return cockpitProblems(element).map((key) => pumpCockpitTexts[key] ?? key)
}

function collectDependencies(element: ElementRecord) {
  const deps = emptyDependencies()
  const seen = new Set<number>()
  const list: MonitEntry[] = []
  for (const site of asList(optionsOf(element).sites)) {
    if (!isRecord(site)) continue
    for (const binding of asList(site.bindings)) {
      if (!isBound(binding)) continue
      const b = binding as Dict
      const id = Number(b.monitPoint)
      // The first binding of a point decides its type and alarm list; later ones are ignored, even
      // if they differ.
      if (seen.has(id)) continue
      seen.add(id)
      list.push({ id: id as Id, datatype: Number(b.monitType), alarmSet: Array.isArray(b.alarmSet) ? b.alarmSet : [] })
    }
  }
  deps.monitList = list
  return deps
}

export const pumpCockpitDefinition = freezeModule({
  type: 'pumpCockpit',
  label: '泵站驾驶舱',
  version: 1,
  catalog: Object.freeze({ labelKey: 'pumpCockpitTitle' }),
  createDefault,
  validate,
  collectDependencies,
  createCockpitSite,
})
