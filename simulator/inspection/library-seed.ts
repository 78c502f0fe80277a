// The demo item library: reusable checks, numeric with a unit and a range or boolean with
// a text for each value, filed under a location and often under one asset.
import { demoAreas, demoAssets } from './assets'

export type SimLibraryItem = Record<string, unknown> & { id: number; name: string; type: number; areaid: number | ''; atid: number | '' }

type Seed = [name: string, type: 1 | 2, unitOrTrue: string, minOrFalse: string, max: string, area: string, asset: string, des: string]
const seeds: Seed[] = [
  ['出水压力', 1, 'MPa', '0.2', '0.6', '城东泵站一号泵房', '1#离心泵', '读取出水管压力表'],
  ['轴承温度', 1, '℃', '', '75', '城东泵站一号泵房', '1#离心泵', '红外测温枪测量前后轴承'],
  ['运行振动', 1, 'mm/s', '0', '4.5', '城东泵站一号泵房', '2#离心泵', ''],
  ['机械密封泄漏', 2, '无泄漏', '有泄漏', '', '城东泵站一号泵房', '1#离心泵', '每分钟滴漏不超过3滴'],
  ['柜内温度', 1, '℃', '5', '40', '城东泵站配电室', '1#高低压配电柜', ''],
  ['指示灯状态', 2, '正常', '异常', '', '城东泵站配电室', '1#高低压配电柜', '合闸、分闸、故障指示灯'],
  ['接地完好', 2, '', '', '', '城东泵站配电室', '', ''],
  ['灭火器压力', 2, '绿区', '红区', '', '城东泵站配电室', '1#灭火器', '压力表指针位置'],
  ['加药泵流量', 1, 'L/h', '10', '50', '滨江水厂加药间', '', '核对计量泵流量显示'],
  ['清水池液位', 1, 'm', '1.5', '4.5', '滨江水厂清水池', '', ''],
  ['UPS电池电压', 1, 'V', '43', '56', '高新区机房', '1#UPS电源', '单组电池电压'],
  ['阀门井积水', 2, '无积水', '有积水', '', '管网东区', '1#闸阀', ''],
  ['井盖完好', 2, '完好', '破损', '', '管网西区', '', '井盖、井圈及防坠网'],
  ['现场照明照度', 1, 'lx', '', '', '城西泵站泵房', '', ''],
]

const idOf = <T extends { id: number; name: string }>(rows: T[], name: string): number | '' => rows.find((r) => r.name === name)?.id ?? ''

/** The demo library of a domain, ids from 20001. */
export function seedLibrary(): SimLibraryItem[] {
  return seeds.map(([name, type, a, b, max, area, asset, des], i) => ({
    id: 20001 + i,
    name,
    type,
    unit: type === 1 ? a : '',
    minVal: type === 1 ? b : '',
    maxVal: max,
    trueText: type === 2 ? a : '',
    falseText: type === 2 ? b : '',
    des,
    areaid: idOf(demoAreas, area),
    atid: idOf(demoAssets, asset),
  }))
}
