import { defaultBaseUrl } from '@/app/config'

/** A sample record of the repair tab. */
export interface RepairRequest {
  id: number
  name: string
  state: number
  type: number
  pos: string
  cotent: string
  imgs: string[]
  addTime: string
  upTime: string
}

/** Sample device pictures on the default server: a build setting, comma-separated paths or addresses. */
const samplePictures = (import.meta.env.VITE_REPAIR_SAMPLE_IMAGES || '/svg/valve.svg,/region/a.svg,/region/b.svg')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean)
  .map((s: string) => (/^https?:\/\//.test(s) ? s : defaultBaseUrl + s))

const sample = (id: number, state: number, type: number): RepairRequest => ({
  id,
  name: '一楼走廊中间路灯坏了',
  state,
  type,
  pos: 'B1栋一楼走廊',
  cotent: 'B1栋一楼走廊中间路灯坏了，请尽快处理。',
  imgs: samplePictures,
  addTime: '2024-09-29 17:32:00',
  upTime: '2024-09-29 17:39:00',
})

/** The fixed list the repair tab shows: one pending public request, one done personal one. */
export const repairSamples: RepairRequest[] = [sample(1, 0, 1), sample(2, 1, 0)]

/** The sample person of the home tab, a text of the build. */
export const samplePersonName: string = import.meta.env.VITE_SAMPLE_PERSON || '李明'
