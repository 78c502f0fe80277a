import { onBeforeUnmount, shallowRef } from 'vue'
import { platform } from '@/platform'
import { useCentralStore } from '@/app/store/central-store'
import { usePage } from '@/app/router/use-page'
import { apiRequest } from '@/app/common/tool/wxRequest'
import { currentDomainName } from '@/app/common/tool/domain-list'
import { streamDevices, type DeviceStream } from './device-stream'
import type { SysDevice } from './devices'

/**
 * The device list of a host or module page: streamed in chunks from the page's domain
 * into `devices`, and no further once the page is left or unmounted.
 */
export function useDeviceStream() {
  const page = usePage()
  const store = useCentralStore()
  const shell = platform()
  const ymc = currentDomainName(store.ymc)
  const devices = shallowRef<SysDevice[]>([])
  let closing = false

  page.onUnload(() => (closing = true))
  onBeforeUnmount(() => (closing = true))

  function stream(s: Pick<DeviceStream, 'devId' | 'offset'>) {
    return streamDevices(apiRequest, devices.value, { ymc, ...s, update: (l) => (devices.value = l), stopped: () => closing })
  }

  return { page, store, shell, ymc, devices, stream, closed: () => closing }
}
