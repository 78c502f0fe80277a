// Texts of the fixed checklists, shown as they stand. Item numbers count from 1 and are
// the keys of a form's `items` (and `m1`…`m4` of the approval measures).

/** Main safety measures of the approval form; a fifth, free-text measure follows them on the form. */
export const approvalMeasures: readonly string[] = [
  '已对有限空间作业进行风险评估，并制定了消除、控制危险的措施',
  '参加本次作业的全体人员已经过有限空间作业专题安全培训，并考核合格',
  '已配备满足要求的安全防护和应急救援设备设施',
  '已制定有限空间作业事故应急处置措施',
]

export const entryChecklist: readonly string[] = [
  '作业负责人对实施作业的全体人员进行了安全交底',
  '作业现场已封闭，并设置了有限空间作业安全风险告知牌',
  '作业现场已配备作业安全防护和应急救援设备设施、作业设备和工具，数量和种类符合要求，经检查安全、可靠',
  '存在可能危及有限空间作业安全的物料、能量及设备设施时，已采取隔断、封堵、关闭、移除等可靠的安全隔离措施，并上锁挂牌或设专人看管',
  '已在作业前对有限空间内盛装或残留的物料进行了清空、清洗或置换',
  '出入口及其他与外界大气环境相连通的设施已安全开启进行自然通风',
  '严格执行先通风、再检测、后作业的原则，气体检测结果（见《气体检测记录》）已符合安全要求',
  '作业人已佩戴符合要求的个体防护装备',
  '其他安全防护措施',
]

export const acceptChecklist: readonly string[] = [
  '作业人已全部安全出离有限空间',
  '作业设备和工具已全部带离有限空间',
  '有限空间出入口已关闭',
  '作业前采取隔离措施的，已解除隔离',
]

/** Answers of a checklist item: entry items may also be "不涉及". */
export const checkResultLabels: Record<number, string> = { 1: '是', 0: '否', 2: '不涉及' }
