/*
 * Sends the app's HTTP calls through the browser's fetch and gives back status and text, or a
 * local address for a download. Each client method runs its work inside one wrapper, which
 * supplies an abort signal, sets the deadline and turns what the work throws into an HttpFailure.
 * An error status is not a failure here: it resolves, and the caller must look at it.
 */
import { DEFAULT_NETWORK_TIMEOUT, HttpFailure, type DownloadResult, type HttpClient, type HttpRequest, type HttpResponse, type UploadRequest } from './index'

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    // An abort and a lost connection both reject; only the timer aborts this controller, so the
    // signal tells them apart.
    if (ctl.signal.aborted) throw new HttpFailure('timeout', 'request timed out')
    throw new HttpFailure('network', e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

/** The caller's headers over a JSON content type, matched without regard to case. */
export function jsonHeaders(given: Record<string, string> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  // Lower-casing makes a given "Content-Type" land on the key tested next, so the default does not
  // add a second one. Of two names differing only in case, the later wins.
  for (const [k, v] of Object.entries(given)) out[k.toLowerCase()] = v
  out['content-type'] ??= 'application/json'
  return out
}

export class BrowserHttpClient implements HttpClient {
  postJson(req: HttpRequest): Promise<HttpResponse> {
    return withTimeout(req.timeout ?? DEFAULT_NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(req.url, {
        method: 'POST',
        headers: jsonHeaders(req.headers),
        body: JSON.stringify(req.body ?? {}),
        signal,
      })
      return { status: res.status, text: await res.text() }
    })
  }

  download(url: string, opts: { timeout?: number; headers?: Record<string, string> } = {}): Promise<DownloadResult> {
    return withTimeout(opts.timeout ?? DEFAULT_NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(url, { headers: opts.headers, signal })
      if (!res.ok) return { status: res.status, filePath: '' }
      // The object URL keeps the blob alive until it is revoked, which is left to the receiver.
      return { status: res.status, filePath: URL.createObjectURL(await res.blob()) }
    })
  }

  upload(req: UploadRequest): Promise<HttpResponse> {
    return withTimeout(req.timeout ?? DEFAULT_NETWORK_TIMEOUT, async (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v))
      const blob = typeof req.file === 'string' ? await (await fetch(req.file)).blob() : req.file
      form.append(req.fieldName ?? 'file', blob, req.fileName ?? 'file')
      // The headers bypass jsonHeaders: the browser has to write the multipart content type
      // itself, with its boundary.
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
      return { status: res.status, text: await res.text() }
    })
  }
}
