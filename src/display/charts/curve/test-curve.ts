/**
 * For tests: a curve over a scripted server (the template file, then the
 * test's own answers), with a recording chart and a real request session.
 */
import type { Dict } from '@/display/runtime'
import { deepClone } from '@/display/runtime'
import type { ChartInstance } from '../echarts/load-echarts'
import { createRequestSession } from '../session/request-session'
import { plainClient, sessionClient } from './curve-client'
import { CurveChart, type CurveType } from './curve-chart'

export interface ServerCall {
  url: string
  body: Dict
}

export interface KitOptions {
  template: Dict
  type?: CurveType
  tempId?: number
  /** the reply body of a data request; a promise keeps it pending */
  answer?: (call: ServerCall) => unknown
  /** without the hosting widget's session */
  plain?: boolean
  /** the file path that "curve_getTemplet" answers */
  path?: string
  /** where the drawn chart puts a value of a value axis; by default nowhere */
  pixelOf?: (value: number, yAxisIndex: number) => number
}

export const templatePath = 'templet/curve/t.json'

export function curveKit({ template, type = 'diagram', tempId = 7, answer = () => ({ code: 0, dat: [] }), plain = false, path = templatePath, pixelOf = () => NaN }: KitOptions) {
  const calls: ServerCall[] = []
  const respond = (url: string, body: unknown, signal?: AbortSignal): Promise<unknown> => {
    const call = { url, body: (body ?? {}) as Dict }
    calls.push(call)
    if (url.endsWith('curve_getTemplet')) return Promise.resolve({ data: { code: 0, path } })
    if (url === '/' + templatePath) return Promise.resolve({ data: deepClone(template) })
    return new Promise((resolve, reject) => {
      signal?.addEventListener('abort', () => reject({ code: 'ERR_CANCELED', message: 'canceled' }))
      Promise.resolve(answer(call)).then((data) => resolve({ data }), reject)
    })
  }
  const errors: string[] = []
  const messages: string[] = []
  const session = createRequestSession(
    { post: (u, b, { signal }) => respond(u, b, signal), get: (u, { signal }) => respond(u, undefined, signal) },
    (e) => errors.push((e as Error).message),
  )
  const client = plain ? plainClient({ post: (u, b) => respond(u, b), get: (u) => respond(u, undefined) }) : sessionClient(session)
  const drawn: { option: Dict; replace: boolean }[] = []
  const chart = {
    setOption: (option: Dict, replace?: boolean) => void drawn.push({ option, replace: !!replace }),
    resize() {},
    dispose() {},
    isDisposed: () => false,
    getOption: () => ({}),
    convertToPixel: (finder: { yAxisIndex: number }, value: number) => pixelOf(value, finder.yAxisIndex),
    getHeight: () => 220,
  } as unknown as ChartInstance
  const curve = new CurveChart({
    type, tempId, client, createChart: () => chart, box: () => undefined, storage: () => null, isApp: () => 1,
    message: (text) => void messages.push(text), resized: () => {},
  })
  return {
    curve, calls, errors, messages, drawn, session,
    last: () => drawn[drawn.length - 1],
    bodies: (action: string) => calls.filter((c) => c.url.endsWith(action)).map((c) => c.body),
  }
}

/** Lets the pending replies and their callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/** A reply that the test answers later. */
export function later<T = unknown>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
