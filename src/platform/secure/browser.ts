/*
 * Seals secrets with AES-GCM and keeps them in IndexedDB. One object store holds both the key and
 * the sealed secrets, told apart by the "s:" prefix on account entries. The database and the key
 * are obtained on first use, then shared by later calls as cached promises.
 */
import type { CredentialStore } from './index'

const DB = 'vm-credentials'
const STORE = 'secrets'
const KEY_ID = 'device-key'

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    // Runs when the database is first created at version 1; a change to its stores needs a higher
    // version to run again.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Runs one request in a transaction of its own. IndexedDB commits a transaction once it is idle,
 * so encryption has to be awaited outside it.
 */
function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Browser stand-in for the phone's keychain: secrets are sealed with AES-GCM under a
 * non-extractable key kept in IndexedDB, so nothing readable sits in localStorage.
 */
export class BrowserCredentialStore implements CredentialStore {
  private dbp?: Promise<IDBDatabase>
  private keyp?: Promise<CryptoKey>

  private db() {
    return (this.dbp ??= openDb())
  }
  private async key(): Promise<CryptoKey> {
    // Caching the promise, not the key, makes simultaneous first calls share one key. Otherwise
    // each could generate its own, and the last one stored would leave secrets sealed under the
    // other unreadable.
    return (this.keyp ??= (async () => {
      const db = await this.db()
      const found = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
      if (found) return found
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await tx(db, 'readwrite', (s) => s.put(made, KEY_ID))
      return made
    })())
  }
  async get(account: string) {
    const db = await this.db()
    const sealed = await tx<Sealed | undefined>(db, 'readonly', (s) => s.get('s:' + account))
    if (!sealed) return undefined
    // Rejects, rather than giving undefined, when the data does not match the key and iv.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await this.key(), sealed.data)
    return new TextDecoder().decode(plain)
  }
  async set(account: string, secret: string) {
    // GCM needs a new iv for each encryption under the same key; it is stored beside the data
    // because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(secret))
    const db = await this.db()
    await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, 's:' + account))
  }
  async remove(account: string) {
    await tx(await this.db(), 'readwrite', (s) => s.delete('s:' + account))
  }
  async accounts() {
    const keys = await tx<IDBValidKey[]>(await this.db(), 'readonly', (s) => s.getAllKeys())
    return keys.map(String).filter((k) => k.startsWith('s:')).map((k) => k.slice(2))
  }
  async clear() {
    // Goes through the accounts instead of emptying the store, so the key entry stays and still
    // matches the cached one.
    for (const a of await this.accounts()) await this.remove(a)
  }
}
