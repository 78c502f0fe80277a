// The app's own placeholder and mark pictures of the home page.
import link from './img/link.svg'
import unlink from './img/unlink.svg'
import host from './img/host.svg'
import hostBig from './img/host_h.svg'
import netdev from './img/netdev.svg'
import code from './img/code.svg'
import alarm from './img/astat.svg'
import restored from './img/res.svg'

export const pictures = { link, unlink, host, hostBig, netdev, code, alarm, restored }
