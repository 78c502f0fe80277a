/*
 * Keeps the demo-domain tables in two Markdown documents equal to `domains.json`. Each table is
 * parsed into trimmed cells and compared with rows built from the JSON, so order, wording and the
 * number of columns all count.
 */
import { describe, expect, test } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { DemoDomain } from './actions/login'

const root = join(import.meta.dirname, '..')
const domains: DemoDomain[] = JSON.parse(readFileSync(join(import.meta.dirname, 'data', 'domains.json'), 'utf8')).domains

/** The rows of the first Markdown table whose header starts with 域名称, as cells. */
function domainTable(markdown: string): string[][] {
  const lines = markdown.split('\n').map((l) => l.trim())
  const head = lines.findIndex((l) => /^\|\s*域名称\s*\|/.test(l))
  // Without the table the result is empty, and the comparison fails as long as the JSON has
  // domains.
  if (head < 0) return []
  const rows: string[][] = []
  // Skips the header and the separator line under it, then stops at the first line that is not a
  // table row.
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith('|')) break
    rows.push(line.slice(1, line.lastIndexOf('|')).split('|').map((c) => c.trim()))
  }
  return rows
}

/** What a newcomer types into the "+" form for a domain, as the table shows it. */
function expectedRow(d: DemoDomain): string[] {
  const users = d.users.map((u) => `${u.un} / ${u.pwd}`).join(', ')
  const direct = d.kind === 'direct'
  return [
    d.ymc,
    direct ? 'off' : 'on',
    direct ? d.ip : '',
    direct ? String(d.port) : '',
    direct ? String(d.wsPort) : '',
    d.offline ? `${users} (offline: nothing answers on its port)` : users,
  ]
}

describe.each(['README.md', 'docs/simulator.md'])('the demo-domain table of %s', (file) => {
  const rows = domainTable(readFileSync(join(root, file), 'utf8'))

  test('lists every domain the simulator serves, in its order, with its form values and users', () => {
    expect(rows).toEqual(domains.map(expectedRow))
  })
})
