// The pictures that ship with the app, named by their place in the package
// ("/static/image/..."). They are bundled with the pages, so a page never asks the
// server for a package picture it does not have and shows a broken image.
import astat from './img/astat.svg'
import res from './img/res.svg'
import link from './img/link.svg'
import unlink from './img/unlink.svg'
import netdev from './img/netdev.svg'
import nstat from './img/nstat.svg'
import device from './img/device.svg'
import bg from './img/bg.svg'

const packagePrefix = '/static/image/'

const byName: Record<string, string> = {
  'astat.png': astat,
  'nstat.png': nstat,
  'res.png': res,
  'link.png': link,
  'unlink.png': unlink,
  'warning.png': astat,
  'normal.png': link,
  'bg.png': bg,
  'netdev.png': netdev,
}

/**
 * The address to show for a picture path. Package paths become the bundled picture (every
 * device type shares one device picture); any other path, a server picture, is kept.
 */
export function packagePicture(path: string): string {
  if (!path.startsWith(packagePrefix)) return path
  const name = path.slice(packagePrefix.length)
  if (name.startsWith('dev/')) return device
  return byName[name] ?? path
}
