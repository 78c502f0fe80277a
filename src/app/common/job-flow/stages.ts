/** Tones name the state colours of tags, tiles and bars. */
export type Tone = 'todo' | 'doing' | 'paused' | 'done' | 'cancelled' | 'default'

/** Text colour of each tone. */
export const toneColors: Record<Tone, string> = {
  todo: '#d46b08',
  doing: '#2f54eb',
  paused: '#cf1322',
  done: '#389e0d',
  cancelled: '#8c8c8c',
  default: '#64748b',
}
/** The tag of a job that holds a pause record. */
export const pauseRecordColor = '#cf1322'
/** The tag of a job with a change request waiting for confirmation. */
export const pendingChangeColor = '#d48806'

export interface StageMeta {
  label: string
  color: Tone
  /** 1 a form to fill, 2 waiting for a review, 3 under way, 4 waiting for the acceptance review, 5 closed. */
  kind: 1 | 2 | 3 | 4 | 5
}

export const stageMeta: Record<string, StageMeta> = {
  'cs.new': { label: '待填审批表', color: 'todo', kind: 1 },
  'cs.approval_pending': { label: '待作业审批', color: 'todo', kind: 2 },
  'cs.entry_fill': { label: '待填进入确认', color: 'todo', kind: 1 },
  'cs.entry_pending': { label: '待进入确认', color: 'todo', kind: 2 },
  'cs.working': { label: '作业中', color: 'doing', kind: 3 },
  'cs.paused': { label: '已暂停', color: 'paused', kind: 3 },
  'cs.resume_pending': { label: '待复工确认', color: 'todo', kind: 2 },
  'cs.accept_fill': { label: '待填完工验收', color: 'todo', kind: 1 },
  'cs.accept_pending': { label: '待完工验收', color: 'todo', kind: 4 },
  'cs.archived': { label: '已归档', color: 'done', kind: 5 },
  'cs.cancelled': { label: '已取消', color: 'cancelled', kind: 5 },
}

export const allStages: string[] = Object.keys(stageMeta)

/** The seven steps of the progress bar. */
export const stageOrder: string[] = ['cs.new', 'cs.approval_pending', 'cs.entry_fill', 'cs.entry_pending', 'cs.working', 'cs.accept_pending', 'cs.archived']

/** Stage → the step that stands for it on the progress bar; other stages stand for themselves. */
export const stageAliases: Record<string, string> = {
  'cs.paused': 'cs.working',
  'cs.resume_pending': 'cs.working',
  'cs.accept_fill': 'cs.accept_pending',
  'cs.cancelled': 'cs.archived',
}

export const reviewStages: string[] = ['cs.approval_pending', 'cs.entry_pending', 'cs.resume_pending', 'cs.accept_pending']
export const workingStages: string[] = ['cs.working', 'cs.paused', 'cs.resume_pending', 'cs.accept_fill', 'cs.accept_pending']
export const terminalStages: string[] = ['cs.archived', 'cs.cancelled']

export type FormKey = 'approval' | 'entry' | 'gas' | 'accept'

/** Stage → the form the job is filling; closed stages have none. */
export const formByStage: Record<string, FormKey> = {
  'cs.new': 'approval',
  'cs.approval_pending': 'approval',
  'cs.entry_fill': 'entry',
  'cs.entry_pending': 'entry',
  'cs.resume_pending': 'entry',
  'cs.working': 'accept',
  'cs.paused': 'accept',
  'cs.accept_fill': 'accept',
  'cs.accept_pending': 'accept',
}

/** Review stage → the form under review. */
export const reviewForm: Record<string, FormKey> = {
  'cs.approval_pending': 'approval',
  'cs.entry_pending': 'entry',
  'cs.resume_pending': 'entry',
  'cs.accept_pending': 'accept',
}

/** Position of a stage on the progress bar (0-based): its alias's step, else its own, else 0. */
export function stageStep(stage: string | null | undefined): number {
  const s = String(stage ?? '')
  const i = stageOrder.indexOf(stageAliases[s] ?? s)
  return i < 0 ? 0 : i
}
