import type { LocationService } from '@/platform/location/index'
import type { LocationAccess } from './location-relay'

/** Shells that can tell the system location switch or open the app's settings offer these. */
interface LocationSettings {
  serviceEnabled?(): Promise<boolean | undefined>
  openSettings?(): Promise<boolean>
}

/** The relay's view of the shell's location service. */
export function locationAccess(svc: LocationService & LocationSettings): LocationAccess {
  return {
    permission: async () => ((await svc.authorize()) ? 'granted' : 'denied'),
    serviceEnabled: async () => (svc.serviceEnabled ? svc.serviceEnabled() : undefined),
    openSettings: async () => (svc.openSettings ? svc.openSettings() : false),
    current: () => svc.getLocation(),
    watch: (onFix, onError) => svc.watch(onFix, onError),
  }
}
