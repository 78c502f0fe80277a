/*
 * Loads the printable forms of a job and derives from them what the print page shows. Nothing is
 * fetched until load or choose is called; load then asks for the current tab's form, or for all
 * print forms on "all". fetchForm files a reply twice, as content and as the whole record, and the
 * computed forms and head follow those two maps.
 */
import { computed, ref, shallowReactive } from 'vue'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { toastError } from '../bizflow/bizApi'
import { useBizClient } from '../biz-common/use-biz-client'
import { recordOf } from '../forms/form-rules'
import { contentOf, headRecord, printKeys, shownForms } from './print-sheet'

type Rec = Record<string, unknown>

/** The print page's forms: each reply is kept by its form key for the life of the page. */
export function useCsPrint(jobId: string, firstTab: string) {
  const client = useBizClient()
  const tab = ref(firstTab)
  const loading = ref(false)
  const content = shallowReactive<Record<string, unknown>>({})
  const headers = shallowReactive<Record<string, Rec>>({})

  async function fetchForm(form: string) {
    const dat = recordOf((await client.call(A.printData, { jobId, form })).dat)
    content[form] = contentOf(form, dat)
    headers[form] = dat
  }

  async function load() {
    if (!jobId) return
    loading.value = true
    const forms = tab.value === 'all' ? printKeys : [tab.value]
    // allSettled lets the other forms arrive when one fails. Only the first failure in form order
    // is toasted, and a failed form keeps what an earlier load stored.
    const results = await Promise.allSettled(forms.map(fetchForm))
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
    if (failed) toastError(failed.reason, '表单数据读取失败')
    loading.value = false
  }

  function choose(next: string) {
    if (next === tab.value) return
    tab.value = next
    void load()
  }

  const forms = computed(() => shownForms(tab.value, content))
  const head = computed(() => headRecord(tab.value, headers))
  return { client, tab, loading, content, headers, forms, head, load, choose }
}
