/** The page's shared map stylesheet, added once under the id "mapStyle". */
export const MAP_STYLESHEET = '/hybrid/html/common/css/map.css'

export function requestMapStylesheet(doc: Document): void {
  if (doc.getElementById('mapStyle')) return
  const el = doc.createElement('link')
  el.id = 'mapStyle'
  el.rel = 'stylesheet'
  el.href = MAP_STYLESHEET
  doc.head.appendChild(el)
}
