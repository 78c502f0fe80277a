import { ref, shallowRef } from 'vue'
import type { UiService } from '@/platform'
import { linkTypeListPath, ObjType, pipeLinkDeletePath, pipeLinkListPath } from '@/protocol/pipe-network-actions'
import { pageUrl } from '@/app/router/url'
import { call, rowsOf, type Requester } from '@/app/common/base-data/call'
import { optionText, toOptions, type SelectOption } from '@/app/common/base-data/options'
import { useCardList } from '@/app/common/base-data/use-card-list'
import { confirmDelete } from '@/app/common/base-data/delete-flow'
import { C, T } from '@/app/common/base-data/texts'
import { directions, type PipeLink } from '@/app/common/base-data/types'

export const pipelineActions = [
  { name: 'edit', label: T.edit, color: C.blue },
  { name: 'remove', label: T.remove, color: C.red },
] as const

export const directionText = (code: unknown) => optionText(directions, code)

export const pipelineDetailsPage = (l: PipeLink, pnetid: string) => pageUrl('/pages/baseInfo/details', { id: l.id, type: ObjType.pipeline, pnetid })
export const newPipelinePage = (pnetid: string) => pageUrl('/pages/baseInfo/editLine', { id: 0, pnetid })

export function usePipelineList(pnetid: string, ymc: string, request: Requester, ui: UiService) {
  const types = shallowRef<SelectOption[]>([])
  const typeFilter = ref<string | number>('')
  const list = useCardList<PipeLink>({ path: pipeLinkListPath, ymc, request, fields: () => ({ pnetid, type: String(typeFilter.value) }) })

  async function loadTypes() {
    try {
      types.value = toOptions(rowsOf((await call(request, linkTypeListPath, { ymc })).dat), 'name', 'type')
    } catch {
      /* shown by the request layer */
    }
  }

  /** Built: page 1 and the pipeline types at once. */
  const start = () => Promise.all([list.reload(), loadTypes()])

  function chooseType(v: string | number) {
    typeFilter.value = v
    return list.reload()
  }

  async function remove(l: PipeLink) {
    if (await confirmDelete({ ui, request, path: pipeLinkDeletePath, id: l.id, ymc, question: '此操作将移除该节点，是否继续？', cancelled: T.cancelledDelete })) await list.clearQuery()
  }

  const typeName = (l: PipeLink) => optionText(types.value, l.type)

  // "清空" keeps the type filter and the panel as they are: clearQuery empties search and sort only.
  return { list, types, typeFilter, start, chooseType, remove, typeName, clear: list.clearQuery }
}
