import type { UiService } from '@/platform'
import { bleErrorCode } from '@/platform/ble/index'

/** The toast text of each error code of the Bluetooth layer. */
export const bleErrorTexts: Record<number, string> = {
  0: '正常',
  10000: '未初始化蓝牙适配器',
  10001: '当前蓝牙适配器不可用',
  10002: '没有找到指定设备',
  10003: '连接失败',
  10004: '没有找到指定服务',
  10005: '没有找到指定特征值',
  10006: '当前连接已断开',
  10007: '当前特征值不支持此操作',
  10008: '其余所有系统上报的异常',
  10009: 'Android 系统特有，系统版本低于 4.3 不支持 BLE',
  10010: '没有找到指定描述符',
  10011: '设备 ID 不可用，或为空',
  10012: '服务 ID 不可用，或为空',
  10013: '特征 ID 不可用，或为空',
  10014: '发送的数据为空或格式错误',
  10015: '操作超时',
  10016: '缺少参数',
  10017: '写入特征值失败',
  10018: '读取特征值失败',
}

/** Toasts of this page last 3000 ms unless a step says otherwise. */
export function bleToast(ui: UiService, title: string, icon: 'none' | 'success' | 'error' = 'none', duration = 3000) {
  ui.toast({ title, icon, duration })
}

/** The text of a known code as a failure toast; a code the table does not know shows nothing. */
export function showBleError(ui: UiService, code: number | undefined) {
  const text = code === undefined ? undefined : bleErrorTexts[code]
  if (text !== undefined) bleToast(ui, text, 'error')
}

/** A failure with a code goes through the table; one without shows the step's own text. */
export function showBleFailure(ui: UiService, e: unknown, ownText: string) {
  const code = bleErrorCode(e)
  if (code === undefined) bleToast(ui, ownText, 'error')
  else showBleError(ui, code)
}
