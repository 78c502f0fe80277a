import type { FamilyPart } from '@/display/runtime'
import { pointValueBinding } from '../point-value'
import { svg2Definition } from './svg2'

export const part: FamilyPart = {
  definitions: [{ type: 'svg2', module: svg2Definition, view: 'SvgImageWidget', noBindingCheck: true }],
  views: { SvgDrawer: () => import('./SvgDrawer.vue'), SvgImageWidget: () => import('./SvgImageWidget.vue') },
  // the older vector picture has no definition: the renderer draws it, recoloured by its value
  drawers: { svg: { view: () => 'SvgDrawer' } },
  live: { svg: pointValueBinding('value') },
}
