/*
 * Gathers the shell's services into one type and holds the single instance in use. Start-up code
 * or a test installs an implementation first; callers then fetch it through a getter that throws
 * until that has happened. The holder is module state, so everything importing this module shares
 * the same platform.
 */
import type { KeyValueStorage } from './storage/index'
import type { CredentialStore } from './secure/index'
import type { HttpClient } from './http/index'
import type { SocketFactory } from './socket/index'
import type { PushService } from './push/index'
import type { SystemService } from './system/index'
import type { AppLifecycle } from './lifecycle/index'
import type { UiService } from './ui/index'
import type { QrScanner } from './scanner/index'
import type { ImageChooser } from './images/index'
import type { LocationService } from './location/index'
import type { WebViewHost } from './webview/index'
import type { FileService } from './downloads/index'
import type { ShareService } from './share/index'
import type { BleCentral } from './ble/index'
import type { NativeMapService } from './native-map/index'
import type { FileStore } from './files/index'
import type { PhoneNumberService } from './phone/index'
import type { BackKey } from './back-key/index'

/** Everything the app asks of the phone shell. Pages reach these only through `platform()`. */
export interface Platform {
  storage: KeyValueStorage
  secure: CredentialStore
  http: HttpClient
  socket: SocketFactory
  push: PushService
  system: SystemService
  lifecycle: AppLifecycle
  ui: UiService
  scanner: QrScanner
  images: ImageChooser
  location: LocationService
  webview: WebViewHost
  downloads: FileService
  share: ShareService
  ble: BleCentral
  files: FileStore
  phone: PhoneNumberService
  map: NativeMapService
  backKey: BackKey
}

let current: Platform | undefined

/**
 * Installing again replaces the current platform for later platform() calls; code that kept an
 * earlier result goes on using the old one. The argument is returned so that a caller can build
 * and install in one expression.
 */
export function installPlatform(p: Platform): Platform {
  current = p
  return p
}

export function platform(): Platform {
  // A call made too early, such as from a module's top level, stops here with a clear message
  // instead of failing later on an undefined service.
  if (!current) throw new Error('platform not installed')
  return current
}

export type { KeyValueStorage, CredentialStore, HttpClient, SocketFactory, PushService, SystemService, AppLifecycle, UiService, QrScanner, ImageChooser, LocationService, WebViewHost, BleCentral, FileStore, PhoneNumberService, FileService, ShareService, NativeMapService }
