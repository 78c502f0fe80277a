import type { DiagramData, Id, MenuRow, PointRow, PostAction, Rect, SetOptions, StatisticResult, Timers } from '../live/types'
import { globalTimers } from '../live/types'
import { LiveTree, type LiveTreeOptions } from '../live/fanout'
import { LiveFeed } from '../live/live-feed'
import type { LiveDiagramRuntime } from '../live/runtime'
import { loadProject, STANDARD_RESET, TOO_DEEP, type FetchJson } from '../project/project-file'
import { loadSplitPart } from '../project/split-parts'
import type { OutputControl } from '../output/output-control'
import { initialOutputState, OUTPUT_MESSAGE_MS, OUTPUT_NOT_LOADED, type MessageKind, type OutputCommand, type OutputState } from '../output/output-state'
import { lazyPart } from '../helpers/lazy-part'
import { pollBody } from './poll-body'
import { applyPanelToggle } from './panel-toggle'
import type { PanelToggle } from './toggle-types'
import { diagramDataAction } from '@/protocol'
import { HttpFailure } from '../http/types'

/** A failed poll that says the server cannot be reached (no answer, or the server failing), not that it refused. */
export const isConnectionFailure = (e: unknown) =>
  e instanceof HttpFailure && e.code !== 'ERR_CANCELED' && (e.status === undefined || e.status >= 500)

export const RESET_BACKGROUND = 'rgba(54,62,79,0.8)'
export const RESET_MESSAGE_MS = 5000
const MAP_POLL_MS = 1000
const PART_POLL_MS = 500
const PART_ANNOUNCE_MS = 20
/** A project of more elements is indexed and drawn in a task after the one that read it. */
export const LARGE_PROJECT = 2000

export interface PageFields {
  menuId: Id | undefined
  /** the drawn element tree */
  rects: Rect[]
  timeSec: number
  /** seconds between a poll reply and the next poll */
  timeout: number
  timeoutRefresh: boolean
  /** child indexes whose data the poll keeps */
  jsonIndex: unknown[]
  /** menu ids shown, the first from the page address */
  backStack: Id[]
  bgColor: unknown
  /** the message of the last reset, while the page is empty */
  resetMessage: string
  loading: boolean
  output: OutputState
  /** the last data poll could not reach the server, and no values came since */
  pollLost: boolean
}

export interface PageStateDeps {
  fetchJson: FetchJson
  /** Posts a server action by its name, e.g. "dataop_getDiagramData". */
  post: PostAction
  timers?: Timers
  now?: () => number
  showMessage?: (kind: MessageKind, text: string, ms: number) => void
  setBackground?: (color: unknown) => void
  hideLoading?: () => void
  /** Leaves the display (the bridge's going back). */
  leavePage?: () => void
  /** The page store's copy of the tree (`refreshRects`) and its kept indexes (`updateJsonIndex`). */
  onRects?: (rects: Rect[]) => void
  onJsonIndex?: (list: unknown[]) => void
  setOptions?: SetOptions
  readUserCookie?: () => string | undefined
  runtime?: LiveDiagramRuntime
  /** Page hooks of the fan-out (lists set after render, change notices, other live bindings). */
  live?: Omit<LiveTreeOptions, 'post' | 'setOptions' | 'timers' | 'page' | 'texts' | 'paints' | 'holds'>
  /** Makes the fields observable, e.g. Vue's `reactive`; plain by default. */
  makeState?: <T extends object>(fields: T) => T
}

export function initialPageFields(): PageFields {
  return {
    menuId: undefined,
    rects: [],
    timeSec: 0,
    timeout: 5,
    timeoutRefresh: false,
    jsonIndex: [0],
    backStack: [],
    bgColor: undefined,
    resetMessage: '',
    loading: true,
    pollLost: false,
    output: initialOutputState(),
  }
}

// the control of output commands loads with the first command: most screens send none
const outputControl = lazyPart(() => import('../output/output-control'))

const looseEqual = (a: unknown, b: unknown) => a !== undefined && b !== undefined && String(a) === String(b)

/**
 * State of the display page's root: project loads, the data poll and its
 * re-arm, split parts, kept child indexes, the menu back stack, panel toggles
 * and output control. Every timer is owned here; replies that belong to an
 * earlier load are dropped by a generation counter.
 */
export class DisplayPageState {
  readonly state: PageFields
  readonly live: LiveTree
  readonly feed: LiveFeed
  private control: OutputControl | undefined
  private readonly timers: Timers
  private readonly now: () => number
  private generation = 0
  private disposed = false
  private pollTimer: unknown
  /** polls sent, and the newest one whose answer is on the screen */
  private pollsSent = 0
  private pollShown = 0
  private readonly oneShots = new Set<unknown>()

  constructor(private readonly deps: PageStateDeps) {
    this.timers = deps.timers ?? globalTimers
    this.now = deps.now ?? Date.now
    this.state = (deps.makeState ?? ((s) => s))(initialPageFields())
    // bindings change the page's panels and parts through this page
    this.live = new LiveTree({
      ...deps.live, post: deps.post, setOptions: deps.setOptions, timers: this.timers, page: this, texts: deps.runtime, paints: deps.runtime?.paints,
      holds: deps.runtime?.holds,
    })
    this.feed = new LiveFeed(this.live, deps.runtime)
  }

  /** The control of output commands, once the first command has loaded it; its prompts bind to it. */
  get output(): OutputControl | undefined {
    return this.control
  }

  /** Page start: the address's menu is the first entry of the back stack. */
  start(menuId: Id): Promise<void> {
    this.state.backStack = [menuId]
    return this.setMenu(menuId)
  }

  /** The shown menu changes (text link, marker, menu tree, back button). */
  setMenu(menuId: Id): Promise<void> {
    const stack = this.state.backStack
    if (!looseEqual(stack[stack.length - 1], menuId)) stack.push(menuId)
    this.state.menuId = menuId
    return this.load()
  }

  /** Back button: the previous menu, or out of the page from the first one. */
  goBack(): void {
    const stack = this.state.backStack
    if (stack.length >= 2) {
      stack.pop()
      void this.setMenu(stack[stack.length - 1])
    } else {
      this.deps.leavePage?.()
    }
  }

  /** Loads the project of the current menu. */
  async load(): Promise<void> {
    const gen = ++this.generation
    this.cancelTimers()
    this.setTree([])
    this.live.load([])
    const result = await loadProject(this.state.menuId, this.deps.fetchJson, this.now)
    if (gen !== this.generation) return
    if (!result.ok) return this.toReset(result.message)
    // reading a large file took a task already: the rest waits for the next one
    if (result.count > LARGE_PROJECT) {
      await new Promise<void>((done) => this.timers.setTimeout(done, 0))
      if (gen !== this.generation) return
    }
    try {
      const { settings } = result
      this.state.bgColor = settings.bgColor
      this.deps.setBackground?.(settings.bgColor)
      this.setJsonIndex([0])
      this.state.timeoutRefresh = settings.timeoutRefresh
      this.state.timeout = settings.timeout
      this.setTree(result.rects)
      this.state.resetMessage = ''
      this.hideLoading()
      if (result.tooDeep) this.deps.showMessage?.('warning', TOO_DEEP, RESET_MESSAGE_MS)
      // index the tree as the page holds it, so writes go through any observable wrapper
      this.live.load(this.state.rects)
      this.state.timeSec = 0
    } catch {
      return this.toReset(STANDARD_RESET)
    }
    await this.poll(0)
  }

  /** Empties the page after a failed load and says why. */
  toReset(message?: string): void {
    this.setTree([])
    this.live.load([])
    this.hideLoading()
    this.state.bgColor = RESET_BACKGROUND
    this.deps.setBackground?.(RESET_BACKGROUND)
    this.state.resetMessage = message || STANDARD_RESET
    this.deps.showMessage?.('warning', this.state.resetMessage, RESET_MESSAGE_MS)
  }

  /** One data poll. Replies and failures alike arm the next poll when the project repeats it. */
  async poll(childIndex: unknown = 0): Promise<void> {
    const gen = this.generation
    const seq = ++this.pollsSent
    const s = this.state
    // an answer to a poll sent before the one shown now would bring back older values
    const overtaken = () => gen !== this.generation || seq < this.pollShown
    let reply: DiagramData
    try {
      reply = (await this.deps.post(diagramDataAction, pollBody(s.menuId, s.timeSec, childIndex, s.jsonIndex, this.now()))) as DiagramData
    } catch (e) {
      if (overtaken()) return
      if (isConnectionFailure(e)) s.pollLost = true
      if (s.timeoutRefresh) this.armPoll()
      this.feed.pollFailed()
      return
    }
    if (overtaken()) return
    this.pollShown = seq
    s.pollLost = false
    if (s.timeoutRefresh) this.armPoll()
    this.feed.pollReply(reply)
  }

  /** The next poll of the whole screen, `timeout` seconds from now. */
  armPoll(): void {
    if (this.pollTimer !== undefined) this.timers.clearTimeout(this.pollTimer)
    this.pollTimer = this.timers.setTimeout(() => {
      this.pollTimer = undefined
      void this.poll(0)
    }, this.state.timeout * 1000)
  }

  /** Handler of `getDiagramData`: a part index, or "map". */
  getDiagramDataEv(childIndex: unknown): void {
    if (childIndex === 'map') return this.later(MAP_POLL_MS, () => this.poll(0))
    if (childIndex === undefined || childIndex === null || childIndex === '' || Number(childIndex) === 0) return
    this.setJsonIndex([...this.state.jsonIndex, childIndex])
    this.later(PART_POLL_MS, () => this.poll(childIndex))
  }

  /** Removes one entry of a part from the kept indexes (its panel closed). */
  dropJsonIndex(childIndex: unknown): void {
    const list = this.state.jsonIndex
    for (let i = list.length - 1; i >= 0; i--) {
      if (looseEqual(list[i], childIndex)) {
        this.setJsonIndex([...list.slice(0, i), ...list.slice(i + 1)])
        return
      }
    }
  }

  /**
   * Loads a split part into the page's tree; 20 ms later polls its data and
   * runs `done`. Resolves false when the part could not be loaded.
   */
  async loadPart(childIndex: unknown, done?: () => void): Promise<boolean> {
    const gen = this.generation
    const added = await loadSplitPart(this.state.rects, this.state.menuId, childIndex, this.deps.fetchJson)
    if (gen !== this.generation || !added) return false
    this.live.attach(added)
    this.deps.onRects?.(this.state.rects)
    this.later(PART_ANNOUNCE_MS, () => {
      this.getDiagramDataEv(childIndex ?? 1)
      done?.()
    })
    return true
  }

  /** Handler of `togglePanel`: the same rules as the page's panels service. */
  togglePanelEv(t: PanelToggle): Rect[] {
    return applyPanelToggle(this.state.rects, t, (ix) => this.dropJsonIndex(ix))
  }

  /**
   * Handler of `sendBtn`. Commands given before the control has loaded go out in their
   * order once it has; one that cannot go out because it could not be loaded is said so.
   */
  sendBtnEv(cmd: OutputCommand): void {
    if (this.control) return this.control.sendBtnEv(cmd)
    outputControl.load().then(
      (m) => {
        if (this.disposed) return
        this.control ??= new m.OutputControl(
          { post: this.deps.post, showMessage: this.deps.showMessage, readUserCookie: this.deps.readUserCookie, timers: this.timers },
          this.state.output,
        )
        this.control.sendBtnEv(cmd)
      },
      (e: unknown) => {
        console.error(e)
        if (!this.disposed) this.deps.showMessage?.('warning', OUTPUT_NOT_LOADED, OUTPUT_MESSAGE_MS)
      },
    )
  }

  // websocket pushes
  socketConnected(): void {
    this.state.timeSec = 0
  }
  pushDat(rows: PointRow[]): void {
    // pushed values flow: the server is there again
    this.state.pollLost = false
    this.feed.pushDat(rows)
  }
  pushMenu(rows: MenuRow[]): void {
    this.feed.pushMenu(rows)
  }
  pushAlarm(): void {
    this.feed.pushAlarm()
  }
  pushActItem(results: StatisticResult[]): void {
    this.feed.pushActItem(results)
  }

  /** Leaving the page: nothing of it keeps running. */
  dispose(): void {
    this.generation++
    this.cancelTimers()
    this.disposed = true
    this.live.dispose()
    this.control?.dispose()
    this.setTree([])
    this.deps.setBackground?.('#fff')
  }

  private setTree(rects: Rect[]) {
    this.state.rects = rects
    this.deps.onRects?.(this.state.rects)
  }

  private setJsonIndex(list: unknown[]) {
    this.state.jsonIndex = list
    this.deps.onJsonIndex?.(list)
  }

  private hideLoading() {
    this.state.loading = false
    this.deps.hideLoading?.()
  }

  private later(ms: number, fn: () => unknown) {
    const gen = this.generation
    const h = this.timers.setTimeout(() => {
      this.oneShots.delete(h)
      if (gen === this.generation) void fn()
    }, ms)
    this.oneShots.add(h)
  }

  private cancelTimers() {
    if (this.pollTimer !== undefined) this.timers.clearTimeout(this.pollTimer)
    this.pollTimer = undefined
    for (const h of this.oneShots) this.timers.clearTimeout(h)
    this.oneShots.clear()
  }
}
