/*
 * Builds a platform from in-memory services and makes it the current one, so that app code calling
 * platform() runs without a phone or browser shell. The returned object is the same one the app
 * sees, which lets a test script replies or inject events on one side and observe the effect on
 * the other.
 */
import type { Platform } from './index'
import { installPlatform } from './index'
import { MemoryStorage } from './storage/memory'
import { MemoryCredentialStore } from './secure/memory'
import { MemoryHttpClient } from './http/memory'
import { MemorySocketFactory } from './socket/memory'
import { MemoryPushService } from './push/memory'
import { StaticSystemService } from './system/index'
import { AppLifecycle } from './lifecycle/index'
import { MemoryUi } from './ui/memory'
import { QueuedQrScanner } from './scanner/index'
import { MemoryImageChooser } from './images/index'
import { MemoryLocation } from './location/index'
import type { WebViewHost } from './webview/index'
import { MemoryFileService } from './downloads/memory'
import { MemoryShareService } from './share/memory'
import { MemoryBle } from './ble/memory'
import { MemoryNativeMap } from './native-map/memory'
import { MemoryFileStore } from './files/memory'
import { MemoryPhoneNumber } from './phone/index'
import { MemoryBackKey } from './back-key/memory'

/**
 * Narrows the services to their memory classes so that tests reach helpers such as files.put or
 * location.inject without a cast. Lifecycle and webview keep the types of Platform.
 */
export interface MemoryPlatform extends Platform {
  storage: MemoryStorage
  secure: MemoryCredentialStore
  http: MemoryHttpClient
  socket: MemorySocketFactory
  push: MemoryPushService
  system: StaticSystemService
  ui: MemoryUi
  scanner: QueuedQrScanner
  images: MemoryImageChooser
  location: MemoryLocation
  downloads: MemoryFileService
  share: MemoryShareService
  ble: MemoryBle
  files: MemoryFileStore
  phone: MemoryPhoneNumber
  map: MemoryNativeMap
  backKey: MemoryBackKey
}

/** A whole platform in memory, installed as the current one; tests inject pushes, fixes, codes through it. */
export function installMemoryPlatform(over: Partial<MemoryPlatform> = {}): MemoryPlatform {
  // A web view that does nothing: call reports false, and posted messages are dropped. A test that
  // needs a working one passes its own in `over`.
  const webview: WebViewHost = {
    attach: () => ({ call: () => false, post: () => {}, dispose: () => {} }),
  }
  // The overrides are spread last, so { http: myClient } replaces only the HTTP client and leaves
  // the other defaults. A key present with the value undefined replaces its default too.
  const p: MemoryPlatform = {
    storage: new MemoryStorage(),
    secure: new MemoryCredentialStore(),
    http: new MemoryHttpClient(),
    socket: new MemorySocketFactory(),
    push: new MemoryPushService(),
    system: new StaticSystemService({ brand: 'Apple', osName: 'iOS', osVersion: '17.0', platform: 'ios', model: 'iPhone' }),
    lifecycle: new AppLifecycle(),
    ui: new MemoryUi(),
    scanner: new QueuedQrScanner(),
    images: new MemoryImageChooser(),
    location: new MemoryLocation(),
    webview,
    downloads: new MemoryFileService(),
    share: new MemoryShareService(),
    ble: new MemoryBle(),
    files: new MemoryFileStore(),
    phone: new MemoryPhoneNumber(),
    map: new MemoryNativeMap(),
    backKey: new MemoryBackKey(),
    ...over,
  }
  // Installed only once the overrides are in place. Each call installs a fresh set of default
  // services, so calling it before each test keeps routes, files and queues from carrying over.
  installPlatform(p)
  return p
}
