// The app's own placeholder and mark pictures of the home page.
import link from '@/app/common/img/link.svg'
import unlink from '@/app/common/img/unlink.svg'
import host from './img/host.svg'
import hostBig from './img/host_h.svg'
import netdev from '@/app/common/img/netdev.svg'
import code from './img/code.svg'
import alarm from '@/app/common/img/astat.svg'
import restored from '@/app/common/img/res.svg'

export const pictures = { link, unlink, host, hostBig, netdev, code, alarm, restored }
