// What every browser benchmark starts with: the simulator serving the built
// pages on its own ports, and Debian's Chromium.
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { startSimulator } from '../simulator/server'
import { findChromium, chromiumArgs } from '../scripts/chromium'

export const benchRoot = join(dirname(fileURLToPath(import.meta.url)), '..')

export interface BenchPorts {
  http: number
  ws: number[]
  app: number
  /** the build to serve; `dist` by default */
  appDir?: string
  /** further Chromium switches */
  flags?: string[]
}

export async function startBenchHost(p: BenchPorts): Promise<{ sim: Awaited<ReturnType<typeof startSimulator>>; browser: Browser }> {
  const sim = await startSimulator({
    httpPort: p.http,
    wsPorts: p.ws,
    dataDir: join(benchRoot, 'simulator/data'),
    staticDir: join(benchRoot, 'simulator/static'),
    appDir: p.appDir ?? join(benchRoot, 'dist'),
    appPort: p.app,
    quiet: true,
  })
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs(), ...(p.flags ?? [])] })
  return { sim, browser }
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
