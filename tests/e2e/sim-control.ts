/*
 * Wraps Playwright's request context so that post and get calls carry the control header along
 * with the options given.
 */
import type { APIRequestContext } from '@playwright/test'
import { controlHeader } from '../../simulator/control-header'

type PostOptions = NonNullable<Parameters<APIRequestContext['post']>[1]>
type GetOptions = NonNullable<Parameters<APIRequestContext['get']>[1]>

/**
 * The control header is spread last, so it wins over one of the same name in `o`; other headers
 * are kept.
 */
const withHeader = <T extends { headers?: Record<string, string> }>(o: T): T => ({
  ...o,
  headers: { ...o.headers, [controlHeader.name]: controlHeader.value },
})

/** The simulator's control interface (`/__sim/…`): every call carries its header. */
export function control(request: APIRequestContext) {
  return {
    post: (url: string, options: PostOptions = {}) => request.post(url, withHeader(options)),
    get: (url: string, options: GetOptions = {}) => request.get(url, withHeader(options)),
  }
}
