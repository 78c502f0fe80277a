/** What the module understands, and the marker of a setting under way. */
export const getBleCommand = '@getBle;'
export const getWifiCommand = '@getWifi;'
export const settingCommand = 'setBle'
export type PendingCommand = typeof getBleCommand | typeof getWifiCommand | typeof settingCommand | ''

/** The model that keeps a server address instead of reporting firmware and MAC. */
export const serverModel = 'RV270'

export interface WifiForm {
  ssid: string
  password: string
  extra: string
}

/** A command ready to send, or the plain notice why nothing goes out. */
export type BuiltCommand = { command: string } | { notice: string }

// The format has no escaping: these would end a value or a field, and the module takes
// printable ASCII only.
const fits = (v: string) => /^[\x20-\x7e]*$/.test(v) && !/[&=;]/.test(v)
/** Fields added behind the password: nothing, or "&name=value" once or more. */
const fitsExtra = (v: string) =>
  v === '' ||
  (v.startsWith('&') &&
    v
      .slice(1)
      .split('&')
      .every((pair) => {
        const i = pair.indexOf('=')
        return i > 0 && fits(pair.slice(0, i)) && fits(pair.slice(i + 1))
      }))

const refused = (label: string) => label + '不能含有 & = ; 或中文等非ASCII字符'

export function wifiCommand(form: WifiForm, userCode: string): BuiltCommand {
  const ssid = form.ssid.trim()
  const password = form.password.trim()
  const extra = form.extra.trim()
  if (!ssid) return { notice: '请检查Wi-Fi名称是否输入' }
  if (!password) return { notice: '请检查Wi-Fi密码是否输入' }
  if (!fits(ssid)) return { notice: refused('Wi-Fi名称') }
  if (!fits(password)) return { notice: refused('Wi-Fi密码') }
  if (!fitsExtra(extra)) return { notice: '扩展参数应为“&名称=值”，可有多项，不能含有 ; 或中文等非ASCII字符' }
  if (!fits(userCode)) return { notice: refused('用户编码') }
  return { command: '@setBle1=' + ssid + '&setBle2=' + password + extra + '&CO_userCode=' + userCode + ';' }
}

export function serverCommand(address: string | undefined, port: string | undefined): BuiltCommand {
  const ip = (address ?? '').trim()
  const p = (port ?? '').trim()
  if (!ip) return { notice: '请检查服务器地址是否输入' }
  if (!p) return { notice: '请检查服务器端口是否输入' }
  if (!fits(ip)) return { notice: refused('服务器地址') }
  if (!fits(p)) return { notice: refused('服务器端口') }
  return { command: '@setBle50=' + ip + '&setBle51=' + p + ';' }
}
