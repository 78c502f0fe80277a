import { storedBrand } from '@/app/common/tool/call-body'
import { parseReply, replyCode } from '@/app/common/tool/reply'
import { goformPrefix, ReplyCode } from '@/protocol'
import type { HomeDomain, NetDeviceTile } from './types'
import { postToDomain } from './domain-urls'
import { domainListPath } from './paths-home'

type Rec = Record<string, unknown>

const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** Said when the server's list holds no domain with the card's address, port and name. */
export const notListedText = '服务器的域列表中没有此域（地址、端口及域名称须一致），无法设置状态通知'

/** Whether a server's record names the card's domain: the same address, port and name. */
const namesDomain = (r: Rec, d: HomeDomain) => same(r.ip, d.ip) && same(r.port, d.port) && same(r.region ?? r.ymc, d.region ?? d.ymc)

/**
 * The server's own record of a domain the user typed in: the listed domain with the same
 * address, port and name. Only a listed record carries the `id` the server's switches need.
 */
export function listedRecordOf(d: HomeDomain, listed: unknown): Rec | undefined {
  if (!Array.isArray(listed)) return undefined
  return listed.find((r): r is Rec => isRecord(r) && r.id !== undefined && r.id !== null && r.id !== '' && namesDomain(r, d))
}

/**
 * How the user reaches and signs in to a domain, and the session and state the app holds for
 * it: a server's record fills these only where the card has none. The server lists how it sees
 * its domains, which need not be the way this phone reaches them.
 */
const CARD_OWN_FIELDS = ['un', 'pwd', 'ip', 'port', 'wsPort', 'isyun', 'isHttps', 'credId', 'token', 'CO_userId', 'CO_userCode', 'requrl', 'loginOk', 'state'] as const

/**
 * The cards after reading one server's domain list. That server knows only its own domains
 * and the user may have others (on other servers, or typed in and not listed), so the list
 * updates the cards it names (same address, port and name) in place, keeping what the user
 * typed; its domains the user has no card for are added at the end; every other card stays
 * as it is, in its place. Matched cards are updated in place so that a poll or login still in
 * flight lands on the card it was started for.
 */
export function mergeServerDomains(cards: HomeDomain[], listed: unknown): HomeDomain[] {
  const records = (Array.isArray(listed) ? listed : []).filter(isRecord)
  const used = new Set<Rec>()
  for (const card of cards) {
    const rec = records.find((r) => namesDomain(r, card))
    if (!rec) continue
    used.add(rec)
    const own: Rec = {}
    for (const k of CARD_OWN_FIELDS) if (card[k] !== undefined && card[k] !== '') own[k] = card[k]
    Object.assign(card, rec, own)
    card.ymc = card.region
  }
  const added = records
    .filter((r) => !used.has(r))
    .map((r) => {
      const d: HomeDomain = { ...r }
      d.ymc = d.region
      // A new card starts online, as every card does at start.
      if (d.state === undefined) d.state = true
      return d
    })
  return [...cards, ...added]
}

/**
 * Takes over what the server keeps of a domain: its id and its two server-side flags; the
 * notice flag stays as it is while the user is turning that switch.
 */
export function adoptListedRecord(d: HomeDomain, rec: Rec, keepNotice = false): void {
  d.id = rec.id as HomeDomain['id']
  if (rec.notice !== undefined && !keepNotice) d.notice = rec.notice as HomeDomain['notice']
  if (rec.devStat !== undefined) d.devStat = rec.devStat as HomeDomain['devStat']
}

/**
 * Reads the domain list of a domain's own server with that domain's session, as the home
 * page's other calls of a domain do (the current domain may be another one). Silent:
 * undefined on any failure.
 */
export async function readServerDomains(d: HomeDomain): Promise<Rec | undefined> {
  try {
    const res = await postToDomain(d, goformPrefix + domainListPath + storedBrand(), { from: 'app' })
    const reply = parseReply(res.text)
    return res.status === 200 && reply && replyCode(reply) === ReplyCode.ok ? reply : undefined
  } catch {
    return undefined
  }
}

/**
 * A domain's address, port and name (what its server's list is matched on) and the user it
 * signs in as, since a server may list to each user only the domains that user may see.
 */
const listedKey = (d: HomeDomain) => JSON.stringify([d.ip, d.port, d.region ?? d.ymc, d.un].map((v) => String(v ?? '').trim()))

/**
 * Typed-in domains whose server answered with a list that did not hold them, for this run of
 * the app: the start and every login pass would otherwise ask that server again each time.
 * A domain whose address, port, name or user is edited is another key, so it is asked again.
 */
const notListed = new Set<string>()

/**
 * Takes over what a domain's own server lists of it (its id and flags) while `wanted` still
 * holds once the list is in; with the network devices that server lists, if any. Undefined
 * when the list could not be read or does not hold the domain. A domain the list did not hold
 * is not asked for again in this run; one whose list could not be read is.
 */
export async function learnListedDomain(d: HomeDomain, wanted: () => boolean): Promise<{ netdev?: NetDeviceTile[] } | undefined> {
  const key = listedKey(d)
  if (notListed.has(key)) return undefined
  const reply = await readServerDomains(d)
  if (!reply) return undefined
  const rec = listedRecordOf(d, reply.dat)
  if (!rec) notListed.add(key)
  if (!rec || !wanted()) return undefined
  adoptListedRecord(d, rec)
  return { netdev: Array.isArray(reply.netdev) && reply.netdev.length ? (reply.netdev as NetDeviceTile[]) : undefined }
}
