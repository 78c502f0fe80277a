import type { ToneEntry } from '@/app/components/work-order/tones'

/** The state tag of a card, from the order's current node name. */
export const cardStateTones: ToneEntry[] = [
  { words: ['完成', '关闭', '已结'], tone: 'done', color: '#19a15f' },
  { words: ['取消', '作废'], tone: 'cancelled', color: '#8c8c8c' },
  { words: ['处理', '进行', '执行', '审核中'], tone: 'progress', color: '#1976d2' },
  { words: ['挂起', '暂停', '阻塞'], tone: 'paused', color: '#8c8c8c' },
  { words: ['待', '新建', '未开始'], tone: 'pending', color: '#d48806' },
  { words: [], tone: 'default', color: '#64748b' },
]

/** The priority tag of a card. */
export const cardPriorityTones: ToneEntry[] = [
  { words: ['紧急', '最高', '特急'], tone: 'critical', color: '#cf1322' },
  { words: ['高'], tone: 'high', color: '#d46b08' },
  { words: ['低'], tone: 'low', color: '#389e0d' },
  { words: ['中', '普通', '一般'], tone: 'medium', color: '#ad8b00' },
  { words: [], tone: 'default', color: '#64748b' },
]
