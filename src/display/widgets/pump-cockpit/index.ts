import type { FamilyPart } from '@/display/runtime'
import { pumpCockpitDefinition, pumpCockpitTexts } from './pump-cockpit'

export const part: FamilyPart = {
  // an editor type: phones skip it, the editor keeps its own panels
  definitions: [
    { type: 'pumpCockpit', module: pumpCockpitDefinition, label: '泵站驾驶舱', commonPanels: false, catalog: { labelKey: 'pumpCockpitTitle' } },
  ],
  texts: {
    pumpCockpitDeviceName: '设备名称',
    // the cockpit's validation messages live beside its checks
    ...pumpCockpitTexts,
    pumpCockpitTitle: '泵站驾驶舱',
    pumpCockpitLevel: '液位',
    pumpCockpitVoltage: '电压',
    pumpCockpitState: '泵状态',
    pumpCockpitLayout_duty: '值班监控',
    pumpCockpitLayout_showcase: '汇报展示',
  },
}
