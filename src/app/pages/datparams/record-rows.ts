/*
 * Turns raw alarm and change records into the texts of a list row. Missing fields become empty
 * text, while the brackets and the ID label around them stay.
 */
import { datTypeLabel } from '@/app/common/lookups'

type Rec = Record<string, unknown>
/**
 * A value of 0 or false stays visible as text.
 */
const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function alarmRecordRow(r: Rec) {
  const typeDes = t(r.typeDes)
  return {
    title: t(r.des || r.value_costom_des) + '(ID:' + t(r.valid) + ')',
    sub: typeDes + '(' + t(r.lvname || r.level_name) + ') ',
    value: t(r.val ?? r.CurrValue),
    icon: typeDes.includes('恢复') ? '/static/image/res.png' : '/static/image/astat.png',
    time: t(r.alarmAddTime || r.AddTime),
  }
}

export function changeRecordRow(r: Rec) {
  return {
    title: t(r.des) + '(' + String(datTypeLabel(r.type)) + t(r.datIndex) + ')',
    sub: t(r.ddes),
    value: t(r.valdes || r.val),
    time: t(r.updattime),
  }
}
