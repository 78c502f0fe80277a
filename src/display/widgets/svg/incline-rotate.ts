/**
 * The tilt class of vector pictures: tilted about the horizontal axis and
 * turning about its own axis. One style element per angle; installing it
 * again replaces it, so the last turn time applies to every picture of that
 * angle.
 */

/** The angle as it appears in the class name: a plain number, 0 when it is none. */
export function angleText(angle: unknown): string {
  const n = typeof angle === 'string' && angle.trim() === '' ? 0 : Number(angle)
  return String(Number.isFinite(n) ? n : 0)
}

export function secondsOf(seconds: unknown): number {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? n : 1
}

export function tiltClassName(angle: unknown): string {
  return 'inclineRotate_' + angleText(angle)
}

/** The key frames and the class for one angle. */
export function tiltRules(angle: unknown, seconds: unknown): string {
  const a = angleText(angle)
  const sel = CSSescape(tiltClassName(a))
  const frames = CSSescape('inclineRotate_an_' + a)
  const tf = (z: number) => `perspective(300px) rotateX(${a}deg) rotateZ(${z}deg)`
  return (
    `@keyframes ${frames} { from { transform: ${tf(0)}; } to { transform: ${tf(360)}; } }\n` +
    `.${sel} { transform-style: preserve-3d; transform: perspective(300px) rotateX(${a}deg); transform-origin: 50%; ` +
    `animation: ${frames} ${secondsOf(seconds)}s linear infinite; }`
  )
}

function CSSescape(name: string): string {
  return name.replace(/[^a-zA-Z0-9_-]/g, (c) => '\\' + c)
}

/** `bindInclineRotate` (angle, seconds): installs the rules and returns the class name. */
export function bindInclineRotate(angle: unknown, seconds: unknown, doc: Document | undefined = globalThis.document): string {
  const name = tiltClassName(angle)
  if (!doc) return name
  const id = 'style_' + name
  let el = doc.getElementById(id)
  if (!el) {
    el = doc.createElement('style')
    el.id = id
    doc.head.appendChild(el)
  }
  el.textContent = tiltRules(angle, seconds)
  return name
}
