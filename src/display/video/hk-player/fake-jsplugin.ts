/** A scripted Hikvision H5 player for tests: records each call and answers as a test says. */
import type { JsPlugin, JsPluginCallbacks, JsPluginOptions } from './jsplugin-contract'

/**
 * The operation's name comes first and its arguments follow in call order, so the window is at
 * index 1 for most operations but at index 3 for JS_Play, which takes the URL and config before
 * it.
 */
type Call = [name: string, ...args: unknown[]]

export class FakeJsPlugin implements JsPlugin {
  calls: Call[] = []
  callbacks: JsPluginCallbacks | undefined
  disposed = false
  /** operations that reject */
  refuse = new Set<string>()
  /** a picture for snapshots */
  picture = 'data:image/jpeg;base64,/9j/4AAQ'
  constructor(readonly options: JsPluginOptions) {}

  /**
   * The call is recorded before the answer is chosen, so a refused operation still shows up in
   * `calls`. `refuse` is read at each call, which lets a test let one operation succeed and refuse
   * the next one of the same name.
   */
  private op(name: string, ...args: unknown[]): Promise<unknown> {
    this.calls.push([name, ...args])
    return this.refuse.has(name) ? Promise.reject(new Error(name + ' refused')) : Promise.resolve()
  }

  /** The names of the calls made, in order. */
  names(): string[] {
    return this.calls.map((c) => c[0])
  }

  JS_SetWindowControlCallback(callbacks: JsPluginCallbacks): void {
    this.callbacks = callbacks
  }
  JS_SetConnectTimeOut = (wnd: number, s: number) => this.op('JS_SetConnectTimeOut', wnd, s)
  /**
   * The start and end times that the widget also passes are not taken, so they do not appear in
   * the recorded call.
   */
  JS_Play = (url: string, config: { playURL: string; mode: number }, wnd: number) => this.op('JS_Play', url, config, wnd)
  JS_Stop = (wnd: number) => this.op('JS_Stop', wnd)
  JS_StopRealPlayAll = () => this.op('JS_StopRealPlayAll')
  JS_SelectWnd = (wnd: number) => this.op('JS_SelectWnd', wnd)
  JS_OpenSound = (wnd: number) => this.op('JS_OpenSound', wnd)
  JS_CloseSound = (wnd: number) => this.op('JS_CloseSound', wnd)
  JS_SetVolume = (wnd: number, v: number) => this.op('JS_SetVolume', wnd, v)
  JS_StartSaveEx = (wnd: number, name: string, format: number) => this.op('JS_StartSaveEx', wnd, name, format)
  JS_StopSave = (wnd: number) => this.op('JS_StopSave', wnd)
  /**
   * `done` is left out of the record and runs only after the operation resolves; a refused
   * snapshot rejects without delivering a picture.
   */
  JS_CapturePicture = (wnd: number, name: string, format: string, done: (d: string) => void) => {
    const r = this.op('JS_CapturePicture', wnd, name, format)
    return r.then(() => done(this.picture))
  }
  dispose(): void {
    this.disposed = true
  }
}

export function fakeJsPlugins(): { made: FakeJsPlugin[]; create(options: JsPluginOptions): FakeJsPlugin } {
  const made: FakeJsPlugin[] = []
  return {
    made,
    create(options) {
      const p = new FakeJsPlugin(options)
      made.push(p)
      return p
    },
  }
}
