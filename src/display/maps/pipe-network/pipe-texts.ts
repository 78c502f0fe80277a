/** The pipe network's own texts on the map and in its dialogs. */
export const pipeTexts = Object.freeze({
  basicTab: '基本属性',
  extendedTab: '扩展属性',
  devicesTab: '附属设备',
  picturesTab: '图片',
  dataTab: '数据',
  noBasic: '暂无基本属性信息',
  noExtended: '暂无扩展属性信息',
  noDeviceData: '暂无数据信息',
  noData: '暂无数据',
  lastUpdate: '最近更新时间：',
  jump: '跳转',
  close: '关闭',
  pictures: '查看图片',
  deviceDetails: '设备详情',
  deviceMenu: '设备画面',
  detailsTitle: '设备详情--',
  dataDes: '数据描述',
  dataValue: '数据值',
  dataTime: '更新时间',
  noValue: '--',
  clusterNodes: (n: number) => '节点' + n + '个',
})

/** What a node measures, by its kind code: 2 instantaneous flow, 3 inclination, anything else pressure. */
export function nodeKind(devType: unknown): { name: string; unit: string; clusterUnit: string } {
  const k = Number(devType)
  if (k === 2) return { name: '瞬时流量', unit: 'm³/h', clusterUnit: 'm³/h' }
  if (k === 3) return { name: '倾角', unit: '', clusterUnit: '' }
  return { name: '压力', unit: 'MPa', clusterUnit: 'Mpa' }
}
