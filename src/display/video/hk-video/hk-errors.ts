/**
 * The Hikvision player's error codes: the warning each shows and whether the
 * window stops playing (`stops`) and asks for a new URL (`newUrl`).
 */
export interface HkErrorEffect {
  text: string
  stops?: boolean
  newUrl?: boolean
}

const S = { stops: true }
const SN = { stops: true, newUrl: true }

export const hkErrors = new Map<number, HkErrorEffect>([
  [0x12f900001, { text: '接口调用参数错误' }],
  [0x12f900002, { text: '不在播放状态', ...S }],
  [0x12f900003, { text: '仅回放支持该功能' }],
  [0x12f900004, { text: '普通模式不支持该功能' }],
  [0x12f900005, { text: '高级模式不支持该功能' }],
  [0x12f900006, { text: '高级模式的解码库加载失败' }],
  [0x12f900008, { text: 'url格式错误', ...S }],
  [0x12f900009, { text: '取流超时错误，准备重新取流', ...SN }],
  [0x12f900010, { text: '设置或者是获取音量失败，因为没有开启音频的窗口' }],
  [0x12f900011, { text: '设置的音量不在1-100范围' }],
  [0x12f910000, { text: 'websocket连接失败，请检查网络是否通畅，URL是否正确', ...S }],
  [0x12f910010, { text: '取流失败', ...S }],
  [0x12f910011, { text: '流中断，电脑配置过低，程序卡主线程都可能导致流中断', ...SN }],
  [0x12f910014, { text: '没有音频数据' }],
  [0x12f910015, { text: '未找到对应websocket，取流套接字被动关闭的报错', ...S }],
  [0x12f910016, { text: 'websocket不在连接状态', ...S }],
  [0x12f910017, { text: '不支持智能信息展示' }],
  [0x12f910018, { text: 'websocket长时间未收到message', ...SN }],
  [0x12f910019, { text: 'wss连接失败，原因：端口尚未开通、证书未安装、证书不安全', ...S }],
  [0x12f910020, { text: '单帧回放时不能暂停' }],
  [0x12f910021, { text: '已是最大倍速' }],
  [0x12f910022, { text: '已是最小倍速' }],
  [0x12f910023, { text: 'ws/wss连接超时，默认6s超时时间，原因：网络异常，网络不通', ...S }],
  [0x12f910026, { text: 'jsdecoder1.0解码报错视频编码格式不支持' }],
  [0x12f910027, { text: '后端取流超时，主动关闭连接（设备突然离线或重启，网络传输超时20s）', ...SN }],
  [0x12f910028, { text: '设置的缓冲区大小无效，大小0-510241024，不在该范围的报错', ...S }],
  [0x12f910029, { text: '普通模式的报错，码流异常导致黑屏,尝试重新取流' }],
  [0x12f910031, { text: '普通模式下播放卡主会出现' }],
  [0x12f910032, { text: '码流编码格式普通模式下不支持，可切换高级模式尝试播放' }],
  [0x12f920015, { text: '未调用停止录像，再次调用开始录像' }],
  [0x12f920016, { text: '未开启录像调用停止录像接口错误' }],
  [0x12f920017, { text: '紧急录像目标格式不支持，非ps/mp4' }],
  [0x12f920018, { text: '紧急录像文件名为null' }],
  [0x12f930010, { text: '内存不足', ...S }],
  [0x12f930011, { text: '首帧显示之前无法抓图，请稍后重试' }],
  [0x12f950000, { text: '采集音频失败，可能是在非https域下使用对讲导致' }],
  [0x12f950001, { text: '对讲不支持这种音频编码格式' }],
])

/** A reported code, as a number or its text ("0x12f900009" or decimal): its effect, nothing for unlisted ones. */
export function hkErrorEffect(code: unknown): HkErrorEffect {
  const n = typeof code === 'number' ? code : typeof code === 'string' && code.trim() ? Number(code.trim()) : NaN
  return hkErrors.get(n) ?? { text: '' }
}

/** The warning of a player error in a window. */
export const hkErrorText = (effect: HkErrorEffect, wnd: number) => effect.text + ', 窗口：' + wnd
