import type { FamilyPart } from '@/display/runtime'

// The Baidu map view loads with the first Baidu map element, and its map service with it.
export const part: FamilyPart = {
  views: { bMap: () => import('./BMapView.vue') },
  texts: { bmapLoadFailed: '百度地图JS加载失败，请刷新页面...' },
}
