/** The list area's picture: a screen picture is taken from the shown menu's folder. */
export function listPicture(path: unknown, menuId: unknown, resolve?: (path: string) => string): string {
  if (typeof path !== 'string' || path === '') return ''
  if (resolve) return resolve(path)
  const at = path.indexOf('/viewimg/view')
  if (at < 0) return path
  return '/viewimg/view' + String(menuId) + path.slice(path.lastIndexOf('/'))
}
