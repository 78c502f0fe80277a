// Gzipped size of each built page's initial JavaScript: the entry script and the modules
// its HTML preloads, read from the build (APP_DIR, or dist). What a page loads after that
// (the app's home page view and its parts) is not counted here: bench/app-first-page.ts
// measures everything the app's first page really loads before it shows.
// With --check it fails when a page is over its budget.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.env.APP_DIR ?? 'dist'
const pages: [string, number][] = [
  ['index.html', 150],
  ['hybrid/html/wepage/miniProject.html', 200],
  ['hybrid/html/wepage/aboutus.html', 150],
  ['hybrid/html/wepage/protocal.html', 150],
  ['hybrid/html/wepage/useAgree.html', 150],
  ['hybrid/html/wepage/version.html', 150],
  ['hybrid/html/wepage/poll.html', 150],
]

let over = false
for (const [page, budget] of pages) {
  const file = join(dist, page)
  if (!existsSync(file)) {
    console.log(`${page}: not built`)
    over = true
    continue
  }
  const html = readFileSync(file, 'utf8')
  const srcs = new Set<string>()
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) srcs.add(m[1])
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) srcs.add(m[1])
  let total = 0
  for (const s of srcs) total += gzipSync(readFileSync(join(dist, s.replace(/^\//, '')))).length
  const kb = total / 1024
  const flag = kb > budget ? '  OVER BUDGET' : ''
  if (kb > budget) over = true
  console.log(`${page}: ${kb.toFixed(1)} KB gzipped entry + preloaded JS (budget ${budget} KB)${flag}`)
}
if (process.argv.includes('--check') && over) process.exit(1)
