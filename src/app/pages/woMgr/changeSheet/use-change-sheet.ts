/*
 * Backs two popups over one job: a change form whose kind decides what is checked and written, and
 * an evacuation confirmation with its own text. Opening the form resets it from the job and
 * fetches the capabilities once, and these shape the user picker queries. Both confirmations share
 * one send step, which builds the write from a newly read job and answers false on failure.
 * Success closes the popup and runs the caller's refresh; failure leaves it open with its input.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { Capability, jobFlowActions as A } from '@/protocol/job-flow-actions'
import type { BizJob } from '@/app/common/job-flow'
import { jobForWrite, pendingCapabilities, toastError, toastText, userPickerAction, userPickerQuery, type BizApi, type CapabilitySet } from '../bizflow/bizApi'
import { usePopup } from '../wo-common/use-popup'
import { changeError, changeWrite, evacuationWrite, extensionTriggers, gasCandidates, startChangeForm, type ChangeKind, type GasRecord, type SheetKind } from './change-rules'

export function useChangeSheet(client: BizApi, job: () => BizJob, refresh: () => void) {
  const sheet = usePopup()
  const evacuation = usePopup()
  const kind = ref<ChangeKind>('pause')
  const form = reactive(startChangeForm(job()))
  const caps = shallowRef<CapabilitySet>(pendingCapabilities())
  let capsLoaded = false
  const candidates = shallowRef<GasRecord[]>([])
  const submitting = ref(false)
  const evacuationText = ref('')
  const evacuating = ref(false)

  const triggers = computed(() => extensionTriggers(job()))
  const userAction = computed(() => userPickerAction(caps.value))
  // Each picker is given the user of the other role, so that one person is not offered for both;
  // until the form holds a choice, the job's present user counts.
  const execQuery = computed(() => userPickerQuery(caps.value, Capability.execute, form.reviewUserId || job().reviewUserId || '', client.ymc))
  const reviewQuery = computed(() => userPickerQuery(caps.value, Capability.approve, form.execUserId || job().execUserId || '', client.ymc))

  async function loadCandidates() {
    // Emptied before the trigger is looked at, so another trigger or a failed read leaves no rows
    // from before.
    candidates.value = []
    if (form.trigger !== 'first_gas_failed') return
    try {
      const reply = await client.call(A.gasList, { jobId: String(job().jobId) })
      candidates.value = gasCandidates(reply.dat)
    } catch (e) {
      toastError(e, '读取检测记录失败')
    }
  }
  function setTrigger(value: string) {
    form.trigger = value
    // A record picked under the earlier trigger must not be sent with the new one.
    form.gasId = ''
    void loadCandidates()
  }

  async function open(next: SheetKind) {
    if (next === 'evacuate') {
      evacuationText.value = ''
      return evacuation.open()
    }
    kind.value = next
    // Copied into the same reactive object, because the picker queries and the page hold on to it.
    Object.assign(form, startChangeForm(job()))
    candidates.value = []
    if (!capsLoaded) {
      // Set before the await, so a second opening during the load does not start another.
      capsLoaded = true
      caps.value = await client.loadCapabilities()
    }
    await sheet.open()
    if (next === 'extension') await loadCandidates()
  }

  /** Reads the job again so that the write carries the server's version and stage. */
  async function send(build: (fresh: BizJob) => { action: string; body: Record<string, unknown> }, fallback: string): Promise<boolean> {
    try {
      const held = job()
      // The id comes after the spread, so the held job's id wins over the one in the fresh copy.
      const fresh = { ...(await jobForWrite(client, held.jobId, held)), jobId: held.jobId }
      const { action, body } = build(fresh)
      await client.call(action, body)
      return true
    } catch (e) {
      toastError(e, fallback)
      return false
    }
  }

  async function submit() {
    if (submitting.value) return
    const error = changeError(kind.value, form, job())
    if (error) return toastText(error)
    submitting.value = true
    const done = await send((fresh) => changeWrite(kind.value, form, fresh), '提交失败')
    // A failed send arrives here as false, not as an exception, so the flag is released without a
    // finally.
    submitting.value = false
    if (!done) return
    toastText('申请已提交')
    sheet.close()
    refresh()
  }

  async function confirmEvacuation() {
    if (evacuating.value) return
    // Blanks alone are refused before the flag is set, so there is nothing to release.
    if (!evacuationText.value.trim()) return toastText('请填写撤离说明')
    evacuating.value = true
    const done = await send((fresh) => ({ action: A.evacuationConfirm, body: evacuationWrite(evacuationText.value, fresh) }), '撤离确认失败')
    evacuating.value = false
    if (!done) return
    toastText('撤离确认已记录')
    evacuation.close()
    refresh()
  }

  return { sheet, evacuation, kind, form, caps, candidates, triggers, userAction, execQuery, reviewQuery, submitting, evacuationText, evacuating, open, setTrigger, submit, confirmEvacuation }
}
