import { platform } from '@/platform'
import { StorageKeys } from '@/app/store/storage-keys'

/**
 * The user's information for the authorisation hint. This shell has no separate profile
 * grant to ask the user for, so it answers with the session record that the domain
 * login stored (which never holds the user name or the password).
 */
export async function getUserInfo(): Promise<Record<string, unknown> | undefined> {
  const rec = platform().storage.get<unknown>(StorageKeys.userInfo)
  return rec && typeof rec === 'object' ? (rec as Record<string, unknown>) : undefined
}
