/*
 * Turns configured entries or fetched rows into one option shape, finds options in the resulting
 * tree, and keeps saved choices as a single JSON list in storage. Configured entries bring their
 * own nesting, while fetched rows are mapped by configurable field names and can be linked by
 * parent id. The functions hold no state of their own: the caller hands in the storage, and the
 * element's definition exposes the main ones.
 */
import type { Dict, ElementDefaults } from '@/display/runtime'
import {
  asList, asText, freezeModule, hostLinkDependencies, isBlank, isRecord, looseEq, toNum,
} from '@/display/runtime'

/**
 * Extends Dict so that a source row's other fields, such as its id, stay on the option.
 */
export interface SearchOption extends Dict {
  value: unknown
  des: unknown
  label: unknown
  pid: unknown
  children: SearchOption[]
}

function fieldName(value: unknown, fallback: string): string {
  return isBlank(value) ? fallback : String(value)
}

function fromFixed(entry: Dict): SearchOption {
  const des = !isBlank(entry.des) ? entry.des : !isBlank(entry.label) ? entry.label : ''
  // The spread comes first so that the normalized fields win over those of the entry. Children
  // that are not records are dropped at each level.
  return { ...entry, value: entry.value, des, label: des, pid: entry.pid, children: asList(entry.children).filter(isRecord).map(fromFixed) }
}

/**
 * Sorts numbers ascending and puts values that are not numbers last, equal among themselves. Plain
 * subtraction would return NaN for them and leave the order unreliable.
 */
function compareNum(a: unknown, b: unknown): number {
  const x = toNum(a)
  const y = toNum(b)
  if (Number.isNaN(x) && Number.isNaN(y)) return 0
  if (Number.isNaN(x)) return 1
  if (Number.isNaN(y)) return -1
  return x - y
}

/**
 * Links fetched rows by parent id. An option whose parent chain leads back to
 * itself would close a cycle, so it stays a root instead.
 */
function buildTree(options: SearchOption[]): SearchOption[] {
  // Sorts a copy by parent and then by value, so siblings are later attached in value order.
  const sorted = [...options].sort((a, b) => compareNum(a.pid, b.pid) || compareNum(a.value, b.value))
  // Ids are matched by their text. If several options share a value, the first in sorted order
  // becomes the parent.
  const byValue = (v: unknown) => sorted.find((o) => asText(o.value) === asText(v))
  const roots: SearchOption[] = []
  for (const option of sorted) {
    // An option whose parent id is blank or names no option becomes a root, so no row is lost.
    const parent = isBlank(option.pid) ? undefined : byValue(option.pid)
    let attach = parent !== undefined && parent !== option
    if (attach) {
      const seen = new Set<SearchOption>([parent as SearchOption])
      let cursor = parent as SearchOption
      while (true) {
        const up = isBlank(cursor.pid) ? undefined : byValue(cursor.pid)
        if (!up || up === cursor) break
        // If A names B as parent and B names A, the walk up from B reaches A, so A stays a root;
        // B's turn ends the same way.
        if (up === option) {
          attach = false
          break
        }
        // a loop above the parent that does not pass this option cannot close through it
        if (seen.has(up)) break
        seen.add(up)
        cursor = up
      }
    }
    // `normalizeOptions` gave each option a new children array, so pushing here leaves the fetched
    // rows untouched.
    if (attach) (parent as SearchOption).children.push(option)
    else roots.push(option)
  }
  return roots
}

export function normalizeOptions(list: unknown, options: Dict = {}, fetched = false): SearchOption[] {
  const o = isRecord(options) ? options : {}
  const entries = asList(list).filter(isRecord)
  if (!fetched) return entries.map(fromFixed)
  const valueKey = fieldName(o.foIValue, 'id')
  const desKey = fieldName(o.foIDes, 'name')
  const pidKey = fieldName(o.foIPid, 'pid')
  // A fetched row's own `children` field is replaced by an empty array; nesting comes from parent
  // ids alone.
  const mapped = entries.map((row) => ({ ...row, value: row[valueKey], des: row[desKey], label: row[desKey], pid: row[pidKey], children: [] }))
  // Unless datStructce is 1 the list stays flat, in the order received, and `pid` is merely
  // carried along.
  return toNum(o.datStructce) === 1 ? buildTree(mapped) : mapped
}

export interface FoundOption {
  node: SearchOption
  list: SearchOption[]
  index: number
  path: unknown[]
}

/**
 * Searches depth first and returns the first match, with the list that holds it and its index
 * there. Looking for 'a1' under 'a' gives index 0 in a's children, if it comes first, and the path
 * ['a', 'a1'].
 */
export function findOption(tree: unknown, value: unknown): FoundOption | null {
  const walk = (list: SearchOption[], path: unknown[]): FoundOption | null => {
    for (let i = 0; i < list.length; i++) {
      const node = list[i]
      if (!isRecord(node)) continue
      const here = [...path, node.value]
      if (asText(node.value) === asText(value)) return { node, list, index: i, path: here }
      const found = walk(asList<SearchOption>(node.children), here)
      if (found) return found
    }
    return null
  }
  return walk(asList<SearchOption>(tree), [])
}

export interface FilterStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
}

export interface StoredFilter {
  val: unknown
  objid: unknown
  des: unknown
}

export const filterKey = 'filterArr'

export function readFilters(storage: FilterStorage): StoredFilter[] {
  try {
    // A missing key parses as null and ends up as an empty list, just like malformed JSON or a
    // value that is not an array.
    const parsed: unknown = JSON.parse(storage.getItem(filterKey) ?? 'null')
    return Array.isArray(parsed) ? (parsed as StoredFilter[]) : []
  } catch {
    return []
  }
}

/**
 * All screens share one key, so the whole list is read, changed and written back; entries with
 * other objids are kept.
 */
export function saveFilter(storage: FilterStorage, objid: unknown, val: unknown, des: unknown): StoredFilter[] {
  const filters = readFilters(storage)
  let found = false
  for (const f of filters) {
    // The loop does not stop at the first match, so duplicate entries for one objid stay in step.
    if (isRecord(f) && looseEq(f.objid, objid)) {
      f.val = val
      f.des = des
      found = true
    }
  }
  if (!found) filters.push({ val, objid, des })
  storage.setItem(filterKey, JSON.stringify(filters))
  return filters
}

export const searchDefinition = freezeModule({
  // Builds a new object on each call, so two elements never share one `filOpts` array.
  createDefault: (): ElementDefaults => ({
    width: 230, height: 34,
    options: {
      field: '', datStructce: 0, isFetchApi: 0, filOpts: [], foShowType: 0, isShowCurrSel: 1, defEmpty: 1,
      fetchApi: '', foIValue: 'id', foIDes: 'name', foIPid: 'pid',
    },
  }),
  validate: () => [] as string[],
  // its own copy of the host-link rule
  collectDependencies: hostLinkDependencies,
  normalizeOptions,
  findOption,
  readFilters,
  saveFilter,
})
