import { reactive } from 'vue'
import { ndevActions } from '@/protocol/net-device-actions'
import { listOf, totalOf, type NdevCall } from './ndev-call'

/** A record of a rule that the device's values triggered. */
export interface NetDevRuleRecord {
  id: number | string
  /** 2 humidity, any other value temperature. */
  idx: number | string
  val?: unknown
  valDes?: string
  lastTime?: string
}

/** `idx` of the request: both quantities for "全部", else the one chosen. */
export const ruleIdx = (filter: number) => (filter === 0 ? '1,2' : String(filter))

/**
 * The triggered rules, page by page. Until the first answer the page shows that it is
 * loading, and an empty list after a failure: never rows the device did not send.
 */
export function createRuleRecords(call: NdevCall, ndid: unknown) {
  const s = reactive({ rows: [] as NetDevRuleRecord[], loaded: false, loading: false, filter: 0, page: 1, total: 0, dateFrom: '', dateTo: '' })
  let gen = 0

  async function loadRuleRecords() {
    const g = ++gen
    s.loading = true
    try {
      const reply = await call(ndevActions.ruleRecords, { ndid, type: '', idx: ruleIdx(s.filter), page: s.page, pageSize: 20, total: 1 })
      if (g !== gen) return
      const data = (reply.data ?? {}) as { dat?: unknown; total?: unknown }
      s.rows = listOf<NetDevRuleRecord>(data.dat)
      const total = totalOf(data.total)
      if (total !== undefined) s.total = total
    } catch {
      /* the rows stay as they were */
    } finally {
      if (g === gen) {
        s.loading = false
        s.loaded = true
      }
    }
  }

  /** A new filter keeps the page the user is on. */
  function setFilter(f: number) {
    s.filter = f
    void loadRuleRecords()
  }

  return { s, loadRuleRecords, setFilter }
}
