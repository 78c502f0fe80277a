/*
 * Drives the ledger page: a paged list with a search key, an edit popup and a detail popup.
 * Opening either popup loads the hazard history into the same shared refs, and a request counter
 * decides whose reply counts. The permission to edit comes with the list replies, and a successful
 * save closes the edit popup and reloads the list.
 */
import { ref, shallowRef } from 'vue'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { finishRules, useEndlessList } from '@/app/common/list'
import { toastError, toastText } from '../bizflow/bizApi'
import { useBizClient } from '../biz-common/use-biz-client'
import { usePopup } from '../wo-common/use-popup'
import { fetchHistory, fetchSpaces, profileOf, saveBody, SPACE_PAGE_SIZE, type SpaceHazardRecord, type SpaceLedgerRow, type SpaceProfile } from './space-ledger'

/** The ledger of confined spaces: the list, the edit of a space's current row and its hazard history. */
export function useSpaceLedger() {
  const client = useBizClient()
  const key = ref('')
  const canMaintain = ref(false)
  // asked numbers the list requests. latestMaintain holds the newest reply's permission until
  // onApplied publishes it, so the buttons change together with the rows.
  let asked = 0
  let latestMaintain = false
  const list = useEndlessList<SpaceLedgerRow>({
    fetch: async (page, size) => {
      const mine = ++asked
      const got = await fetchSpaces(client, key.value, page, size)
      if (mine === asked) latestMaintain = got.canMaintain
      return got
    },
    finished: finishRules.shortPageOrTotal,
    pageSize: SPACE_PAGE_SIZE,
    failureEnds: true,
    onError: (e) => toastError(e, '空间台账读取失败'),
    onApplied: () => (canMaintain.value = latestMaintain),
  })
  const reload = () => list.reload()

  const edit = usePopup()
  const detail = usePopup()
  const profile = ref<SpaceProfile>(profileOf({}))
  const detailTitle = ref('')
  const history = shallowRef<SpaceHazardRecord[]>([])
  const historyLoading = ref(false)
  const saving = ref(false)
  let historyAsked = 0

  async function loadHistory(row: SpaceLedgerRow) {
    // Each opening takes the next number. If one space takes 1 and another then takes 2, the rows
    // or the error of request 1 find 2 here and are dropped, and its finally leaves the loading
    // state to request 2.
    const mine = ++historyAsked
    historyLoading.value = true
    history.value = []
    try {
      const items = await fetchHistory(client, row)
      if (mine === historyAsked) history.value = items
    } catch (e) {
      if (mine === historyAsked) toastError(e, '历史记录读取失败')
    } finally {
      if (mine === historyAsked) historyLoading.value = false
    }
  }

  function openEdit(row: SpaceLedgerRow) {
    // The popup edits a copy, so typing does not change the row in the list.
    profile.value = profileOf(row)
    void edit.open()
    return loadHistory(row)
  }

  function openDetail(row: SpaceLedgerRow) {
    detailTitle.value = row.spaceName ? String(row.spaceName) : ''
    void detail.open()
    return loadHistory(row)
  }

  async function save() {
    if (saving.value) return
    const p = profile.value
    if (!p.location && !p.hazards) return toastText('位置与危险因素至少填写一项')
    saving.value = true
    try {
      await client.call(A.spaceProfileSave, saveBody(p))
    } catch (e) {
      // Returns before the popup closes, so the typed values stay for another try; the finally
      // still clears saving.
      return toastError(e, '保存失败')
    } finally {
      saving.value = false
    }
    toastText('空间台账已更新')
    edit.close()
    void reload()
  }

  const print = () => toastText('请在 H5 或 PC 端打印台账')

  return { key, canMaintain, list, reload, edit, detail, profile, detailTitle, history, historyLoading, saving, openEdit, openDetail, save, print }
}
