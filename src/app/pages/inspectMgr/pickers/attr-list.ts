import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { failureCode, rowsOf, type InspectRequest } from '../inspect-request'
import type { AssetAttr, Id } from '../inspect-types'

export const ATTRS_MAX = 200
const REPEATS = 3

/** The attributes of one asset in one request of at most 200; a failure empties them, a 102 asks again. */
export function useAttrList(request: InspectRequest, ymc: string, path: () => string) {
  const rows = shallowRef<AssetAttr[]>([])
  const loading = ref(false)
  let generation = 0

  async function load(assetid: Id | undefined) {
    const mine = ++generation
    if (assetid === undefined || assetid === null || assetid === '' || Number(assetid) === 0) {
      rows.value = []
      loading.value = false
      return
    }
    loading.value = true
    const action = path().startsWith('/') ? path() : '/' + path()
    for (let i = 0; ; i++) {
      try {
        const reply = await request(action, { ymc, assetid, page: 1, pageSize: ATTRS_MAX, total: 1 })
        if (mine !== generation) return
        rows.value = rowsOf<AssetAttr>(reply.dat).slice(0, ATTRS_MAX)
        break
      } catch (e) {
        if (mine !== generation) return
        if (failureCode(e) === 102 && i < REPEATS) continue
        rows.value = []
        break
      }
    }
    loading.value = false
  }
  /** Drops an answer still out (the picker closed or went away). */
  const drop = () => void ((generation += 1), (loading.value = false))
  if (getCurrentScope()) onScopeDispose(drop)
  return { rows, loading, load, drop }
}
