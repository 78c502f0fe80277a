import type { FamilyPart } from '@/display/runtime'

// The AMap map view loads with the first AMap element, and its map service with it.
export const part: FamilyPart = {
  views: { aMap: () => import('./AMapView.vue') },
  texts: {
    mapSearchPlaceholder: '输入标记名称',
    mapSearch: '搜索',
    mapSearchClear: '清除',
    mapLocateStart: '开启定位',
    mapLocateStop: '结束定位',
    mapLocateEnded: '已结束定位',
  },
}
