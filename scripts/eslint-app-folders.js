// The app's folder rule: what two pages share lives in src/app/common/ or src/app/components/,
// so a page folder never reaches into another one, and shared code never into a page.
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('../src/', import.meta.url))
const app = resolve(src, 'app')
const pages = resolve(app, 'pages')
/** Folders of shared code; the app's start (main.ts, route-views.ts) is the one place that names every page. */
const shared = ['common', 'components', 'store', 'root', 'router']

const inside = (root, file) => {
  const rel = relative(root, file)
  return rel && !rel.startsWith('..') ? rel.split(sep) : undefined
}

const pageFolders = {
  meta: {
    type: 'problem',
    messages: {
      otherPage: 'The page folder "{{own}}" imports "{{source}}" of another page folder; move what both use to src/app/common/ or src/app/components/.',
      sharedToPage: 'Shared app code imports the page module "{{source}}"; pages use shared code, not the other way round.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const ownPage = inside(pages, file)
    const ownApp = inside(app, file)
    const own = ownPage && ownPage.length > 1 ? ownPage[0] : undefined
    const isShared = !!ownApp && shared.includes(ownApp[0])
    if (!own && !isShared) return {}
    const check = (node) => {
      const source = node.source && node.source.value
      if (typeof source !== 'string') return
      const target = source.startsWith('@/') ? resolve(src, source.slice(2)) : source.startsWith('.') ? resolve(dirname(file), source) : undefined
      const parts = target && inside(pages, target)
      if (!parts) return
      if (isShared) context.report({ node: node.source, messageId: 'sharedToPage', data: { source } })
      else if (parts[0] !== own) context.report({ node: node.source, messageId: 'otherPage', data: { own, source } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

export const appFolders = { rules: { 'page-folders': pageFolders } }
