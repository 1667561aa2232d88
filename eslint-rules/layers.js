/**
 * The subsystems (the folders of src/) stack up as layers, in the order of `LAYERS`, and the files
 * directly under src/ (the entry, the screen directory that imports every subsystem) stand on top of
 * them all: imports run downward only. `subsystem-cycles` fails an import of a subsystem above this
 * one, an import of a file directly under src/, and an import of another subsystem that imports this
 * one back, directly or through others (which also catches folders the order does not name);
 * `through-entry` keeps other subsystems out of a folder's insides where the folder names the one
 * module they may take from it. Test code (`*.test.ts` and the fakes the tests run the app on,
 * src/platform/fake) may reach anywhere and is left out of both.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

/** The subsystems as layers, lowest first: each imports only those before it. */
export const LAYERS = ['platform', 'app', 'account', 'orders', 'goods', 'catalog', 'points', 'member', 'wallet', 'gifts', 'messages']

const SOURCE = /\.(ts|tsx|js|vue)$/
const TEST_CODE = /\.test\.[jt]sx?$|^platform\/fake\//
/** `import … from '…'`, `import '…'`, `export … from '…'` and `import('…')`. */
const SPECIFIERS = /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\b(?:import|export)\s+(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/g

/** A file's place under the root, with forward slashes: `wallet/recharge/recharge.ts`. */
const place = (root, file) => relative(root, file).split(sep).join('/')

/** The subsystem a relative import of `file` lands in, or null when it lands in none or in the file's own. */
function importedSubsystem(root, subsystems, file, specifier) {
  if (!specifier.startsWith('.')) return null
  const target = place(root, resolve(dirname(file), specifier))
  const name = target.split('/')[0]
  return subsystems.has(name) && !target.startsWith('..') ? { name, target } : null
}

const isFile = (path) => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false
const MODULE_EXTENSIONS = ['.ts', '.tsx', '.js', '.vue']

/**
 * The module a relative import of `file` lands on, as its place under the root, as the bundler finds
 * it: the file itself, the file with an extension, or a folder's index (`../goods/detail`,
 * `../goods/detail/` → `goods/detail/index.ts`). Null for a package.
 */
function importedModule(root, file, specifier) {
  if (!specifier.startsWith('.')) return null
  const path = resolve(dirname(file), specifier)
  const tries = [path, ...MODULE_EXTENSIONS.map((e) => path + e), ...MODULE_EXTENSIONS.map((e) => join(path, 'index' + e))]
  return place(root, tries.find(isFile) ?? path)
}

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path)
    return SOURCE.test(name) ? [path] : []
  })
}

/**
 * Which subsystem imports which, read once per root from the files on disk: subsystem → imported
 * subsystem → the first file (under the root) that imports it.
 */
const graphs = new Map()
export function subsystemGraph(root) {
  const known = graphs.get(root)
  if (known) return known
  const subsystems = new Set(readdirSync(root).filter((name) => statSync(join(root, name)).isDirectory()))
  const edges = new Map([...subsystems].map((name) => [name, new Map()]))
  for (const name of subsystems)
    for (const file of sources(join(root, name))) {
      if (TEST_CODE.test(place(root, file))) continue
      for (const m of readFileSync(file, 'utf8').matchAll(SPECIFIERS)) {
        const to = importedSubsystem(root, subsystems, file, m[1] ?? m[2])
        if (to && to.name !== name && !edges.get(name).has(to.name)) edges.get(name).set(to.name, place(root, file))
      }
    }
  const graph = { subsystems, edges }
  graphs.set(root, graph)
  return graph
}

/** The shortest way from `from` to `to` through the imports, as [subsystem, file that imports the next][], or null. */
function way(edges, from, to) {
  const back = new Map([[from, null]])
  const queue = [from]
  while (queue.length) {
    const at = queue.shift()
    for (const [next, file] of edges.get(at) ?? []) {
      if (back.has(next)) continue
      back.set(next, { at, file })
      if (next === to) {
        const steps = []
        for (let step = back.get(to); step; step = back.get(step.at)) steps.unshift(`${step.at} (${step.file})`)
        return steps
      }
      queue.push(next)
    }
  }
  return null
}

/** The import sources of a module: static imports and re-exports, and dynamic imports of a fixed text. */
function onImports(check) {
  const source = (node) => {
    if (node.source && node.source.type === 'Literal' && typeof node.source.value === 'string') check(node.source, node.source.value)
  }
  return { ImportDeclaration: source, ExportNamedDeclaration: source, ExportAllDeclaration: source, ImportExpression: source }
}

/** The file being linted within the root, or null when it is outside any subsystem or is test code. */
function linted(context, root) {
  const file = context.filename
  const at = place(root, file)
  if (at.startsWith('..') || !at.includes('/') || TEST_CODE.test(at)) return null
  return { file, at, subsystem: at.split('/')[0] }
}

const rootOption = {
  type: 'object',
  properties: { root: { type: 'string' } },
  additionalProperties: false,
}

/** @type {import('eslint').Rule.RuleModule} */
export const subsystemCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'imports between subsystems run one way: down the layers, never round a circle' },
    messages: {
      cycle:
        '{{from}} imports {{to}}, which imports {{from}} back: {{way}}. What both need stands in the lower one (lowest first: {{order}}) or in src/app.',
      upward:
        '{{from}} imports {{to}}, which stands above it. What both need stands in the lower one (lowest first: {{order}}) or in src/app.',
      root: '`{{file}}` stands at the top, above every subsystem: no subsystem imports a file directly under src (the entry, the screen directory).',
    },
    schema: [rootOption],
  },
  create(context) {
    const root = resolve(context.cwd, context.options[0]?.root ?? 'src')
    const here = linted(context, root)
    if (!here) return {}
    const { subsystems, edges } = subsystemGraph(root)
    const order = LAYERS.join(', ')
    const rank = (name) => LAYERS.indexOf(name)
    return onImports((node, specifier) => {
      const target = importedModule(root, here.file, specifier)
      if (target !== null && !target.startsWith('..') && !target.includes('/') && !subsystems.has(target))
        return context.report({ node, messageId: 'root', data: { file: `src/${target}` } })
      const to = importedSubsystem(root, subsystems, here.file, specifier)
      if (!to || to.name === here.subsystem) return
      if (rank(here.subsystem) >= 0 && rank(here.subsystem) < rank(to.name))
        return context.report({ node, messageId: 'upward', data: { from: here.subsystem, to: to.name, order } })
      const steps = way(edges, to.name, here.subsystem)
      if (steps)
        context.report({
          node,
          messageId: 'cycle',
          data: { from: here.subsystem, to: to.name, way: steps.join(' → ') + ` → ${here.subsystem}`, order },
        })
    })
  },
}

/** @type {import('eslint').Rule.RuleModule} */
export const throughEntry = {
  meta: {
    type: 'problem',
    docs: { description: 'other subsystems take from a folder only through the module it names for them' },
    messages: { deep: 'Take this from `{{entry}}`: other subsystems reach into `{{folder}}` only through it.' },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, entries: { type: 'object', additionalProperties: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const root = resolve(context.cwd, context.options[0]?.root ?? 'src')
    const entries = Object.entries(context.options[0]?.entries ?? {})
    const here = linted(context, root)
    if (!here || !entries.length) return {}
    return onImports((node, specifier) => {
      const target = importedModule(root, here.file, specifier)?.replace(/\.(tsx?|js|vue)$/, '')
      if (target === undefined) return
      for (const [folder, entry] of entries) {
        if (folder.split('/')[0] === here.subsystem || (target !== folder && !target.startsWith(folder + '/'))) continue
        if (target !== entry && target !== `${entry}/index`)
          context.report({ node, messageId: 'deep', data: { entry: `src/${entry}`, folder: `src/${folder}` } })
      }
    })
  },
}

export default { rules: { 'subsystem-cycles': subsystemCycles, 'through-entry': throughEntry } }
