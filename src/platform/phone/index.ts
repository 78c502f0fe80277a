/** What the phone-number button hands over: the number, encrypted for the server to open. */
export interface PhoneNumberPayload {
  iv?: string
  encryptedData?: string
}

/** The shell's phone-number button. Resolves with nothing when the user declines. */
export interface PhoneNumberService {
  request(): Promise<PhoneNumberPayload | undefined>
}

/** Tests queue the payloads the button yields; an empty queue is a declined request. */
export class MemoryPhoneNumber implements PhoneNumberService {
  readonly queue: (PhoneNumberPayload | undefined)[] = []
  async request() {
    return this.queue.shift()
  }
}

/**
 * The browser has no phone-number facility: it yields a payload of the demo kind that the
 * local simulator accepts, so the form's "获取" can be tried end to end.
 */
export class BrowserPhoneNumber implements PhoneNumberService {
  async request(): Promise<PhoneNumberPayload> {
    const stamp = Date.now().toString(36)
    return { iv: btoa('browser-' + stamp), encryptedData: btoa('demo-phone-' + stamp) }
  }
}
