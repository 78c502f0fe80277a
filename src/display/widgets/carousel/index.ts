/*
 * Registers the carousel's definition and its view, whose component is loaded on demand by a
 * dynamic import.
 */
import type { FamilyPart } from '@/display/runtime'
import { carouselDefinition } from './carousel'

export const part: FamilyPart = {
  definitions: [{ type: 'carousel', module: carouselDefinition, view: 'CarouselWidget', noBindingCheck: true }],
  views: { CarouselWidget: () => import('./CarouselWidget.vue') },
}
