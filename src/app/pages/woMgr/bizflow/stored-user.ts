import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'

export type StoredUser = Record<string, unknown>

/** The stored `UserInfo`, or an empty record. */
export function storedUserInfo(): StoredUser {
  try {
    const v = platform().storage.get(StorageKeys.userInfo)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as StoredUser) : {}
  } catch {
    return {}
  }
}

/** A stored session field as text; empty when missing. */
export function sessionText(user: StoredUser, field: string): string {
  const v = user[field]
  return v === undefined || v === null ? '' : String(v)
}
