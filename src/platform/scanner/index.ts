export interface ScanResult {
  result: string
  scanType?: string
}

/** The shell's QR scanner. Rejects when the user cancels. */
export interface QrScanner {
  scan(): Promise<ScanResult>
}

/** Tests (and the browser, which has no camera scanner) queue the codes that the next scans return. */
export class QueuedQrScanner implements QrScanner {
  readonly queue: (string | Error)[] = []
  inject(code: string | Error) {
    this.queue.push(code)
  }
  async scan(): Promise<ScanResult> {
    const next = this.queue.shift()
    if (next === undefined) {
      const typed = typeof window !== 'undefined' && typeof window.prompt === 'function' ? window.prompt('扫码内容') : null
      if (!typed) throw new Error('scan cancelled')
      return { result: typed, scanType: 'QR_CODE' }
    }
    if (next instanceof Error) throw next
    return { result: next, scanType: 'QR_CODE' }
  }
}
