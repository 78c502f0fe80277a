/**
 * Adds the element `make` builds unless one with this id is already there: an existing
 * element calls back at once; a failed load never calls back.
 */
function attachOnce<T extends HTMLElement>(
  id: string,
  callback: (() => void) | undefined,
  doc: Document,
  make: () => T,
  parent: (doc: Document) => HTMLElement,
): void {
  if (doc.getElementById(id)) {
    callback?.()
    return
  }
  const el = make()
  el.id = id
  if (callback) el.addEventListener('load', () => callback())
  parent(doc).appendChild(el)
}

/**
 * Makes a script file available once per page, keyed by element id: an existing
 * element calls back at once; a failed load never calls back.
 */
export function loadScript(url: string, id: string, callback?: () => void, doc: Document = document): void {
  attachOnce(
    id,
    callback,
    doc,
    () => {
      const el = doc.createElement('script')
      el.defer = true
      el.src = url
      return el
    },
    (d) => d.body,
  )
}

/** The same for a stylesheet link in the document head. */
export function loadStylesheet(url: string, id: string, callback?: () => void, doc: Document = document): void {
  attachOnce(
    id,
    callback,
    doc,
    () => {
      const el = doc.createElement('link')
      el.rel = 'stylesheet'
      el.type = 'text/css'
      el.href = url
      return el
    },
    (d) => d.head,
  )
}
