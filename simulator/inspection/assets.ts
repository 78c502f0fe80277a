// Demo assets of the asset pickers: pumps, valves, switchgear and the like at the sites
// and in the pipe network, each kind with the attributes an inspector checks on it.
export interface SimAsset {
  id: number
  name: string
  areaname: string
  /** Asset category; "at_list" filters on it when asked to. */
  cfid: number
}
export interface SimAssetAttr {
  id: number
  name: string
}

const kinds: { cfid: number; name: string; attrs: string[] }[] = [
  { cfid: 1, name: '离心泵', attrs: ['外观及铭牌', '运行声音', '轴承温度', '振动情况', '机械密封泄漏', '地脚螺栓紧固', '润滑油位'] },
  { cfid: 2, name: '潜水排污泵', attrs: ['泵体外观', '电缆完好', '运行电流', '提升链条', '浮球开关'] },
  { cfid: 3, name: '闸阀', attrs: ['阀体外观', '启闭灵活', '填料渗漏', '阀门井积水', '标识牌'] },
  { cfid: 4, name: '高低压配电柜', attrs: ['柜体外观', '指示灯状态', '仪表读数', '接地完好', '柜内异味', '柜门锁具'] },
  { cfid: 5, name: '变频器', attrs: ['运行频率', '散热风扇', '故障记录', '柜内温度'] },
  { cfid: 6, name: '灭火器', attrs: ['压力表指示', '有效期', '铅封完好', '摆放位置'] },
  { cfid: 7, name: 'UPS电源', attrs: ['电池电压', '负载率', '告警指示', '机房温度'] },
  { cfid: 8, name: '电磁流量计', attrs: ['显示读数', '传感器接线', '表体外观'] },
]
const areas = ['城东泵站一号泵房', '城东泵站配电室', '城西泵站泵房', '滨江水厂加药间', '滨江水厂清水池', '高新区机房', '管网东区', '管网西区']

/** The locations of "at_listArea", numbered from 9001 in the order above. */
export const demoAreas: { id: number; name: string }[] = areas.map((name, i) => ({ id: 9001 + i, name }))

/** 48 assets: six of every kind, numbered "1#" to "6#", spread over the areas. */
export const demoAssets: SimAsset[] = kinds.flatMap((k, ki) =>
  Array.from({ length: 6 }, (_, i) => ({ id: 8001 + ki * 6 + i, name: `${i + 1}#${k.name}`, areaname: areas[(ki * 3 + i) % areas.length], cfid: k.cfid })),
)

/** The attributes of an asset, ids unique over all assets. */
export function assetAttrs(assetId: unknown): SimAssetAttr[] {
  const a = demoAssets.find((x) => String(x.id) === String(assetId ?? ''))
  if (!a) return []
  const names = kinds.find((k) => k.cfid === a.cfid)?.attrs ?? []
  return names.map((name, i) => ({ id: a.id * 100 + i + 1, name }))
}
