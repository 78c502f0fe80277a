/*
 * Connects app launch, app show and push events to the store and to a single dialog queue. Nothing
 * happens until launch; from then on pushes pass through one handler, and badge checks run from
 * one shared timer. Push alarms and badge reminders use the same queue, so they never cover each
 * other.
 */
import { platform } from '@/platform'
import type { PushEvent } from '@/platform/push'
import type { CentralStore } from '../store/central-store'
import { DuplicateFilter, emptyPushText, isEmptyPush, normalizePush, pushTexts } from './push-message'
import { PushDialogs } from './push-dialog'
import { badgeCheck } from './badge-check'

export const launchBadgeDelayMs = 1500
export const showBadgeDelayMs = 400

/** Accepts or drops one push; accepted ones go to the store and to a dialog. */
export function createPushHandler(store: CentralStore, dialogs: PushDialogs, now: () => number = Date.now) {
  // Shared by received and tapped pushes: tapping a notification within 3 seconds of its arrival
  // is dropped as a repeat.
  const filter = new DuplicateFilter()
  return (ev: PushEvent, tapped: boolean) => {
    if (!ev || (!tapped && isEmptyPush(ev))) return
    const msg = normalizePush(ev)
    const { title, content } = pushTexts(msg, ev)
    if (!filter.accept(title, content, now())) return
    store.commit('updatePushMessage', msg)
    void dialogs.showPushDialog(title, content || emptyPushText)
  }
}

/** Registers the root's push and badge handling on app launch. Returns a teardown. */
export function installRootHandlers(store: CentralStore): () => void {
  const p = platform()
  const dialogs = new PushDialogs()
  const onPush = createPushHandler(store, dialogs)
  const offs: (() => void)[] = []
  let badgeTimer: ReturnType<typeof setTimeout> | undefined
  let launched = false
  let firstShowPending = false

  const scheduleBadge = (ms: number) => {
    // One check at most is pending; a newer request replaces it and restarts the delay.
    clearTimeout(badgeTimer)
    badgeTimer = setTimeout(() => {
      badgeTimer = undefined
      badgeCheck(store, (t, c) => dialogs.showPushDialog(t, c)).catch(() => {})
    }, ms)
  }

  offs.push(
    p.lifecycle.on('launch', () => {
      if (launched) return
      launched = true
      offs.push(p.push.on('click', (ev) => onPush(ev, true)))
      offs.push(p.push.on('receive', (ev) => onPush(ev, false)))
      firstShowPending = true
      scheduleBadge(launchBadgeDelayMs)
    }),
    p.lifecycle.on('show', () => {
      if (!launched) return
      // The first show after launch is skipped, since otherwise its 400 ms delay would replace the
      // 1500 ms one set at launch.
      if (firstShowPending) {
        firstShowPending = false
        return
      }
      scheduleBadge(showBadgeDelayMs)
    }),
  )

  return () => {
    clearTimeout(badgeTimer)
    badgeTimer = undefined
    // Also covers the push listeners, which are added to the list only at launch; emptying it
    // makes a second teardown harmless.
    for (const off of offs.splice(0)) off()
    dialogs.dispose()
  }
}
