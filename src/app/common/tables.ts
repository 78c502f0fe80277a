/** One row of a code table; codes are numbers and are matched by strict equality. */
export interface CodeRow {
  value: number
  label: string
}
export interface DescribedRow extends CodeRow {
  des: string
}
export type TagColor = 'warning' | 'success' | 'error' | 'default'
export interface ResultRow extends CodeRow {
  color: TagColor
  icon: string
}
export interface ChannelRow extends CodeRow {
  icon: string
}

/** Data point types. */
export const datTypeList: readonly DescribedRow[] = [
  { value: 0, label: 'DI', des: '开关量输入' },
  { value: 1, label: 'DO', des: '开关量输出' },
  { value: 2, label: 'AI', des: '模拟量输入' },
  { value: 3, label: 'AO', des: '模拟量输出' },
  { value: 4, label: 'MENU', des: '枚举量' },
  { value: 5, label: 'STING', des: '字符量' },
  { value: 6, label: 'DOOR', des: '门禁' },
  { value: 62, label: 'IDI', des: '设备连接状态' },
  { value: 20, label: 'FDI', des: '虚拟开关量' },
  { value: 21, label: 'FAI', des: '虚拟模拟量' },
]

/** Kinds of network devices that talk to the server directly. */
export const netDevKinds: readonly CodeRow[] = [
  { value: 20, label: '网络温湿度' },
  { value: 21, label: '网络智能开关' },
]

/** Where an output command came from. */
export const ctrlSourceList: readonly CodeRow[] = [
  { value: 0, label: '手动控制' },
  { value: 1, label: '远程指令控制' },
  { value: 2, label: '定时控制' },
  { value: 3, label: '联动控制' },
  { value: 4, label: '微信访客' },
  { value: 5, label: 'WEBAPI' },
]

/** Outcome of an output command; the colour tells pending, success, error or neutral. */
export const opResultList: readonly ResultRow[] = [
  { value: 0, label: '未处理', color: 'warning', icon: '' },
  { value: 1, label: '已处理，成功', color: 'success', icon: '' },
  { value: 2, label: '已处理，失败', color: 'error', icon: '' },
  { value: 3, label: '无需处理', color: 'default', icon: '' },
  { value: 11, label: '执行成功', color: 'success', icon: '' },
  { value: 12, label: '执行失败', color: 'error', icon: '' },
]

/** Channels an alarm notice is sent through, with the name of each one's icon. */
export const notifyChannelList: readonly ChannelRow[] = [
  { value: 0, label: '短信', icon: 'msg' },
  { value: 1, label: '电话', icon: 'ph' },
  { value: 2, label: '邮件', icon: 'email' },
  { value: 3, label: '声光', icon: 'voice' },
  { value: 5, label: '微信', icon: 'wechat' },
  { value: 6, label: 'APP', icon: 'app' },
  { value: 11, label: '网络短信', icon: 'net_msg' },
  { value: 12, label: '网络电话', icon: 'net_ph' },
]
