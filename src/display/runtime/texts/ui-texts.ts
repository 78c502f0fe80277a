/**
 * The display page's Chinese texts by key: the page's own below, and the
 * texts each widget family brings when it is installed. A key nobody gives
 * reads back as itself.
 */
export const pageTexts: Readonly<Record<string, string>> = Object.freeze({
  diagramUnknownWidget: '未识别的控件：{type}',
  diagramUnsupportedVersion: '控件版本不受支持：{type}',
  diagramMobileUnsupported: '此控件暂不支持移动端：{type}',
  // the app's own wording where its live connection is down
  diagramLiveLost: '实时连接已断开，正在重新连接，数据可能不是最新',
})

const familyTexts = new Map<string, string>()

export const textMessages = Object.freeze({ duplicate: '界面文字重复注册：' })

/** A family's texts; a key that the page or another family already gives is refused. */
export function registerTexts(texts: Readonly<Record<string, string>>): void {
  for (const key of Object.keys(texts)) {
    if (hasOwn(pageTexts, key) || familyTexts.has(key)) throw new Error(textMessages.duplicate + key)
  }
  for (const [key, text] of Object.entries(texts)) familyTexts.set(key, text)
}

/** For tests: forget the families' texts. */
export function clearFamilyTexts(): void {
  familyTexts.clear()
}

export type TextParams = Record<string, unknown>

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key)
}

/** Fills each "{name}" from the parameters; names without a parameter stay as written. */
export function fillPlaceholders(text: string, params?: TextParams): string {
  if (!params) return text
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (hasOwn(params, name) ? String(params[name]) : whole))
}

/** The text of a key with its placeholders filled; the key itself when there is none. */
export function $t(key: string, params?: TextParams): string {
  const entry = hasOwn(pageTexts, key) ? pageTexts[key] : familyTexts.get(key)
  return typeof entry === 'string' ? fillPlaceholders(entry, params) : key
}
