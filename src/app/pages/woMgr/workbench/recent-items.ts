/*
 * Turns base work orders and module jobs, whose fields are named differently, into one common
 * shape, so that the workbench can merge and sort them as a single list. Missing text becomes an
 * empty string, while ids and the review and pause fields are passed on unchanged.
 */
import { shortJobNo, stageColor, stageLabel, type BizModuleDescriptor, type Tone } from '@/app/common/job-flow'
import { woStateTone } from './distribution'
import type { Row } from './stats-pager'

/** One line of "最近更新": a base work order or a job. */
export interface RecentItem {
  kind: 'base' | 'biz'
  woId?: unknown
  jobId?: unknown
  bizType?: string
  jobNo: string
  title: string
  stage?: string
  statusLabel: string
  tone: Tone
  shortNo: string
  pausedAt?: unknown
  pendingChangeId?: unknown
  reviewUserId?: unknown
  canReview?: unknown
  moduleName: string
  execName?: unknown
  reviewName?: unknown
  createdAt: string
  updatedAt: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * An order without lasttime takes addtime as updatedAt, so that it can still be sorted by a date.
 */
export function recentOfOrder(o: Row): RecentItem {
  // An order with id 12 and no wono is shown as "WO-12".
  const jobNo = text(o.wono) || 'WO-' + text(o.id)
  const statusLabel = text(o.stname) || '未设置状态'
  return {
    kind: 'base',
    woId: o.id,
    jobNo,
    title: text(o.title),
    statusLabel,
    tone: woStateTone(statusLabel),
    shortNo: shortJobNo(jobNo),
    moduleName: '基础工单',
    createdAt: text(o.addtime),
    updatedAt: text(o.lasttime) || text(o.addtime),
  }
}

/**
 * There is no fallback here: a job without updateTime gets an empty updatedAt.
 */
export function recentOfJob(j: Row, module: BizModuleDescriptor): RecentItem {
  return {
    kind: 'biz',
    jobId: j.jobId,
    bizType: module.bizType,
    jobNo: text(j.jobNo),
    title: text(j.title),
    stage: text(j.stage),
    statusLabel: stageLabel(j.stage),
    tone: stageColor(j.stage),
    shortNo: shortJobNo(j.jobNo),
    pausedAt: j.pausedAt,
    pendingChangeId: j.pendingChangeId,
    reviewUserId: j.reviewUserId,
    canReview: j.canReview,
    moduleName: module.name,
    execName: j.execName,
    reviewName: j.reviewName,
    createdAt: text(j.createTime),
    updatedAt: text(j.updateTime),
  }
}
