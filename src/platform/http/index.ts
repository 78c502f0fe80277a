export interface HttpRequest {
  url: string
  body: unknown
  headers?: Record<string, string>
  /** Milliseconds until the call fails with kind "timeout". */
  timeout?: number
}

export interface HttpResponse {
  status: number
  /** Raw body text; callers decide how to read it. */
  text: string
}

export interface DownloadResult {
  status: number
  /** A local address the page can show (an object URL in the browser). */
  filePath: string
}

export interface UploadRequest {
  url: string
  file: Blob | string
  fileName?: string
  fieldName?: string
  formData?: Record<string, string | number>
  headers?: Record<string, string>
  timeout?: number
}

export type HttpFailureKind = 'timeout' | 'network' | 'aborted'

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message)
  }
}

/** The shell's HTTP client. Every server call of the app is a JSON POST. */
export interface HttpClient {
  postJson(req: HttpRequest): Promise<HttpResponse>
  download(url: string, opts?: { timeout?: number; headers?: Record<string, string> }): Promise<DownloadResult>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export const DEFAULT_NETWORK_TIMEOUT = 60000
