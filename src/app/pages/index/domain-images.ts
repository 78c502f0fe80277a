import { platform } from '@/platform'
import { goformPrefix, regionImgPath, yunactPrefix } from '@/protocol'
import { parseReply } from '@/app/common/tool/reply'
import { StorageKeys } from '@/app/store/storage-keys'
import type { DevimgCache, HomeDomain } from './types'
import { domainKey, domainResourceUrl, HOME_CALL_TIMEOUT, postToDomain, withLeadingSlash } from './domain-urls'
import { downloadAndSave, removeSavedFile } from '@/app/common/saved-files'

export interface ImageDeps {
  isStopped(): boolean
}

export function readImageCache(): DevimgCache {
  try {
    const v = platform().storage.get<DevimgCache>(StorageKeys.devimgCache)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {}
  } catch {
    return {}
  }
}

function writeImageCache(cache: DevimgCache) {
  try {
    platform().storage.set(StorageKeys.devimgCache, cache)
  } catch {
    /* the pictures stay usable for this run */
  }
}

/** Gives each domain the saved pictures the cache holds for it. */
export function applyImageCache(list: HomeDomain[], cache = readImageCache()) {
  for (const d of list) {
    const entry = cache[domainKey(d)]
    if (!entry) continue
    if (entry.devimg) d.devimgLocal = entry.devimg
    if (entry.devimgBig) d.devimgBigLocal = entry.devimgBig
  }
}

/** Saves a domain's pictures as files and points its local pictures at them. */
export async function cacheDomainImages(d: HomeDomain): Promise<void> {
  const key = domainKey(d)
  if (!key || d.caching) return
  d.caching = true
  try {
    const cache = readImageCache()
    const entry = (cache[key] ??= {})
    let smallFile: string | undefined
    const slots = [
      { server: 'devimg', local: 'devimgLocal' },
      { server: 'devimgBig', local: 'devimgBigLocal' },
    ] as const
    for (const slot of slots) {
      const path = String(d[slot.server] ?? '')
      if (!path) {
        d[slot.local] = ''
        continue
      }
      const held = entry[slot.server]
      if (held) {
        d[slot.local] = held
        if (slot.server === 'devimg') smallFile = held
        continue
      }
      if (slot.server === 'devimgBig' && path === d.devimg && smallFile) {
        entry.devimgBig = smallFile
        writeImageCache(cache)
        d.devimgBigLocal = smallFile
        continue
      }
      try {
        const file = await downloadAndSave(domainResourceUrl(path, d.ymc, d), HOME_CALL_TIMEOUT)
        if (file) {
          const fresh = readImageCache()
          fresh[key] = { ...fresh[key], ...entry, [slot.server]: file }
          entry[slot.server] = file
          writeImageCache(fresh)
          d[slot.local] = file
          if (slot.server === 'devimg') smallFile = file
        }
      } catch {
        /* the slot keeps what it had */
      }
    }
  } finally {
    d.caching = false
  }
}

/** Asks the server for a domain's picture paths, then caches them. Never rejects. */
export async function fetchDomainImages(d: HomeDomain, deps: ImageDeps, force = false): Promise<void> {
  if (!force && (d.devimgLocal || d.devimgBigLocal)) return
  let text: string
  try {
    const res = await postToDomain(d, (d.isyun ? yunactPrefix : goformPrefix) + regionImgPath)
    text = res.text
  } catch {
    if (deps.isStopped()) return
    d.devimg = ''
    d.devimgBig = ''
    return
  }
  if (deps.isStopped()) return
  const reply = parseReply(text) ?? {}
  d.devimg = withLeadingSlash(reply.devimg)
  d.devimgBig = withLeadingSlash(reply.devimgBig)
  await cacheDomainImages(d)
}

/** Pictures of all domains, one after another, until the page stops. */
export async function fetchAllImages(list: readonly HomeDomain[], deps: ImageDeps): Promise<void> {
  for (const d of [...list]) {
    if (deps.isStopped()) return
    await fetchDomainImages(d, deps)
  }
}

/** Forgets a domain's saved pictures (files and cache entry). */
export function dropDomainImages(d: HomeDomain, deleteFiles: boolean) {
  const cache = readImageCache()
  const entry = cache[domainKey(d)]
  if (deleteFiles && entry) {
    removeSavedFile(entry.devimg)
    if (entry.devimgBig !== entry.devimg) removeSavedFile(entry.devimgBig)
  }
  delete cache[domainKey(d)]
  writeImageCache(cache)
  d.devimgLocal = ''
  d.devimgBigLocal = ''
}

/** The card's refresh icon: forget the saved pictures and fetch them again. */
export async function refreshDomainImages(d: HomeDomain, deps: ImageDeps): Promise<void> {
  if (d.refreshing) return
  d.refreshing = true
  dropDomainImages(d, true)
  const ui = platform().ui
  ui.showLoading('刷新中...')
  try {
    await fetchDomainImages(d, deps, true)
  } finally {
    ui.hideLoading()
    d.refreshing = false
    ui.toast({ title: '图片已刷新', icon: 'none' })
  }
}

/** The picture a card shows: saved file, else the server picture, else the placeholder. */
export function cardPicture(d: HomeDomain, big: boolean, placeholder: string): string {
  const local = big ? d.devimgBigLocal : d.devimgLocal
  if (local) return local
  const server = big ? d.devimgBig : d.devimg
  if (server) return domainResourceUrl(server, d.ymc, d)
  return placeholder
}

/** A card picture failed to load: fall back from saved files to the server, then to the placeholder. */
export function pictureFailed(d: HomeDomain) {
  if (d.devimgLocal || d.devimgBigLocal) dropDomainImages(d, false)
  else {
    d.devimg = ''
    d.devimgBig = ''
  }
}
