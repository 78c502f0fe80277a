/*
 * Gathers the stage tables, label tables, form pages and evacuation action of the confined-space
 * permit into one descriptor, reached through a lookup by business type. The imported tables are
 * placed in it by reference, so they stay defined in one place. The lookup returns that same
 * shared object for a match, so a write to it would be seen by every holder.
 */
import { allStages, formByStage, reviewForm, reviewStages, stageAliases, stageMeta, stageOrder, terminalStages, workingStages, type FormKey, type StageMeta } from './stages'
import { docLabels, eventLabels } from './labels'
import { jobFlowActions } from '@/protocol/job-flow-actions'

export interface JobFormEntry {
  key: FormKey
  label: string
  /** The form's page; it opens with the query `jobId`. */
  path: string
}

/**
 * Print entries have no page path, and their labels may differ from the form's: entry is 进入确认
 * among the forms but 进入确认表 here.
 */
export interface PrintFormEntry {
  key: FormKey
  label: string
}

/** Everything the app knows of one kind of job. */
export interface BizModuleDescriptor {
  bizType: string
  name: string
  createPath: string
  spaceLedgerPath: string
  ledgerLabel: string
  forms: JobFormEntry[]
  printForms: PrintFormEntry[]
  /**
   * Holds seven of the eleven stages; the other four reach a step through stageAliases, so change
   * the two together.
   */
  stageOrder: string[]
  stageAliases: Record<string, string>
  reviewStages: string[]
  workingStages: string[]
  terminalStages: string[]
  allStages: string[]
  stageMeta: Record<string, StageMeta>
  formByStage: Record<string, FormKey>
  reviewForm: Record<string, FormKey>
  docLabels: Record<string, string>
  eventLabels: Record<string, string>
  evacuation: { action: string }
}

export const confinedSpaceModule: BizModuleDescriptor = {
  bizType: 'confined_space',
  name: '有限空间作业',
  createPath: '/pages/woMgr/csCreate',
  spaceLedgerPath: '/pages/woMgr/csSpaces',
  ledgerLabel: '有限空间管理台账',
  forms: [
    { key: 'approval', label: '作业审批表', path: '/pages/woMgr/csApproval' },
    { key: 'entry', label: '进入确认', path: '/pages/woMgr/csEntry' },
    { key: 'gas', label: '气体检测', path: '/pages/woMgr/csGas' },
    { key: 'accept', label: '完工验收', path: '/pages/woMgr/csAccept' },
  ],
  printForms: [
    { key: 'approval', label: '审批表' },
    { key: 'entry', label: '进入确认表' },
    { key: 'gas', label: '气体检测记录表' },
    { key: 'accept', label: '完工验收表' },
  ],
  stageOrder,
  stageAliases,
  reviewStages,
  workingStages,
  terminalStages,
  allStages,
  stageMeta,
  formByStage,
  reviewForm,
  docLabels,
  eventLabels,
  evacuation: { action: jobFlowActions.evacuationConfirm },
}

/** The descriptor of a business type; the app knows only the confined-space permit. */
export function bizModule(bizType: unknown): BizModuleDescriptor | undefined {
  // Compared strictly, so a differently cased text, null or undefined gives undefined.
  return bizType === confinedSpaceModule.bizType ? confinedSpaceModule : undefined
}
