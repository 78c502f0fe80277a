/**
 * Secure credential storage: secrets (domain passwords) live here and nowhere else.
 * Keys are opaque account ids chosen by the caller.
 */
export interface CredentialStore {
  get(account: string): Promise<string | undefined>
  set(account: string, secret: string): Promise<void>
  remove(account: string): Promise<void>
  clear(): Promise<void>
  accounts(): Promise<string[]>
}
