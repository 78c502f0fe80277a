/*
 * Holds the reactive state of the workbench and loads it: capabilities first, then the job
 * modules, then the figures of the chosen scope. Each refresh takes a number from a shared
 * counter, and its answer or error reaches the screen only while that number is still the latest.
 */
import { ref, shallowRef } from 'vue'
import { confinedSpaceModule, type BizModuleDescriptor } from '@/app/common/job-flow'
import { pendingCapabilities, toastError, type CapabilitySet } from '../bizflow/bizApi'
import { loadJobModules } from '../biz-common/job-modules'
import { useBizClient } from '../biz-common/use-biz-client'
import { ALL_SCOPE, noFigures, workbenchData, type Scope, type WorkbenchData } from './workbench-data'

export function useWorkbench() {
  const client = useBizClient()
  // A shallowRef reacts to assignment only, so these values must be replaced whole and not changed
  // in place.
  const caps = shallowRef<CapabilitySet>(pendingCapabilities())
  const modules = shallowRef<BizModuleDescriptor[]>([confinedSpaceModule])
  const scope = ref<Scope>(ALL_SCOPE)
  const loading = ref(false)
  const data = shallowRef<WorkbenchData>({ figures: noFigures(), groups: [], recent: [] })
  let generation = 0

  /** Only the newest refresh changes the screen; one overtaken by a newer one is dropped. */
  async function refresh() {
    const mine = ++generation
    loading.value = true
    try {
      const got = await workbenchData(client, scope.value, modules.value, caps.value.userId)
      if (mine !== generation) return
      data.value = got
    } catch (e) {
      if (mine !== generation) return
      data.value = { figures: noFigures(), groups: [], recent: [] }
      toastError(e, '工作台统计失败')
    } finally {
      // An overtaken refresh leaves the flag on, because the newer one is still loading.
      if (mine === generation) loading.value = false
    }
  }

  function choose(next: Scope) {
    if (next === scope.value) return
    scope.value = next
    void refresh()
  }

  async function mount() {
    // The order matters: refresh reads the user id and the module list set here.
    caps.value = await client.loadCapabilities()
    modules.value = await loadJobModules(client)
    await refresh()
  }

  /** Drops every answer still out (the tab goes away). */
  const dispose = () => void generation++

  return { caps, modules, scope, loading, data, refresh, choose, mount, dispose }
}
