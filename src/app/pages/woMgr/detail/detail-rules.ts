/*
 * Holds the pure decisions behind an order's detail page: the process step it stands on, the
 * buttons that step allows, the opening tab and the states its record form offers. currentNode
 * matches the order's proSn to a node, and nodeActions turns that node's flags into buttons, so an
 * order without a matching node gets none. Nothing here sends requests or changes its arguments.
 */
import type { WoId, WorkOrder } from '@/app/common/work-order'
import type { ToneEntry } from '@/app/components/work-order/tones'
import type { DetailAction, HandlingRecord, ProcessNode } from './detail-types'

/** Process flags count only when they are the number 1. */
const on = (flag: unknown) => flag === 1

/**
 * Sorts a copy, because Array.sort reorders in place and would change the caller's list. Number()
 * puts a text sn of "10" after "9".
 */
export function sortNodes(nodes: ProcessNode[]): ProcessNode[] {
  return [...nodes].sort((a, b) => Number(a.sn) - Number(b.sn))
}

/**
 * Both sides go through Number, so proSn "2" finds sn 2. An undefined proSn becomes NaN, which
 * equals nothing, and the result is undefined.
 */
export function currentNode(order: WorkOrder | undefined, nodes: ProcessNode[]): ProcessNode | undefined {
  if (!order) return undefined
  return nodes.find((n) => Number(n.sn) === Number(order.proSn))
}

export function nodeActions(node: ProcessNode | undefined): DetailAction[] {
  if (!node) return []
  const out: DetailAction[] = []
  if (on(node.f_addrec_en)) out.push({ key: 'record', text: '添加记录', color: '#1769aa' })
  if (on(node.f_comp_en)) out.push({ key: 'complete', text: '完成', color: '#16834d' })
  // Either review flag is enough, and both together still give one button.
  if (on(node.f_review_user) || on(node.f_review_role)) out.push({ key: 'review', text: '审核', color: '#b7791f' })
  return out
}

/** A button's text broken into lines of two characters. */
export const twoCharLines = (text: string) => text.match(/.{1,2}/gu) ?? []

/**
 * isCreation lets recordStates and the page's handling list skip this entry. The text prefix keeps
 * order 7's entry, "wo-created-7", apart from a record with id 7.
 */
export function creationEntry(order: WorkOrder): HandlingRecord {
  return { id: 'wo-created-' + order.id, woid: order.id, addtime: order.addtime, adduser: order.adduser, cont: '工单创建', stname: '工单创建', files: [], isCreation: true }
}

/** The tab a freshly loaded order opens on: 0 basics, 1 processing, 2 reviews. */
export function chooseTab(order: WorkOrder, handlingRecords: number): number {
  const name = String(order.proName ?? '')
  // Tested before the name: step 1 without records opens on the basics even when proName says
  // "处理中".
  if (Number(order.proSn) === 1 && handlingRecords === 0) return 0
  if (name.includes('处理中') || name.includes('待审核')) return 1
  if (name.includes('审核完成')) return 2
  return 0
}

/** The states offered in the record form: those of the loaded records, each once, in the order met. */
export function recordStates(records: HandlingRecord[]): { value: WoId; label: string }[] {
  const seen = new Map<string, { value: WoId; label: string }>()
  for (const r of records) {
    // A stid of 0 passes this test and is offered as a state.
    if (r.isCreation || r.stid === undefined || r.stid === null || r.stid === '') continue
    // The separator keeps pairs apart: stid 1 with "2x" and stid 12 with "x" would both read "12x"
    // without it.
    const key = String(r.stid) + '\u0000' + String(r.stname ?? '')
    if (!seen.has(key)) seen.set(key, { value: r.stid, label: String(r.stname ?? r.stid) })
  }
  return [...seen.values()]
}

/**
 * "审核完成" contains words of the first and the third entry, so the order of entries matters to any
 * lookup that stops at its first match. The entry without words is the last one.
 */
export const headStateTones: ToneEntry[] = [
  { words: ['完成', '关闭', '结'], tone: 'done', color: '#18794e' },
  { words: ['取消', '作废'], tone: 'cancelled', color: '#b42318' },
  { words: ['处理', '执行', '审核'], tone: 'progress', color: '#145da0' },
  { words: [], tone: 'pending', color: '#8a5b00' },
]

/**
 * "最高" also contains "高", the word of the second entry, so the critical entry stands before it.
 */
export const detailPriorityTones: ToneEntry[] = [
  { words: ['紧急', '最高', '特急'], tone: 'critical', color: '#c53a32' },
  { words: ['高'], tone: 'high', color: '#b56a00' },
  { words: ['低'], tone: 'low', color: '#16834d' },
  { words: [], tone: 'normal', color: '#2f80ed' },
]
