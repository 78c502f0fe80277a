/*
 * Runs the node list of one network, filtered by tag, type, search text and sort order. The tags
 * come first, because the chosen tag goes into the node request; the node types load beside them
 * and only feed the names and the filter. Each filter change sets its state and then reloads the
 * list, which reads that state through `fields`. Saving and deleting end in the same reload.
 */
import { computed, ref, shallowRef } from 'vue'
import type { UiService } from '@/platform'
import { nodeDeletePath, nodeEditPath, nodeListPath, nodeTagListPath, nodeTypeListPath, ObjType } from '@/protocol/pipe-network-actions'
import { pageUrl } from '@/app/router/url'
import { call, rowsOf, type Requester } from '@/app/common/base-data/call'
import { optionText, toOptions, type SelectOption } from '@/app/common/base-data/options'
import { useCardList } from '@/app/common/base-data/use-card-list'
import { useFormDialog } from '@/app/common/base-data/use-form-dialog'
import { confirmDelete } from '@/app/common/base-data/delete-flow'
import { C, T } from '@/app/common/base-data/texts'
import type { PipeNode } from '@/app/common/base-data/types'

export const ALL_TAGS = '__all__'
export const nodeActions = [
  { name: 'edit', label: T.edit, color: C.blue },
  { name: 'devices', label: '设备', color: C.green },
  { name: 'remove', label: T.remove, color: C.red },
] as const

const emptyNodeForm = () => ({ id: 0 as number | string, pnetid: '', name: '', type: '' as string | number, disatr: '1', remark: '' })

/**
 * Tag options of a reply: "全部", then the network's tags in reverse order of the reply.
 * The choice stays when its tag is still there, else it is the first tag after "全部"
 * (or "全部" when the network has none).
 */
export function tagChoice(rows: Record<string, unknown>[], chosen: string | number): { options: SelectOption[]; chosen: string | number } {
  // The rows are copied first because `reverse` changes an array in place and would reorder the
  // caller's reply.
  const tags = toOptions([...rows].reverse(), 'name', 'id')
  const options = [{ text: '全部', value: ALL_TAGS }, ...tags]
  // Ids are compared as text, so a chosen '3' matches a tag with the number 3. `ALL_TAGS` is not
  // among `tags`, so it never counts as kept: with reply ids 1, 2, 3 it gives way to 3.
  const kept = tags.some((t) => String(t.value) === String(chosen))
  return { options, chosen: kept ? chosen : (tags[0]?.value ?? ALL_TAGS) }
}

/** The page a card action opens. */
export const nodePage = (action: 'edit' | 'devices', n: PipeNode) =>
  action === 'edit' ? pageUrl('/pages/baseInfo/details', { id: n.id, type: ObjType.node }) : pageUrl('/pages/baseInfo/device', { id: n.id, name: n.name ?? '' })

export function useNodeList(pnetid: string, ymc: string, request: Requester, ui: UiService) {
  // Undefined until the first tag reply; the summary line reads "当前标签" until then.
  const tags = shallowRef<SelectOption[] | undefined>()
  const tag = ref<string | number>(ALL_TAGS)
  const types = shallowRef<SelectOption[]>([])
  const typeFilter = ref<string | number>('')
  const list = useCardList<PipeNode>({
    path: nodeListPath,
    ymc,
    request,
    // Read when the list loads, so it carries the current filters. For "全部" `tagid` is left out,
    // as the marker is a value of this page and not a tag id.
    fields: () => ({ pnetid, type: String(typeFilter.value), ...(tag.value !== ALL_TAGS ? { tagid: tag.value } : {}) }),
  })
  const dialog = useFormDialog(emptyNodeForm, [
    { field: 'name', message: '请输入节点名称' },
    { field: 'type', message: '请选择节点类型' },
  ])
  // The empty form has no network id, so it is filled in once here.
  dialog.form.pnetid = pnetid

  const tagLine = computed(() => {
    const name = tags.value?.find((o) => String(o.value) === String(tag.value))?.text ?? '当前标签'
    return name + '：' + list.total.value + ' 个节点'
  })

  async function loadTags() {
    try {
      const r = await call(request, nodeTagListPath, { pnetid, ymc, page: 1, pageSize: 50 })
      const next = tagChoice(rowsOf(r.dat), tag.value)
      tags.value = next.options
      // The tag must be set before the reload below, or the nodes would be asked for with the
      // previous choice.
      tag.value = next.chosen
    } catch {
      // The node load hangs on the tag reply, so a failed tag request ends here and leaves the
      // chosen tag as it was.
      return
    }
    await list.reload()
  }

  async function loadTypes() {
    try {
      types.value = toOptions(rowsOf((await call(request, nodeTypeListPath, { ymc })).dat), 'name', 'type')
    } catch {
      /* shown by the request layer; the type select stays empty */
    }
  }

  /** Built: tags and node types at once; the nodes follow the tags. */
  const start = () => Promise.all([loadTags(), loadTypes()])

  function chooseTag(v: string | number) {
    tag.value = v
    return list.reload()
  }
  function chooseType(v: string | number) {
    typeFilter.value = v
    return list.reload()
  }
  /** Search text, type filter and sort order go; the tag stays. */
  function clear() {
    // All the resets come before the one reload, so clearing costs a single request that already
    // has the empty filters.
    list.key.value = ''
    list.sortOrder.value = ''
    typeFilter.value = ''
    list.filterOpen.value = false
    return list.reload()
  }

  async function remove(n: PipeNode) {
    // When the deletion did not go through, this stops before the success message and the reload.
    if (!(await confirmDelete({ ui, request, path: nodeDeletePath, id: n.id, ymc, question: '此操作将移除该节点，是否继续？', cancelled: '已取消' }))) return
    ui.toast({ title: '删除成功', icon: 'success' })
    await list.reload()
  }

  const openAdd = () => dialog.open({ id: 0, pnetid, name: '', type: '', disatr: '', remark: '' })
  async function submit() {
    // The network id comes from the page's argument and not from the form, so a save goes to this
    // network whatever the form holds.
    const saved = await dialog.submit(ui, request, nodeEditPath, (f) => ({ id: f.id, pnetid, name: f.name, type: f.type, disatr: f.disatr, remark: f.remark, ymc }))
    if (saved) await list.reload()
  }

  // Looks the type up at each call, so a name can appear once the types have loaded, even if the
  // nodes came first.
  const typeName = (n: PipeNode) => optionText(types.value, n.type)

  return { list, tags, tag, types, typeFilter, tagLine, dialog, start, chooseTag, chooseType, clear, remove, openAdd, submit, typeName }
}
