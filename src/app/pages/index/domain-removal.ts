/** Where the current domain is after deleting the card at `removed`. */
export function doIndAfterDelete(doInd: number, removed: number, remaining: number): number {
  if (remaining <= 0) return 0
  if (removed < doInd) return doInd - 1
  if (removed === doInd) return 0
  return Math.min(doInd, remaining - 1)
}

/** The stored menu caches of a domain, dropped when the domain is deleted. */
export function menuCacheKeys(region: string): string[] {
  return ['_def', '_menuObj', '_mt', '_actType'].map((s) => region + s)
}
