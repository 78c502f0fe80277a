/** Writes the app's name into every place of the document marked for it, as plain text. */
export function fillAppName(doc: Document, weName: string | undefined): void {
  const name = weName || 'Velmora智能'
  for (const el of doc.querySelectorAll('.app-name')) el.textContent = name
}
