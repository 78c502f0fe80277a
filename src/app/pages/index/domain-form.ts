import { defaultHost } from '@/app/config'
import type { HomeDomain } from './types'

/** The record edited in the domain dialog. */
export interface DomainForm {
  sn: string
  ymc: string
  un: string
  pwd: string
  ip: string
  port: string
  wsPort: string
  isyun: boolean
  isHttps: boolean
}

export interface FormField {
  label: string
  field: keyof DomainForm
  placeholder?: string
  max?: number
  kind: 'text' | 'password' | 'switch'
  /** Hidden while the cloud switch is on. */
  direct?: boolean
}

export const formFields: FormField[] = [
  { label: '域名称', field: 'ymc', placeholder: '请输入域名称', max: 20, kind: 'text' },
  { label: '用户名', field: 'un', placeholder: '请输入用户名', max: 20, kind: 'text' },
  { label: '密码', field: 'pwd', placeholder: '请输入密码', max: 20, kind: 'password' },
  { label: '启用云端', field: 'isyun', kind: 'switch' },
  { label: '启用HTTPS', field: 'isHttps', kind: 'switch' },
  { label: '地址', field: 'ip', placeholder: '请输入地址', max: 30, kind: 'text', direct: true },
  { label: '端口', field: 'port', placeholder: '请输入端口', max: 10, kind: 'text', direct: true },
  { label: 'socket端口', field: 'wsPort', placeholder: '请输入socket端口', max: 10, kind: 'text', direct: true },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form of the add button. */
export function newDomainForm(): DomainForm {
  return { sn: '', ymc: '', un: '', pwd: '', ip: '', port: '', wsPort: '1818', isyun: true, isHttps: true }
}

/** The form as "取消" leaves it for the next use. */
export function resetDomainForm(): DomainForm {
  return { ...newDomainForm(), ip: defaultHost }
}

/** The form of a card's edit icon. */
export function editDomainForm(d: HomeDomain): DomainForm {
  return {
    sn: '',
    ymc: text(d.region),
    un: text(d.un),
    pwd: text(d.pwd),
    ip: text(d.ip),
    port: text(d.port),
    wsPort: text(d.wsPort),
    isyun: !!d.isyun,
    isHttps: !!d.isHttps,
  }
}

/** The cloud switch brings the default server's address; turning it off empties it. */
export function setCloud(form: DomainForm, on: boolean) {
  form.isyun = on
  form.ip = on ? defaultHost : ''
}

export type SaveCheck = { ok: true; record: HomeDomain } | { ok: false; message: string }

/**
 * Checks the form and builds the record to store. The form itself is never changed, so
 * what the user typed stays when the check or the save fails.
 */
export function checkDomainForm(form: DomainForm, adding: boolean, stored: readonly HomeDomain[]): SaveCheck {
  let ip = text(form.ip)
  if (!ip.trim() && !form.isyun) return { ok: false, message: '请输入IP或域名地址' }
  if (!ip.trim()) ip = defaultHost
  const name = text(form.ymc).trim()
  if (!name) return { ok: false, message: '请输入域名称' }
  const port = text(form.port).trim()
  if (adding && stored.some((d) => text(d.ip) === ip.trim() && text(d.port) === port && text(d.ymc) === name)) {
    return { ok: false, message: '当前地址，端口及域名称已存在' }
  }
  const record: HomeDomain = {
    sn: text(form.sn),
    ymc: text(form.ymc),
    region: name,
    un: text(form.un).trim(),
    pwd: text(form.pwd).trim(),
    ip: ip.trim(),
    port,
    wsPort: text(form.wsPort).trim(),
    isyun: !!form.isyun,
    isHttps: !!form.isHttps,
    token: '',
    state: true,
  }
  return { ok: true, record }
}

/** The list after a save: the record replaces the edited one, or is appended. */
export function listAfterSave(list: readonly HomeDomain[], record: HomeDomain, editIndex: number | undefined): HomeDomain[] {
  const next = [...list]
  if (editIndex !== undefined && editIndex >= 0 && editIndex < next.length) next[editIndex] = record
  else next.push(record)
  return next
}
