/**
 * Makes a script file available once per page, keyed by element id: an existing
 * element calls back at once; a failed load never calls back.
 */
export function loadScript(url: string, id: string, callback?: () => void, doc: Document = document): void {
  if (doc.getElementById(id)) {
    callback?.()
    return
  }
  const el = doc.createElement('script')
  el.id = id
  el.defer = true
  el.src = url
  if (callback) el.addEventListener('load', () => callback())
  doc.body.appendChild(el)
}

/** The same for a stylesheet link in the document head. */
export function loadStylesheet(url: string, id: string, callback?: () => void, doc: Document = document): void {
  if (doc.getElementById(id)) {
    callback?.()
    return
  }
  const el = doc.createElement('link')
  el.id = id
  el.rel = 'stylesheet'
  el.type = 'text/css'
  el.href = url
  if (callback) el.addEventListener('load', () => callback())
  doc.head.appendChild(el)
}
