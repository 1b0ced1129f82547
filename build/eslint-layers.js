// The import directions of the app's layers, as one ESLint rule (alias and relative imports alike).
import { dirname, join, normalize, relative, sep } from 'node:path'

/**
 * Each layer may import the layers after it, never one before it. `composables` are the screens'
 * shared logic over the request client's findings (paging, section loads, one-flight actions) and
 * small Vue helpers, which the browser implementation's dialogs use as well; `plugins` are the
 * app's services to screens (tab, modal, permission).
 */
export const LAYERS = [
  'pages',
  'components',
  'app',
  'plugins',
  'store',
  'api',
  'composables',
  'utils',
  'platform',
  'config',
]

/** The browser and sandbox implementations sit behind the port: they may use only what is below it. */
const IMPLEMENTATIONS = {
  'platform/web': ['platform', 'config', 'composables'],
  'platform/sandbox': ['platform/web', 'platform', 'config', 'composables'],
}

/** The layer a path inside the repository belongs to, or undefined when no rule covers it. */
export function layerOf(path) {
  const parts = path.split('/')
  if (parts[0] === 'sandbox') return 'sandbox'
  if (parts[0] !== 'src') return undefined
  if (parts[1] === 'config.ts' || parts[1] === 'config') return 'config'
  if (parts.length < 3) return 'src' // main.ts, App.vue: the start-up, which reaches everything
  if (parts[1] === 'platform') {
    const implementation = `platform/${parts[2]}`
    if (implementation in IMPLEMENTATIONS) return implementation
    if (parts[2] === 'testing') return undefined // the test double, free as the tests are
    return 'platform'
  }
  return LAYERS.includes(parts[1]) ? parts[1] : 'src'
}

/** Why `from` may not import `to`, or undefined when it may. */
export function refusal(from, to) {
  if (!from || !to || from === to || from === 'src') return undefined
  if (from === 'sandbox') return to === 'sandbox' ? undefined : 'the sandbox never imports the app'
  if (to === 'src') return undefined // the start-up files
  if (to.startsWith('platform/')) {
    if (from in IMPLEMENTATIONS && IMPLEMENTATIONS[from].includes(to)) return undefined
    return `reach ${to} through the platform port`
  }
  if (from in IMPLEMENTATIONS) {
    return IMPLEMENTATIONS[from].includes(to)
      ? undefined
      : `${from} may use only ${IMPLEMENTATIONS[from].join(', ')}`
  }
  return LAYERS.indexOf(to) < LAYERS.indexOf(from) ? `${from} sits below ${to}` : undefined
}

/** The repository path an import names, or undefined for a package. */
function resolve(specifier, file, root) {
  if (specifier.startsWith('~/')) return join('src', specifier.slice(2))
  if (specifier.startsWith('.')) return relative(root, normalize(join(dirname(file), specifier)))
  return undefined
}

const importLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run down the layers only' },
    messages: { backward: 'Import "{{specifier}}" runs up the layers: {{reason}}.' },
    schema: [],
  },
  create(context) {
    const root = context.cwd
    const file = relative(root, context.filename).split(sep).join('/')
    const from = layerOf(file)
    if (!from) return {}
    function check(node) {
      const specifier = node.source && node.source.value
      if (typeof specifier !== 'string') return
      const target = resolve(specifier, context.filename, root)?.split(sep).join('/')
      if (!target) return
      const reason = refusal(from, layerOf(target))
      if (!reason) return
      context.report({ node, messageId: 'backward', data: { specifier, reason } })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}

export default { rules: { 'import-layers': importLayers } }
