// Runs every check of the project in order and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { readFileSync, rmSync, mkdirSync } from 'node:fs'

// Reports left by an earlier run would otherwise be read as this run's when a runner dies before
// writing its own.
rmSync('.reports', { recursive: true, force: true })
mkdirSync('.reports', { recursive: true })

let passed = 0
let failed = 0
/**
 * A child that cannot start or is killed by a signal has a null status, so it counts as failed
 * too.
 */
const run = (label, cmd, args) => {
  console.log(`\n== ${label}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } })
  return r.status === 0
}
const readJson = (p) => {
  try {
    return JSON.parse(readFileSync(p, 'utf8'))
  } catch {
    return undefined
  }
}
// A check that is not a test runner counts as one test.
const check = (label, cmd, args) => (run(label, cmd, args) ? passed++ : failed++)

check('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
check('lint', 'npx', ['eslint', '.'])

const unitOk = run('unit tests', 'npx', ['vitest', 'run'])
const unit = readJson('.reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  // A runner that exits non-zero while reporting no failed test adds one failure; with 3 failed
  // tests the count stays 3.
  failed += (unit.numFailedTests ?? 0) + (unitOk || unit.numFailedTests ? 0 : 1)
} else failed++

const built = run('build', 'npx', ['vite', 'build'])
if (built) passed++
else failed++

// A failed build counts twice: once above and once here, for the end-to-end tests it skips.
if (built && run('chromium', 'bash', ['scripts/ensure-chromium.sh'])) {
  const e2eOk = run('end-to-end tests', 'npx', ['playwright', 'test'])
  const e2e = readJson('.reports/e2e.json')
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
    // The same rule as for the unit tests: a bad exit that no unexpected result explains still
    // adds a failure.
    if (!e2eOk && !e2e.stats.unexpected) failed++
  } else failed++
} else failed++

check('bundle size', 'npx', ['tsx', 'bench/bundle-size.ts', '--check'])

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
