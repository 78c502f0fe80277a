import type { Dict } from '../live/types'

/** The kept child indexes as the poll sends them: blanks and empty entries left out. */
export function keepInds(jsonIndex: unknown[]): string {
  return jsonIndex.filter((i) => i !== null && i !== undefined && String(i).trim() !== '').join(',')
}

export function pollBody(menuId: unknown, timeSec: number, childIndex: unknown, jsonIndex: unknown[], now: number): Dict {
  return {
    viewmenuid: menuId,
    timeSec,
    t: now,
    httpDat: 1,
    datused: 1,
    childIndex: childIndex === undefined || childIndex === null || childIndex === '' ? 0 : childIndex,
    keepInds: keepInds(jsonIndex),
  }
}
