// Hosts and modules of the monitoring system as the host, module and device pages show them.

/** A host or module of the monitoring system. */
export interface SysDevice {
  id: number
  devSFName?: string
  devType?: number
  devState?: unknown
  devWarn?: unknown
  devAddr?: unknown
  devComPort?: unknown
  devSN?: string
  devIp?: string
  devLastTime?: string
  devFatherId?: number
  hostS?: string
  devSfimg?: string
  [k: string]: unknown
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Picture of a device type; the server's 65535 has picture 702, a missing type 0. */
export function devicePicture(devType: unknown): string {
  const t = blank(devType) ? 0 : Number(devType) === 65535 ? 702 : devType
  return '/static/image/dev/' + String(t) + '.png'
}

/** Link state picture: broken unless the device reports state 0. */
export const linkPicture = (d: SysDevice) => (Number(d.devState) !== 0 && d.devState !== undefined && d.devState !== '' ? '/static/image/unlink.png' : '/static/image/link.png')
export const warnCount = (d: SysDevice) => (Number(d.devWarn) > 0 ? Number(d.devWarn) : 0)
