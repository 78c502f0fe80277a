/** The text of a picture file: through the test's fetcher, the older pages' hook, or the page's client. */
import type { DisplayServices } from '@/display/runtime'
import { legacyRequest } from '@/display/runtime'

export type FetchText = (url: string) => Promise<unknown>

export function pictureText(address: string, services: DisplayServices | undefined, fetchText?: FetchText): Promise<unknown> {
  if (fetchText) return fetchText(address)
  const hooked = legacyRequest(address, undefined, services && { $ajax: services.http })
  return hooked ?? (services ? services.http.get(address).then((r) => r.data) : Promise.resolve(undefined))
}
