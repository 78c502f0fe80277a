/*
 * Starts the simulator from the command line and keeps it running until a stop signal. Settings
 * are read first, then the time zone is set, and only then does the server start, so that its time
 * texts use that zone. The addresses and the demo domain guide are printed once it is up.
 */
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { startSimulator } from './server'
import { demoDomains } from './actions/login'
import { demoDomainGuide } from './demo-guide'
import { defaultSimZone, setSimZone } from './clock'

const here = dirname(fileURLToPath(import.meta.url))

/**
 * A flag without a following value falls through to the environment. A variable set to an empty
 * text still counts as set, so the fallback is not used then.
 */
function flag(name: string, env: string, fallback: string): string {
  const i = process.argv.indexOf('--' + name)
  if (i >= 0 && process.argv[i + 1]) return process.argv[i + 1]
  return process.env[env] ?? fallback
}

const httpPort = Number(flag('port', 'SIM_PORT', '8790'))
const wsPorts = flag('ws-ports', 'SIM_WS_PORTS', '1818,1819').split(',').map(Number)
const appPort = Number(flag('app-port', 'APP_PORT', '8780'))
const appDir = flag('app-dir', 'APP_DIR', '')
// The zone of the time texts in requests and replies: the clients' one, not the machine's.
const zone = flag('tz', 'SIM_TZ', defaultSimZone)
try {
  setSimZone(zone)
} catch {
  console.error(`simulator: unknown time zone "${zone}" (--tz / SIM_TZ, e.g. Asia/Shanghai)`)
  process.exit(2)
}

const sim = await startSimulator({
  httpPort,
  wsPorts,
  dataDir: join(here, 'data'),
  staticDir: join(here, 'static'),
  appDir: appDir || undefined,
  appPort: appDir ? appPort : undefined,
})

console.log(`simulator: http://127.0.0.1:${httpPort} (websocket ${wsPorts.join(', ')})`)
for (const line of demoDomainGuide(demoDomains(sim.state))) console.log(line)
if (appDir) console.log(`app: open http://127.0.0.1:${appPort}/ in a browser (phone-sized window)`)

/**
 * The process exits only after the simulator has finished closing.
 */
const stop = () => sim.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
