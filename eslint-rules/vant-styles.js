/**
 * Vant is imported piece by piece, and a piece's script does not bring its style sheet: a view that
 * imports `Button` from 'vant' draws the browser's grey button until some other screen happens to load
 * `vant/es/button/style/index`. So every file that takes a component (or a function API such as
 * `showToast`, `showDialog`) from 'vant' imports that piece's style sheet itself, in the same file.
 */
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es')

/** The pieces whose function APIs (`showToast`, `closeDialog`, `showImagePreview` …) draw them. */
const FUNCTION_PIECES = ['ImagePreview', 'Toast', 'Dialog', 'Notify']

const kebab = (name) => name.replace(/[A-Z]/g, (c, at) => (at ? '-' : '') + c.toLowerCase())

/** The folder under vant/es whose style sheet an imported name needs, or '' for none (types, helpers). */
function pieceOf(name) {
  const piece = /^[A-Z]/.test(name) ? name : FUNCTION_PIECES.find((p) => name.includes(p))
  if (!piece) return ''
  const folder = kebab(piece)
  return existsSync(join(VANT_ES, folder, 'style')) ? folder : ''
}

/** The folders whose style sheets a source imports (`vant/es/<folder>/style`, `…/style/index`, `…/style/index.mjs`). */
const STYLE_SOURCE = /^vant\/es\/([a-z-]+)\/style(?:\/index(?:\.mjs|\.js)?)?$/

/** @type {import('eslint').Rule.RuleModule} */
export const vantStyles = {
  meta: {
    type: 'problem',
    docs: { description: "a component or function API taken from 'vant' comes with its own style sheet" },
    messages: {
      missing: "`{{name}}` comes without its style sheet: import 'vant/es/{{folder}}/style/index' in this file.",
    },
    fixable: 'code',
    schema: [],
  },
  create(context) {
    const styled = new Set()
    /** [specifier node, imported name, declaration] of every value taken from 'vant' */
    const taken = []
    const take = (declaration, specifiers, nameOf) => {
      if (declaration.importKind === 'type' || declaration.exportKind === 'type') return
      for (const s of specifiers) {
        if (s.importKind === 'type' || s.exportKind === 'type') continue
        const name = nameOf(s)
        if (name) taken.push([s, name, declaration])
      }
    }
    const nameOf = (node) => (node ? (node.type === 'Identifier' ? node.name : String(node.value)) : '')
    return {
      ImportDeclaration(node) {
        const source = String(node.source.value)
        const style = STYLE_SOURCE.exec(source)
        if (style) styled.add(style[1])
        if (source !== 'vant') return
        take(node, node.specifiers, (s) => (s.type === 'ImportSpecifier' ? nameOf(s.imported) : ''))
      },
      ExportNamedDeclaration(node) {
        if (node.source && node.source.value === 'vant') take(node, node.specifiers, (s) => nameOf(s.local))
      },
      'Program:exit'() {
        const missing = taken
          .map(([node, name, declaration]) => ({ node, name, declaration, folder: pieceOf(name) }))
          .filter((m) => m.folder && !styled.has(m.folder))
        const fixedBy = new Map()
        for (const m of missing) if (!fixedBy.has(m.folder)) fixedBy.set(m.folder, m)
        for (const m of missing) {
          // the first report of a declaration inserts every sheet it lacks, right after it, in its order
          const folders = [...fixedBy.values()].filter((f) => f.declaration === m.declaration).map((f) => f.folder)
          const first = fixedBy.get(folders[0]) === m
          context.report({
            node: m.node,
            messageId: 'missing',
            data: { name: m.name, folder: m.folder },
            fix: first
              ? (fixer) => fixer.insertTextAfter(m.declaration, folders.map((f) => `\nimport 'vant/es/${f}/style/index'`).join(''))
              : null,
          })
        }
      },
    }
  },
}

export default { rules: { 'vant-styles': vantStyles } }
