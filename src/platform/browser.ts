/*
 * Assembles the browser implementation of each platform service and installs them as one platform.
 * Most are built on the spot, while Bluetooth and the map are wrapped in loaders that import their
 * code later. A few instances are made first because they are used in more than one place. The
 * scanner, the push service and the Bluetooth central are also reachable through a hook on window.
 */
import { installPlatform, type Platform } from './index'
import { BrowserStorage } from './storage/browser'
import { BrowserCredentialStore } from './secure/browser'
import { BrowserHttpClient } from './http/browser'
import { BrowserSocketFactory } from './socket/browser'
import { BrowserPushService } from './push/browser'
import { browserSystemService } from './system/index'
import { browserLifecycle } from './lifecycle/index'
import { VantUi } from './ui/browser'
import { QueuedQrScanner } from './scanner/index'
import { BrowserImageChooser, } from './images/index'
import { BrowserLocation } from './location/index'
import { BrowserWebViewHost } from './webview/index'
import { BrowserFileService } from './downloads/browser'
import { BrowserShareService } from './share/browser'
import { LazyBle } from './ble/lazy'
import { LazyNativeMap } from './native-map/lazy'
import { BrowserFileStore } from './files/browser'
import { BrowserPhoneNumber } from './phone/index'
import { BrowserBackKey } from './back-key/browser'

export function installBrowserPlatform(): Platform {
  // The hook and the platform must hold the same scanner and push instances; with separate ones, a
  // scripted scan or push would never reach the app.
  const scanner = new QueuedQrScanner()
  const push = new BrowserPushService()
  // Shared with the share service below, which is given this same instance.
  const ui = new VantUi()
  // Bluetooth and the map load with the first page that uses them.
  const ble = new LazyBle(() => import('./ble/browser').then((m) => m.browserBle()))
  // Development and end-to-end hook: lets a scripted scan or push reach the app, and reaches the stand-in Bluetooth field once loaded.
  ;(window as unknown as Record<string, unknown>).__vmShell = {
    scanner,
    push,
    // A getter, because the field is undefined while this object is built. A plain property would
    // keep that undefined after the central has loaded.
    get ble() {
      return ble.loaded
    },
  }
  return installPlatform({
    storage: new BrowserStorage(),
    secure: new BrowserCredentialStore(),
    http: new BrowserHttpClient(),
    socket: new BrowserSocketFactory(),
    push,
    system: browserSystemService(),
    lifecycle: browserLifecycle(),
    ui,
    scanner,
    images: new BrowserImageChooser(),
    location: new BrowserLocation(),
    webview: new BrowserWebViewHost(),
    downloads: new BrowserFileService(),
    share: new BrowserShareService(ui),
    ble,
    map: new LazyNativeMap(() => import('./native-map/browser').then((m) => new m.BrowserNativeMap())),
    files: new BrowserFileStore(),
    phone: new BrowserPhoneNumber(),
    backKey: new BrowserBackKey(),
  })
}
