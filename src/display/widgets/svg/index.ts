import type { FamilyPart } from '@/display/runtime'
import { pointValueBinding } from '../point-value'
import { svg2Definition } from './svg2'

export const part: FamilyPart = {
  definitions: [{ type: 'svg2', module: svg2Definition, view: 'SvgImageWidget', noBindingCheck: true }],
  views: { SvgDrawer: () => import('./SvgDrawer.vue'), SvgImageWidget: () => import('./SvgImageWidget.vue') },
  // the older vector picture has no definition: the renderer draws it, recoloured by its value
  // a vector picture shows nothing but its value: far out of view it waits for the view
  drawers: { svg: { view: () => 'SvgDrawer', drawnNearView: true } },
  live: { svg: pointValueBinding('value') },
}
