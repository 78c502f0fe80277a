/** The clock: defaults and its check; it shows no bound value. */
import type { ElementDefaults, ElementRecord } from '@/display/runtime'
import { freezeModule, hostLinkDependencies, optionsOf } from '@/display/runtime'

/**
 * The values validate accepts for options.type. ClockTarget makes a drawing target for circle,
 * pixel and tube only; normal and led leave it empty.
 */
export const datetimeTypes = Object.freeze(['normal', 'circle', 'pixel', 'tube', 'led'])

/**
 * createDefault builds new nested objects on each call, so editing one clock's options does not
 * touch another's. Every type's group is filled in from the start, so switching the type finds its
 * colours and switches ready.
 */
export const datetimeDefinition = freezeModule({
  createDefault: (): ElementDefaults => ({
    width: 200, height: 60,
    options: {
      type: 'normal',
      circle: {
        minTickColor: '#fff', maxTickColor: '#fff', textColor: '#fff', hourColor: '#fff', minuteColor: '#fff',
        secondColor: '#63eefa', centerColor: '#63eefa', dateColor: '#fff',
      },
      tube: {
        dateShow: true, timeShow: true, dateBackColor: 'rgba(0,0,0,0.3)', timeBackColor: 'rgba(0,0,0,0.3)',
        dateFrontColor: '#63eefa', timeFrontColor: '#63eefa',
      },
      pixel: { dateShow: true, dateColor: '#63eefa', timeShow: true, timeColor: '#63eefa' },
      normal: {
        dateSize: 20, timeSize: 20, daysSize: 20, dateColor: '#fff', timeColor: '#fff', daysColor: '#fff',
        dateShow: true, timeShow: true, daysShow: true,
      },
    },
  }),
  // A missing element or missing options stops at the optional chaining and gives the message, as
  // does an unknown type; an empty array means valid.
  validate: (element: ElementRecord) =>
    element?.options && datetimeTypes.includes(optionsOf(element).type as string) ? [] : ['日期时间显示类型无效'],
  collectDependencies: hostLinkDependencies,
})
