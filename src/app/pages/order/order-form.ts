import { tmpUserPage } from '@/app/config'
import { isMobileNumber } from '@/app/common/phone-number'
import { clampToMinute } from '@/app/components/minute-picker'

export interface OrderForm {
  title: string
  content: string
  comp: string
  startDate: string
  endDate: string
  userName: string
  phone: string
}

/** Bounds of the date-time pickers. */
export const pickerMin = new Date(2000, 1, 3, 2, 8)
export const pickerMax = new Date(2100, 9, 28, 22, 58)

const pad2 = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** A picked time as the form holds it: the date, a blank, hour and minute without leading zeros. */
export function pickedText(d: Date): string {
  return `${day(d)} ${d.getHours()}:${d.getMinutes()}`
}

/** Reads a form time back ("2024-09-29 9:5"); undefined when it is none. */
export function parsePicked(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{1,2})$/.exec(text.trim())
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5]) : undefined
}

/** A picked time kept within the pickers' bounds. */
export function clampPicked(d: Date): Date {
  return clampToMinute(d, pickerMin, pickerMax)
}

/** Start at the next full hour and end at the one after, past midnight on the next day. */
export function defaultTimes(now: Date): { startDate: string; endDate: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1)
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 2)
  const text = (d: Date) => `${day(d)} ${d.getHours()}:00`
  return { startDate: text(start), endDate: text(end) }
}

export function emptyForm(title: string, now: Date): OrderForm {
  return { title, content: '', comp: '', userName: '', phone: '', ...defaultTimes(now) }
}

/** The first rule the form breaks, as the toast says it; undefined when it may be sent. */
export function orderRefusal(f: OrderForm, tmpAccount: boolean): string | undefined {
  if (!f.title) return '标题不能为空'
  if (f.content.length < 5) return '事由不能少于5个字'
  if (!f.userName) return '申请人不能为空'
  if (f.phone && !isMobileNumber(f.phone)) return '手机号码格式不正确'
  if (tmpAccount && f.comp.length < 2) return '公司名称不能少于2个字'
  return undefined
}

export const isTmpAccount = (page: string) => page === tmpUserPage

/** What the server receives for the form. */
export function appointmentRequest(f: OrderForm, page: string): Record<string, string> {
  return {
    page,
    title: f.title,
    content: f.content,
    start: f.startDate + ':00',
    end: f.endDate + ':00',
    userName: f.userName,
    phone: f.phone,
    ...(isTmpAccount(page) ? { company: f.comp } : {}),
  }
}
