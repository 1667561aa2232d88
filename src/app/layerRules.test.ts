/*
 * Runs the repository's own lint plugin over small source trees in the temp folder and compares
 * the shortened messages it reports. A tree supplies the files on disk, while the linted text is
 * handed over separately under a path of that tree, so it may differ from the file there or have
 * no file at all. Both rules are on in each run and the whole result or its length is compared, so
 * an unexpected second report fails a test too. The trees are gathered in one list and removed
 * after the last test.
 */
import { ESLint } from 'eslint'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import tseslint from 'typescript-eslint'
import { afterAll, describe, expect, it } from 'vitest'

// the lint step keeps the subsystems stacked as layers under the files at the top of src: imports run
// one way, and the goods detail is reached from outside through the module that names what it shares
const trees: string[] = []
// With force, a folder that is already gone does not turn the clean-up into a failure.
afterAll(() => trees.forEach((dir) => rmSync(dir, { recursive: true, force: true })))

/** A small source tree on disk: path under src → text. */
function tree(files: Record<string, string>): string {
  // mkdtempSync adds a random ending, so trees of several tests stand side by side without mixing
  // their files.
  const dir = mkdtempSync(join(tmpdir(), 'layers-'))
  trees.push(dir)
  for (const [path, text] of Object.entries(files)) {
    // Paths such as low/detail/parts/Part.ts need several parent folders; recursive makes them all
    // and accepts those an earlier file already made.
    mkdirSync(dirname(join(dir, 'src', path)), { recursive: true })
    writeFileSync(join(dir, 'src', path), text)
  }
  return dir
}

/** The layer problems of `text` linted as the file `path` of the tree. */
async function problems(dir: string, path: string, text: string): Promise<string[]> {
  const plugin = (await import(pathToFileURL(resolve('eslint-rules/layers.js')).href)) as { default: ESLint.Plugin }
  // overrideConfigFile: true stops ESLint from looking up a config file, so the two layer rules
  // below are the only ones that can report.
  const eslint = new ESLint({
    cwd: dir,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser as never },
        plugins: { layers: plugin.default },
        rules: {
          'layers/subsystem-cycles': 'error',
          'layers/through-entry': ['error', { entries: { 'low/detail': 'low/detail/shared' } }],
        },
      },
    ],
  })
  // Only the text is linted as this path; the file on disk keeps its content. In the first test
  // low/a.ts imports nothing on disk, and the circle arises from the linted text together with
  // high/b.ts as it is stored.
  const [result] = await eslint.lintText(text, { filePath: join(dir, 'src', path) })
  // Each cut keeps what stands before its marker and leaves a message without the marker whole, so
  // the expectations hold the finding and not the advice after it.
  return result.messages.map((m) => m.message.split('. What')[0].split(': other')[0].split(': no subsystem')[0])
}

describe('the subsystem-cycle lint rule', () => {
  it('lets an import run one way and fails the import that closes a circle', async () => {
    const dir = tree({ 'low/a.ts': 'export const a = 1\n', 'high/b.ts': "import { a } from '../low/a'\nexport const b = a\n" })
    expect(await problems(dir, 'high/b.ts', "import { a } from '../low/a'\nexport const b = a\n")).toEqual([])
    // The message names the file that leads back: high/b.ts on disk imports low, so the new import
    // from low to high closes the circle.
    expect(await problems(dir, 'low/a.ts', "import { b } from '../high/b'\nexport const a = b\n")).toEqual([
      'low imports high, which imports low back: high (high/b.ts) → low',
    ])
    // A dynamic import inside a function closes the circle just as a static one does.
    expect(await problems(dir, 'low/a.ts', "export const later = () => import('../high/b')\n")).toHaveLength(1)
  })

  it('finds a circle through a third subsystem', async () => {
    const dir = tree({
      'low/a.ts': 'export const a = 1\n',
      'mid/c.ts': "import { a } from '../low/a'\nexport const c = a\n",
      'high/b.ts': "import { c } from '../mid/c'\nexport const b = c\n",
    })
    // No file of high imports low directly here; the way back runs high, mid, low, and the message
    // lists one file for each step. The linted line is a re-export, which counts as an import.
    expect(await problems(dir, 'low/a.ts', "export { b } from '../high/b'\n")).toEqual([
      'low imports high, which imports low back: high (high/b.ts) → mid (mid/c.ts) → low',
    ])
  })

  it.each([
    ["import type { A } from '../../low/types'\n"],
    ["export * from '../../low/types'\n"],
    ["export const load = () => import('../../low/types')\n"],
    ["import '../../low/page.css'\n"],
    ['<script setup lang="ts">\nimport { a } from \'../../low/types\'\n</script>\n'],
  ])('counts %j on the other side', async (back) => {
    // The row with a script block has to be stored as a .vue file, since its import stands inside
    // markup that is no TypeScript module.
    const file = back.startsWith('<') ? 'high/view/View.vue' : 'high/view/b.ts'
    const dir = tree({ 'low/types.ts': 'export type A = number\n', [file]: back })
    // In the .vue row there is no high/view/b.ts on disk, yet one problem is expected: the import
    // counts for the subsystem its path points into, not for a file found there.
    expect(await problems(dir, 'low/a.ts', "import { b } from '../high/view/b'\n")).toHaveLength(1)
  })

  it('leaves test code out on both sides', async () => {
    const dir = tree({
      'low/a.ts': 'export const a = 1\n',
      'high/b.ts': 'export const b = 1\n',
      'high/b.test.ts': "import { a } from '../low/a'\n",
      'platform/fake/app.ts': "import { b } from '../../high/b'\n",
      'high/c.ts': "import { app } from '../platform/fake/app'\n",
    })
    // The only import from high to low stands in high/b.test.ts, which does not count, so low may
    // import high here.
    expect(await problems(dir, 'low/a.ts', "import { b } from '../high/b'\n")).toEqual([])
    expect(await problems(dir, 'high/c.test.ts', "import { a } from '../low/a'\n")).toEqual([])
  })
})

describe('the layer order', () => {
  it('lets a subsystem import the ones below it and fails an import of one above it', async () => {
    // Neither stored file imports the other, so no circle can explain a report: the failure
    // expected below comes from the order of the two subsystems alone.
    const dir = tree({ 'member/a.ts': 'export const a = 1\n', 'messages/b.ts': 'export const b = 1\n' })
    expect(await problems(dir, 'messages/b.ts', "import { a } from '../member/a'\n")).toEqual([])
    expect(await problems(dir, 'member/a.ts', "import { b } from '../messages/b'\n")).toEqual([
      'member imports messages, which stands above it',
    ])
  })

  // the files directly under src import every subsystem: importing one closes a circle through it
  const dir = tree({
    'main.ts': "import { screens } from './screens'\n",
    'screens.ts': "import { a } from './low/a'\nexport const screens = a\n",
    'low/a.ts': 'export const a = 1\n',
  })
  // The first three rows cover a static import, a dynamic one and a bare one with its extension.
  // The last two must pass: test code may import the top files, and a top file may import a
  // subsystem.
  it.each([
    ['low/view/b.ts', "import { screens } from '../../screens'\n", ['`src/screens.ts` stands at the top, above every subsystem']],
    ['app/start.ts', "export const more = () => import('../screens')\n", ['`src/screens.ts` stands at the top, above every subsystem']],
    ['platform/browser/x.ts', "import '../../main.ts'\n", ['`src/main.ts` stands at the top, above every subsystem']],
    ['low/a.test.ts', "import { screens } from '../screens'\n", []],
    ['screens.ts', "import { a } from './low/a'\nexport const screens = a\n", []],
  ])('%s with %j', async (path, text, expected) => {
    // One message is expected even for low/view/b.ts, although screens.ts imports low and the
    // import closes a circle as well.
    expect(await problems(dir, path, text)).toEqual(expected)
  })
})

describe('the through-entry lint rule', () => {
  // Built while the tests are collected and shared by the rows, which works because linting a text
  // leaves the tree unchanged. Empty files are enough, as the paths alone decide.
  const dir = tree({ 'low/detail/index.ts': '', 'low/detail/shared.ts': '', 'low/detail/parts/Part.ts': '' })

  it.each([
    ['high/x.ts', "import { Part } from '../low/detail/parts/Part'\n", ['Take this from `src/low/detail/shared`']],
    ['high/x.ts', "import '../low/detail/parts/page.css'\n", ['Take this from `src/low/detail/shared`']],
    // a folder is its index, inside the folder like any other module of it
    ['high/x.ts', "import { Part } from '../low/detail'\n", ['Take this from `src/low/detail/shared`']],
    ['high/x.ts', "import { Part } from '../low/detail/'\n", ['Take this from `src/low/detail/shared`']],
    ['high/x.ts', "import { Part } from '../low/detail/index'\n", ['Take this from `src/low/detail/shared`']],
    ['high/x.ts', "import { Part } from '../low/detail/shared'\n", []],
    ['high/x.ts', "import { Part } from '../low/detail/shared.ts'\n", []],
    ['low/other/y.ts', "import { Part } from '../detail/parts/Part'\n", []],
    ['high/x.test.ts', "import { Part } from '../low/detail/parts/Part'\n", []],
  ])('%s with %j', async (path, text, expected) => {
    // low/other/y.ts may reach into the parts because it belongs to the same subsystem, low; from
    // high the only way in is the shared module, with or without its extension.
    expect(await problems(dir, path, text)).toEqual(expected)
  })
})
