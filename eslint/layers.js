// The layers of src/ and which may import which. Dependencies point one way (app → screens → features →
// ui / bridges → core), and a screen folder never imports another one: what two screens share lives in
// features. Files of a screen area's own folder (src/screens/<area>/*) serve only that area.

import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../src')

/** Layer → the layers it may import (itself included where listed). */
const MAY_IMPORT = {
  app: ['app', 'screens', 'features', 'ui', 'bridges', 'core', 'assets'],
  screens: ['screens', 'features', 'ui', 'bridges', 'core', 'assets'],
  features: ['features', 'ui', 'bridges', 'core', 'assets'],
  bridges: ['bridges', 'core', 'assets'],
  ui: ['ui', 'core', 'assets'],
  core: ['core'],
  assets: [],
}

/** A file's place: its layer and, below screens, its area and screen folder (none for an area's own file). */
function placeOf(file) {
  const parts = relative(SRC, file).split(sep)
  const [layer, area, name] = parts
  if (layer === '..') return { layer: 'outside' }
  // Files right under src/ (main.ts) start everything, like app; a bare folder is its index.
  if (parts.length === 1 && !(layer in MAY_IMPORT)) return { layer: 'app' }
  if (layer !== 'screens') return { layer }
  return { layer, area, screen: parts.length > 3 ? name : undefined }
}

function problem(from, to, test) {
  if (!(from.layer in MAY_IMPORT) || !(to.layer in MAY_IMPORT)) return null
  // A test may reach what it checks in any layer; a screen's test still keeps to its own screen.
  if (!test && !MAY_IMPORT[from.layer].includes(to.layer)) return `${from.layer} may not import ${to.layer}`
  if (from.layer !== 'screens' || to.layer !== 'screens') return null
  if (from.area !== to.area)
    return 'a screen area may not import another area: shared logic belongs in features'
  if (to.screen && to.screen !== from.screen)
    return 'a screen may not import another screen: shared logic belongs in features'
  return null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of src/ and never cross from one screen to another.' },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename()
    if (!file.startsWith(SRC + sep)) return {}
    const from = placeOf(file)
    const test = file.endsWith('.test.ts')
    const check = (node) => {
      const spec = node?.type === 'Literal' ? node.value : undefined
      if (typeof spec !== 'string' || !spec.startsWith('.')) return
      const to = placeOf(resolve(dirname(file), spec))
      const message = problem(from, to, test)
      if (message) context.report({ node, message: `${message} ('${spec}')` })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { rules: { imports: rule } }
