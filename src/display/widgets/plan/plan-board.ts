/**
 * The plan board's controller: the latest plan records, a new plan and the
 * confirmation of an open one. Every request can be cancelled; a
 * configuration counter and a request counter drop answers that came too late.
 */
import { reactive } from 'vue'
import type { Dict } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import { planListAction, planStateAction, planUpdateAction } from '@/protocol'
import { effectivePageSize } from '../simple/simple-widgets'

/**
 * The fields stay unknown because `refresh` checks only that the reply holds an array and casts
 * its entries; readers must check a field before using it.
 */
export interface PlanRecord {
  id?: unknown
  type?: unknown
  title?: unknown
  conn?: unknown
  devname?: unknown
  adduser?: unknown
  addTime?: unknown
  avatar?: unknown
  state?: unknown
}

export interface PlanForm {
  title: string
  devid: number
  conn: string
  cktype: number
}

export interface PlanState {
  rows: PlanRecord[]
  loading: boolean
  saving: boolean
  error: string
  writeError: string
  isAdd: boolean
  form: PlanForm
}

export type PlanPost = (url: string, body: Dict, signal: AbortSignal) => Promise<unknown>

export interface PlanBoardDeps {
  post: PlanPost
  success: (message: string, ms: number) => void
}

/**
 * Marks an error whose message is meant for the user. `failureText` gives an empty string for
 * anything else, such as a network error, so the caller's own fallback text is shown.
 */
class PlanFailure extends Error {}

const emptyForm = (): PlanForm => ({ title: '', devid: 0, conn: '', cktype: 1 })
const good = (r: unknown): r is Dict => isRecord(r) && (r.code === 0 || r.code === '0')
const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : '')

/**
 * Runs inside the callers' try blocks, so a refusal takes the same path as a rejected request. A
 * reply of `{ code: 5 }` without `msg` throws the default text.
 */
function checked(reply: unknown): Dict {
  if (!good(reply)) throw new PlanFailure(text(isRecord(reply) ? reply.msg : '') || '请求失败，请重试')
  return reply
}
const failureText = (e: unknown) => (e instanceof PlanFailure ? e.message : '')

export class PlanBoard {
  readonly state: PlanState = reactive({ rows: [], loading: false, saving: false, error: '', writeError: '', isAdd: false, form: emptyForm() })
  /**
   * Compared for equality only, so it does no harm that `configure` raises it twice, once through
   * `stop`.
   */
  private config = 0
  private request = 0
  private list?: AbortController
  private write?: AbortController
  private pageSize = 20
  private design = false

  constructor(private deps: PlanBoardDeps) {}

  configure(pageSize: unknown, design: boolean): void {
    this.stop()
    this.config++
    this.pageSize = effectivePageSize(pageSize)
    this.design = design
    // The flags must be cleared here, because the dropped requests find a changed counter and
    // leave `loading` and `saving` alone. Assigning into the same reactive object keeps views that
    // hold `state` connected.
    Object.assign(this.state, { rows: [], loading: false, saving: false, error: '', writeError: '', isAdd: false, form: emptyForm() })
    void this.refresh()
  }

  async refresh(): Promise<void> {
    if (this.design) return
    this.list?.abort()
    const list = (this.list = new AbortController())
    const [config, request] = [this.config, ++this.request]
    // Both counters must match: the first fails after a new configuration or `stop`, the second
    // after a newer refresh.
    const current = () => config === this.config && request === this.request
    this.state.loading = true
    this.state.error = ''
    try {
      const reply = checked(await this.deps.post('/action/' + planListAction, { page: 1, pageSize: this.pageSize }, list.signal))
      // Thrown before `rows` is touched, so a malformed reply keeps the list already shown.
      if (!Array.isArray(reply.dat)) throw new PlanFailure('列表数据格式无效，请刷新重试')
      if (current()) this.state.rows = reply.dat as PlanRecord[]
    } catch (e) {
      if (current()) this.state.error = failureText(e) || '加载失败，请刷新重试'
    } finally {
      // An overtaken request must not clear the flag while the newer one is still running.
      if (current()) this.state.loading = false
    }
  }

  add(): void {
    // The form stays as it is during a write, since a success closes it and a failure leaves it
    // open with the entered text.
    if (this.state.saving) return
    Object.assign(this.state, { form: emptyForm(), isAdd: true, writeError: '' })
  }

  cancel(): void {
    if (this.state.saving) return
    Object.assign(this.state, { isAdd: false, writeError: '' })
  }

  submit(): Promise<void> {
    const f = this.state.form
    return this.send('/action/' + planUpdateAction, { title: f.title, devid: 0, conn: f.conn, cktype: 1 }, '更新成功', true)
  }

  confirm(record: PlanRecord): Promise<void> {
    if (record.state) return Promise.resolve()
    return this.send('/action/' + planStateAction, { id: record.id, cktype: record.type, state: 1 }, '确认成功', false)
  }

  private async send(url: string, body: Dict, done: string, closes: boolean): Promise<void> {
    // No await lies between this check and setting `saving`, so two quick clicks cannot both post.
    // Submit and confirm share the flag and block each other.
    if (this.design || this.state.saving) return
    const write = (this.write = new AbortController())
    const config = this.config
    this.state.saving = true
    this.state.writeError = ''
    try {
      const reply = checked(await this.deps.post(url, body, write.signal))
      if (config !== this.config) return
      if (closes) this.state.isAdd = false
      this.deps.success(text(reply.msg) || done, 3000)
      // Not awaited: `saving` is released without waiting for the new list, and a failed reload
      // goes to `error`, not `writeError`.
      void this.refresh()
    } catch (e) {
      if (config === this.config) this.state.writeError = failureText(e) || '操作失败，请重试'
    } finally {
      if (config === this.config) this.state.saving = false
    }
  }

  /** Leaving the page: both requests stop and no later answer counts. */
  stop(): void {
    // Raising the counter keeps the rejection that an abort may cause from being shown as an
    // error.
    this.config++
    this.list?.abort()
    this.write?.abort()
  }
}
