/**
 * The subsystems (the folders of src/) stack up as layers: imports between two of them run one way.
 * `subsystem-cycles` fails an import of another subsystem that imports this one back, directly or
 * through others; `through-entry` keeps other subsystems out of a folder's insides where the folder
 * names the one module they may take from it. Test code (`*.test.ts` and the fakes the tests run the
 * app on, src/platform/fake) may reach anywhere and is left out of both.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'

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
    docs: { description: 'imports between subsystems run one way: no subsystem imports one that imports it back' },
    messages: {
      cycle:
        '{{from}} imports {{to}}, which imports {{from}} back: {{way}}. What both need stands in the lower one (platform, app, account, orders, goods, catalog, points, member, wallet, gifts, messages) or in src/app.',
    },
    schema: [rootOption],
  },
  create(context) {
    const root = resolve(context.cwd, context.options[0]?.root ?? 'src')
    const here = linted(context, root)
    if (!here) return {}
    const { subsystems, edges } = subsystemGraph(root)
    return onImports((node, specifier) => {
      const to = importedSubsystem(root, subsystems, here.file, specifier)
      if (!to || to.name === here.subsystem) return
      const steps = way(edges, to.name, here.subsystem)
      if (steps)
        context.report({
          node,
          messageId: 'cycle',
          data: { from: here.subsystem, to: to.name, way: steps.join(' → ') + ` → ${here.subsystem}` },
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
      if (!specifier.startsWith('.')) return
      const target = place(root, resolve(dirname(here.file), specifier)).replace(/\.(ts|js)$/, '')
      for (const [folder, entry] of entries) {
        if (folder.split('/')[0] === here.subsystem || !target.startsWith(folder + '/')) continue
        if (target !== entry) context.report({ node, messageId: 'deep', data: { entry: `src/${entry}`, folder: `src/${folder}` } })
      }
    })
  },
}

export default { rules: { 'subsystem-cycles': subsystemCycles, 'through-entry': throughEntry } }
