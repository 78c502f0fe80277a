/** The page's one HTTP client as a request session's client; without the page's services every request fails. */
import type { DisplayServices } from '@/display/runtime'
import type { SessionClient } from './request-session'

export function displayClient(services: DisplayServices | undefined, missing: () => Error): SessionClient {
  return {
    post: (url, body, s) => (services ? services.http.post(url, body, s) : Promise.reject(missing())),
    get: (url, s) => (services ? services.http.get(url, s) : Promise.reject(missing())),
  }
}
