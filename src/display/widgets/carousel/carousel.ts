/** The banner (走马灯): a scrolling line of text, no live data. */
import type { ElementDefaults } from '@/display/runtime'
import { freezeModule, hostLinkDependencies } from '@/display/runtime'

export const carouselDefinition = freezeModule({
  createDefault: (): ElementDefaults => ({
    width: 850, height: 100,
    options: {
      content: '热烈欢迎（单位名称）领导视察参观！', type: 'normal', fc: '#f00', fs: 40, ls: 40, ff: 'Microsoft YaHei',
      fw: 800, step: 1, isFixed: false, fixed: 'top',
    },
  }),
  validate: () => [] as string[],
  collectDependencies: hostLinkDependencies,
})
