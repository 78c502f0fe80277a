/**
 * The text panel's behaviour without its view: opening and closing panels
 * and dialogs, split loading, automatic opening, dialog rows and door
 * confirmation. Every request and timer is owned here; answers that arrive
 * after a newer action, a reset or `dispose` are dropped.
 */
import type { Dict, ElementRecord, Id, WidgetPlatform } from '@/display/runtime'
import { $t, asList, isBlank, isRecord, toNum } from '@/display/runtime'
import { getTargets } from '@/display/widgets/text/control-text'
import {
  ctrlOf, followPosition, isAlarming, isLoadedKind, isModal, rowRequest, tapHidden,
} from './text-panel-rules'
import { replyFailed } from './reply-failed'
import { doorConfirmAction } from '@/protocol'

export interface PanelReply {
  data?: unknown
}

/**
 * Each dependency may be absent. A missing loadTextPanels counts as a failed split load, a missing
 * request leaves the rows as they are, and the other calls are skipped.
 */
export interface TextPanelDeps {
  request?: (url: string, body: Dict, settings: { signal: AbortSignal }) => Promise<PanelReply>
  toggleTextPanels?: (ids: Id[], hidden: boolean, pos?: unknown) => void
  radioControlText?: (ids: Id[]) => void
  loadTextPanels?: (request: Dict) => Promise<unknown>
  refreshTextData?: (childIndex: unknown) => void
  navigateControlText?: () => void
  notifySuccess?: (text: string) => void
}

/**
 * One object that the controller changes in place. Opening a modal text sets dialogOpen and leaves
 * hidden alone; loadFailed is also set when a confirmation fails.
 */
export interface TextPanelState {
  dialogOpen: boolean
  hidden: boolean
  loading: boolean
  loadFailed: boolean
  splitFailed: boolean
  confirming: boolean
  loaded: Dict[]
}

export interface PanelSnapshot {
  config: ElementRecord
  rows: Dict[]
  interactive: boolean
  platform: WidgetPlatform
}

/**
 * Only a stored state of exactly false starts open; a missing state or a missing element starts
 * hidden.
 */
export function initialPanelState(config?: ElementRecord): TextPanelState {
  return {
    dialogOpen: false,
    hidden: config ? ctrlOf(config).state !== false : true,
    loading: false,
    loadFailed: false,
    splitFailed: false,
    confirming: false,
    loaded: [],
  }
}

export class TextPanelController {
  private snap: PanelSnapshot
  /**
   * Each generation counter is copied before an await and compared after it; a difference means
   * that newer work has taken over and the answer must not touch the state.
   */
  private loadGen = 0
  private loadAbort?: AbortController
  private toggleGen = 0
  private toggleAbort?: AbortController
  private confirmGen = 0
  private confirmAbort?: AbortController
  /**
   * Raised on opening and on closing, so a confirmation sent from one dialog cannot act on a
   * dialog opened later.
   */
  private dialogGen = 0
  private autoTimer?: ReturnType<typeof setTimeout>
  /**
   * Set after the first successful split load so later openings skip it; only reset clears it.
   */
  private splitLoaded = false

  constructor(
    readonly state: TextPanelState,
    private deps: () => TextPanelDeps,
    snapshot: PanelSnapshot,
  ) {
    this.snap = snapshot
  }

  /** Latest element, rows and switches; read when a delayed step runs. */
  update(snapshot: PanelSnapshot): void {
    this.snap = snapshot
  }

  get alarming(): boolean {
    return isAlarming(this.snap.config, this.snap.rows)
  }

  /** The element, menu, mode or interactions changed: start over from the stored state. */
  reset(): void {
    // Cancelling comes first, so pending steps are already outdated when the fresh state is
    // written and cannot change it.
    this.cancelAll()
    this.splitLoaded = false
    // Copies into the existing object because its holders keep that reference.
    Object.assign(this.state, initialPanelState(this.snap.config))
  }

  dispose(): void {
    this.cancelAll()
  }

  /**
   * Off the phone a link text navigates and a hover text ignores the tap, leaving opening to enter
   * and leave. On the phone act is not considered and the tap goes by tapHidden.
   */
  tap(): void {
    const { config, platform } = this.snap
    const act = ctrlOf(config).act
    if (platform !== 'mobile' && (act === 'link' || act === 'hoverAndLink')) {
      if (this.snap.interactive) this.deps().navigateControlText?.()
      return
    }
    if (platform !== 'mobile' && act === 'hover') return
    void this.setOpen(tapHidden(config, this.state.hidden))
  }

  enter(pointer?: { x: number; y: number }): void {
    const act = ctrlOf(this.snap.config).act
    if (this.snap.platform !== 'mobile' && (act === 'hover' || act === 'hoverAndLink')) void this.setOpen(false, pointer)
  }

  leave(): void {
    const act = ctrlOf(this.snap.config).act
    if (this.snap.platform !== 'mobile' && (act === 'hover' || act === 'hoverAndLink')) void this.setOpen(true)
  }

  /**
   * Here hidden false means open. A modal text only works its dialog; other texts close their
   * partners, load split parts if needed and then toggle their targets. The promise does not wait
   * for dialog rows.
   */
  async setOpen(hidden: boolean, pointer?: { x: number; y: number }): Promise<void> {
    if (!this.snap.interactive) return
    this.state.splitFailed = false
    const config = this.snap.config
    const cp = ctrlOf(config)
    if (isModal(config)) {
      if (hidden) this.closeDialog()
      else {
        this.state.dialogOpen = true
        this.dialogGen++
        void this.loadRows()
      }
      return
    }
    // A newer toggle outdates a split load still running from an earlier one.
    const gen = ++this.toggleGen
    this.toggleAbort?.abort()
    const targets = getTargets(config) as Id[]
    const partners = asList<Id>(cp.point)
    if (!hidden && partners.length > 0) this.deps().radioControlText?.(partners)
    // Set before the split load, so the text already counts as open while waiting; a failure below
    // turns it back.
    this.state.hidden = hidden
    if (!hidden && cp.splitJson && !this.splitLoaded) {
      const abort = (this.toggleAbort = new AbortController())
      let answer: unknown
      try {
        const load = this.deps().loadTextPanels
        answer = load
          ? await load({
              rectId: config.id,
              childIndex: isBlank(cp.childIndex) ? 1 : cp.childIndex,
              list: targets,
              signal: abort.signal,
              // Lets the loader find out for itself that a later toggle has overtaken it.
              isCurrent: () => gen === this.toggleGen,
              mobile: this.snap.platform === 'mobile',
            })
          : undefined
      } catch {
        answer = undefined
      }
      // Must come before the failure check, or a load aborted by a newer toggle would mark that
      // toggle as failed and hide the text.
      if (gen !== this.toggleGen) return
      if (!answer) {
        this.state.splitFailed = true
        this.state.hidden = true
        return
      }
      this.splitLoaded = true
    }
    this.deps().toggleTextPanels?.(targets, hidden, followPosition(config, pointer))
    // A blank childIndex means 0 for the refresh but 1 for the split load above.
    if (!hidden && cp.update) this.deps().refreshTextData?.(isBlank(cp.childIndex) ? 0 : cp.childIndex)
  }

  /** Opens (at once or after `delayTime`) while alarming, closes when the alarm clears. */
  autoCheck(): void {
    // Drops a running countdown, so a check made while alarming starts the delay again from zero.
    this.clearAuto()
    if (!this.snap.interactive) return
    const cp = ctrlOf(this.snap.config)
    if (this.alarming && cp.autoOpen) {
      const delay = toNum(cp.delayTime)
      if (delay > 0) {
        this.autoTimer = setTimeout(() => {
          this.autoTimer = undefined
          // Asked again on the newest snapshot, because the alarm or the interactive switch may
          // have changed during the delay.
          if (this.alarming && this.snap.interactive) void this.setOpen(false)
        }, delay * 1000)
      } else void this.setOpen(false)
    } else if (!this.alarming && cp.autoClose) void this.setOpen(true)
  }

  async loadRows(): Promise<void> {
    this.cancelLoad()
    const config = this.snap.config
    if (!isLoadedKind(ctrlOf(config).modalType)) return
    const planned = rowRequest(config, this.snap.rows)
    this.state.loadFailed = false
    // With nothing to ask for, rows of an earlier load must not stay visible.
    if (!planned) {
      this.state.loaded = []
      return
    }
    const request = this.deps().request
    if (!request) return
    const gen = ++this.loadGen
    const abort = (this.loadAbort = new AbortController())
    this.state.loading = true
    try {
      const reply = await request(planned.url, planned.body, { signal: abort.signal })
      if (gen !== this.loadGen) return
      // A failed reply leaves the earlier rows in place and only sets the flag; a good one without
      // a dat list gives an empty list.
      if (replyFailed(reply?.data)) this.state.loadFailed = true
      else this.state.loaded = asList<Dict>(isRecord(reply?.data) ? reply.data.dat : undefined).filter(isRecord)
    } catch {
      // An aborted request usually rejects too; the comparison keeps that from showing as a
      // failure.
      if (gen === this.loadGen) this.state.loadFailed = true
    } finally {
      // An older load ending late must not switch off the loading mark of a newer one.
      if (gen === this.loadGen) this.state.loading = false
    }
  }

  async confirm(row: Dict): Promise<void> {
    const request = this.deps().request
    // One confirmation at a time, and only from an open dialog.
    if (!this.snap.interactive || !this.state.dialogOpen || this.state.confirming || !request) return
    const gen = ++this.confirmGen
    const dialog = this.dialogGen
    this.state.confirming = true
    const abort = (this.confirmAbort = new AbortController())
    const current = () => gen === this.confirmGen && dialog === this.dialogGen && this.state.dialogOpen
    try {
      const reply = await request('/action/' + doorConfirmAction, { id: row.id }, { signal: abort.signal })
      if (!current()) return
      if (replyFailed(reply?.data)) {
        this.state.loadFailed = true
        return
      }
      const msg = isRecord(reply?.data) && !isBlank(reply.data.msg) ? String(reply.data.msg) : $t('textConfirmSuccess')
      this.deps().notifySuccess?.(msg)
      void this.loadRows()
    } catch {
      if (current()) this.state.loadFailed = true
    } finally {
      // Compares only its own counter: if the dialog was opened again meanwhile, the answer is
      // dropped but the busy mark must still go.
      if (gen === this.confirmGen) this.state.confirming = false
    }
  }

  /**
   * Also stops a scheduled automatic opening and empties the rows, so the next opening does not
   * start with old ones.
   */
  closeDialog(): void {
    this.cancelLoad()
    this.cancelConfirm()
    this.clearAuto()
    this.dialogGen++
    this.state.dialogOpen = false
    this.state.hidden = true
    this.state.loaded = []
  }

  /** A forced hidden flag from the runtime row; hiding also closes the dialog and pending toggles. */
  force(hidden: boolean): void {
    // Showing only sets the flag; no panels are toggled and nothing is loaded.
    this.state.hidden = hidden
    if (!hidden) return
    this.toggleGen++
    this.toggleAbort?.abort()
    if (this.state.dialogOpen) this.closeDialog()
  }

  private cancelLoad(): void {
    // Both steps are needed: the abort ends the request, and the counter drops an answer from a
    // request that ignores the signal. Loading is cleared here because the outdated load will no
    // longer do it.
    this.loadGen++
    this.loadAbort?.abort()
    this.loadAbort = undefined
    this.state.loading = false
  }

  private cancelConfirm(): void {
    this.confirmGen++
    this.confirmAbort?.abort()
    this.confirmAbort = undefined
    this.state.confirming = false
  }

  private clearAuto(): void {
    if (this.autoTimer !== undefined) clearTimeout(this.autoTimer)
    this.autoTimer = undefined
  }

  /**
   * Leaves the visible state apart from the busy marks as it is; reset writes a new one
   * afterwards.
   */
  private cancelAll(): void {
    this.cancelLoad()
    this.cancelConfirm()
    this.clearAuto()
    this.toggleGen++
    this.toggleAbort?.abort()
    this.toggleAbort = undefined
    this.dialogGen++
  }
}
