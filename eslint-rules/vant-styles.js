/**
 * Vant is imported piece by piece, and a piece's script does not bring its style sheet: a view that
 * imports `Button` from 'vant' draws the browser's grey button until some other screen happens to load
 * `vant/es/button/style/index`. So every file that takes a component (or a function API such as
 * `showToast`, `showDialog`) from Vant imports that piece's style sheet itself, in the same file:
 * `import { Button } from 'vant'` or `import Button from 'vant/es/button'` with
 * `import 'vant/es/button/style/index'`. Re-exports count as imports. A form that names no piece (the
 * whole kit as a namespace, its default export, `export *`, `import('vant')`) has no sheet to go with
 * it and is refused, and so are the other builds' entries ('vant/es', 'vant/lib'): the pieces are
 * taken from 'vant', or from their own folder of 'vant/es'.
 */
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es')

/** The pieces whose function APIs (`showToast`, `closeDialog`, `showImagePreview` …) draw them. */
const FUNCTION_PIECES = ['ImagePreview', 'Toast', 'Dialog', 'Notify']

const kebab = (name) => name.replace(/[A-Z]/g, (c, at) => (at ? '-' : '') + c.toLowerCase())

/** `folder` when that folder of vant/es has a style sheet, else '' (types, helpers, composables). */
const styledFolder = (folder) => (existsSync(join(VANT_ES, folder, 'style')) ? folder : '')

/** The folder under vant/es whose style sheet a name taken from 'vant' needs, or '' for none. */
function pieceOf(name) {
  const piece = /^[A-Z]/.test(name) ? name : FUNCTION_PIECES.find((p) => name.includes(p))
  return piece ? styledFolder(kebab(piece)) : ''
}

/** The folders whose style sheets a source imports (`vant/es/<folder>/style`, `…/style/index`, `…/style/index.mjs`). */
const STYLE_SOURCE = /^vant\/es\/([a-z-]+)\/style(?:\/index(?:\.mjs|\.js)?)?$/
/** A piece's own folder of the ES build (`vant/es/button`, `vant/es/toast/function-call`). */
const PIECE_SOURCE = /^vant\/es\/([a-z-]+)(?:\/|$)/
/** The entries of the other builds: the ES build's index and everything of the CommonJS build. */
const OTHER_BUILD = /^vant\/(?:es\/?(?:index(?:\.mjs)?)?$|lib(?:\/|$))/

/** The text of a module source: a string, or a template without placeholders; null for anything computed. */
const sourceText = (node) =>
  node?.type === 'Literal' && typeof node.value === 'string'
    ? node.value
    : node?.type === 'TemplateLiteral' && !node.expressions.length
      ? node.quasis[0].value.cooked
      : null

const nameOf = (node) => (node ? (node.type === 'Identifier' ? node.name : String(node.value)) : '')
const isType = (node) => node.importKind === 'type' || node.exportKind === 'type'

/** @type {import('eslint').Rule.RuleModule} */
export const vantStyles = {
  meta: {
    type: 'problem',
    docs: { description: 'a component or function API taken from Vant comes with its own style sheet' },
    messages: {
      missing: "`{{name}}` comes without its style sheet: import 'vant/es/{{folder}}/style/index' in this file.",
      whole:
        "`{{form}}` takes Vant whole, which brings no piece's style sheet: name the pieces, `import { Button } from 'vant'`, each with its sheet ('vant/es/button/style/index').",
      build: "`{{name}}` is taken from '{{source}}': take it from 'vant'{{sheet}}.",
    },
    fixable: 'code',
    schema: [],
  },
  create(context) {
    const styled = new Set()
    /** every value taken from Vant: the node to report, its name, the folder whose sheet it needs, and the
     * statement to put the sheet after (null for a dynamic import, which is not fixed) */
    const taken = []
    const whole = (node, form) => context.report({ node, messageId: 'whole', data: { form } })
    const otherBuild = (node, name, source) => {
      const folder = pieceOf(name) || styledFolder(/^vant\/lib\/([a-z-]+)/.exec(source)?.[1] ?? '')
      const sheet = folder ? `, with its sheet 'vant/es/${folder}/style/index'` : ''
      context.report({ node, messageId: 'build', data: { name, source, sheet } })
    }

    /** A value taken from `source` under `name` (the imported name; for a piece's folder, any name). */
    const take = (node, name, source, statement) => {
      if (OTHER_BUILD.test(source)) return otherBuild(node, name, source)
      const piece = PIECE_SOURCE.exec(source)
      const folder = source === 'vant' ? pieceOf(name) : piece && !STYLE_SOURCE.test(source) ? styledFolder(piece[1]) : ''
      if (folder) taken.push({ node, name, folder, statement })
    }
    const isVant = (source) => source === 'vant' || source.startsWith('vant/')

    return {
      ImportDeclaration(node) {
        const source = String(node.source.value)
        const style = STYLE_SOURCE.exec(source)
        if (style) styled.add(style[1])
        if (!isVant(source) || isType(node)) return
        for (const s of node.specifiers) {
          if (isType(s)) continue
          const imported = s.type === 'ImportSpecifier' ? nameOf(s.imported) : s.local.name
          if (source === 'vant' && s.type !== 'ImportSpecifier')
            whole(
              s,
              s.type === 'ImportNamespaceSpecifier' ? `import * as ${s.local.name} from 'vant'` : `import ${s.local.name} from 'vant'`,
            )
          else take(s, imported, source, node)
        }
      },
      ExportNamedDeclaration(node) {
        const source = sourceText(node.source)
        if (source === null || !isVant(source) || isType(node)) return
        for (const s of node.specifiers) {
          if (isType(s)) continue
          // a piece's folder exports it as its default: the name it is passed on under says which
          const name = nameOf(s.local) === 'default' ? nameOf(s.exported) : nameOf(s.local)
          take(s, name, source, node)
        }
      },
      ExportAllDeclaration(node) {
        const source = String(node.source.value)
        if (!isVant(source) || isType(node)) return
        if (source === 'vant') whole(node, node.exported ? `export * as ${nameOf(node.exported)} from 'vant'` : "export * from 'vant'")
        else take(node, `export * from '${source}'`, source, node)
      },
      ImportExpression(node) {
        const source = sourceText(node.source)
        if (source === null) return
        const style = STYLE_SOURCE.exec(source)
        if (style) styled.add(style[1])
        else if (source === 'vant') whole(node, "import('vant')")
        else if (isVant(source)) take(node, `import('${source}')`, source, null)
      },
      'Program:exit'() {
        const missing = taken.filter((m) => !styled.has(m.folder))
        /** each missing sheet is put in once, after the first statement that lacks it */
        const fixedBy = new Map()
        for (const m of missing) if (m.statement && !fixedBy.has(m.folder)) fixedBy.set(m.folder, m)
        for (const m of missing) {
          // the first report of a statement inserts every sheet it lacks, right after it, in its order
          const folders = [...fixedBy.values()].filter((f) => f.statement === m.statement).map((f) => f.folder)
          const first = m.statement !== null && fixedBy.get(folders[0]) === m
          context.report({
            node: m.node,
            messageId: 'missing',
            data: { name: m.name, folder: m.folder },
            fix: first
              ? (fixer) => fixer.insertTextAfter(m.statement, folders.map((f) => `\nimport 'vant/es/${f}/style/index'`).join(''))
              : null,
          })
        }
      },
    }
  },
}

export default { rules: { 'vant-styles': vantStyles } }
