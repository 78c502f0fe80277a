/*
 * Locates an installed Chromium and supplies the command-line flags to launch it with.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH
  // A CHROMIUM_PATH that names no existing file falls through to the PATH search.
  if (set && existsSync(set)) return set
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // command -v is a shell builtin, hence sh; an unknown name exits non-zero, which makes
      // execFileSync throw.
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH')
}

export function chromiumArgs(): string[] {
  return ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic']
}
