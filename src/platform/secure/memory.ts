/*
 * Keeps secrets unencrypted in a map that lives only as long as the instance.
 */
import type { CredentialStore } from './index'

export class MemoryCredentialStore implements CredentialStore {
  readonly secrets = new Map<string, string>()
  async get(account: string) {
    return this.secrets.get(account)
  }
  async set(account: string, secret: string) {
    this.secrets.set(account, secret)
  }
  async remove(account: string) {
    this.secrets.delete(account)
  }
  async clear() {
    this.secrets.clear()
  }
  async accounts() {
    // A copy, so accounts can be removed while a caller walks the list.
    return [...this.secrets.keys()]
  }
}
