/*
 * Lints short sources with the project's own ESLint configuration and compares what the
 * vant-styles rule reports. Each table row pairs a source with the messages expected for it; view
 * wraps the imports in a component where a .vue file is tried, and lint reduces the result to the
 * beginnings of the rule's messages. An empty list means the source passes. The last two tests
 * turn fixing on and compare the whole rewritten text.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// the lint step keeps every piece of Vant with its style sheet: a screen opened cold draws no grey buttons
describe('the Vant style-sheet lint rule', () => {
  // The relative paths given as filePath resolve against cwd, so the tests have to start in the
  // project's root.
  const eslint = new ESLint({ cwd: process.cwd() })
  const view = (imports: string) => `<script setup lang="ts">
${imports}
</script>

<template>
  <div>a</div>
</template>
`
  // The file at filePath need not exist: ESLint lints the text handed in, and the path decides
  // which configuration applies. Messages of other rules are dropped, so an unused import in a row
  // does not count.
  const lint = async (code: string, filePath: string) => {
    const [result] = await eslint.lintText(code, { filePath })
    // Only the text before the first colon is kept, so the expected texts hold no colon and the
    // wording after one is not pinned.
    return result.messages.filter((m) => m.ruleId === 'vant-styles/vant-styles').map((m) => m.message.split(':')[0])
  }

  // A sheet counts only for its own piece: with Button and Icon imported and the icon sheet
  // present, Button alone is reported. An alias changes nothing: Button as VanButton is still
  // reported as Button.
  it.each([
    ["import { Button } from 'vant'", ['`Button` comes without its style sheet']],
    ["import { Button, Icon } from 'vant'\nimport 'vant/es/icon/style/index'", ['`Button` comes without its style sheet']],
    ["import { SwipeItem, Swipe } from 'vant'\nimport 'vant/es/swipe/style/index'", ['`SwipeItem` comes without its style sheet']],
    ["import { Button as VanButton } from 'vant'\nimport 'vant/es/icon/style/index'", ['`Button` comes without its style sheet']],
    // the sheet of another piece that holds this one's (the toast's holds the popup's) is not this one's
    ["import { Popup } from 'vant'\nimport 'vant/es/toast/style/index'", ['`Popup` comes without its style sheet']],
  ])('refuses %s in a view', async (imports, expected) => {
    expect(await lint(view(imports), 'src/app/Probe.vue')).toEqual(expected)
  })

  it.each([
    ["import { showToast } from 'vant'", ['`showToast` comes without its style sheet']],
    [
      "import { showConfirmDialog, closeDialog } from 'vant'",
      ['`showConfirmDialog` comes without its style sheet', '`closeDialog` comes without its style sheet'],
    ],
    ["export { showImagePreview } from 'vant'", ['`showImagePreview` comes without its style sheet']],
    ["import { Field } from 'vant'\nimport 'vant/es/button/style/index'", ['`Field` comes without its style sheet']],
  ])('refuses %s in a module', async (code, expected) => {
    expect(await lint(code, 'src/app/probe.ts')).toEqual(expected)
  })

  // every way of taking a piece: its own folder needs its sheet; a form that names no piece, or takes it
  // from another build, has no sheet to go with it and is refused as it stands
  const whole = "takes Vant whole, which brings no piece's style sheet"
  // Cell taken by name from vant/es or vant/lib is refused even with its sheet imported beside it,
  // so adding a sheet does not settle those rows.
  it.each([
    ["import Button from 'vant/es/button'", ['`Button` comes without its style sheet']],
    ["import { showToast } from 'vant/es/toast'\nimport 'vant/es/button/style/index'", ['`showToast` comes without its style sheet']],
    ["export { default as Button } from 'vant/es/button'", ['`Button` comes without its style sheet']],
    ["export * from 'vant/es/button'", ["`export * from 'vant/es/button'` comes without its style sheet"]],
    ["export const load = () => import('vant/es/button')", ["`import('vant/es/button')` comes without its style sheet"]],
    ["import { Cell } from 'vant/es'\nimport 'vant/es/cell/style/index'", ["`Cell` is taken from 'vant/es'"]],
    ["export { Cell } from 'vant/es'", ["`Cell` is taken from 'vant/es'"]],
    ["import { Cell } from 'vant/lib'\nimport 'vant/es/cell/style/index'", ["`Cell` is taken from 'vant/lib'"]],
    ["import Cell from 'vant/lib/cell'", ["`Cell` is taken from 'vant/lib/cell'"]],
    ["import * as Vant from 'vant'", [`\`import * as Vant from 'vant'\` ${whole}`]],
    ["import Vant from 'vant'", [`\`import Vant from 'vant'\` ${whole}`]],
    ["export * from 'vant'", [`\`export * from 'vant'\` ${whole}`]],
    ["export const load = () => import('vant')", [`\`import('vant')\` ${whole}`]],
  ])('refuses %s', async (code, expected) => {
    expect(await lint(code, 'src/app/probe.ts')).toEqual(expected)
  })

  // Type-only imports leave no code behind and need no sheet. The sheet may stand before or after
  // the import and end in style, style/index or style/index.mjs; one toast sheet covers
  // closeToast, showLoadingToast and showToast together.
  it.each([
    ["import { Button, Icon } from 'vant'\nimport 'vant/es/button/style/index'\nimport 'vant/es/icon/style/index'", 'src/app/Probe.vue'],
    ["import Button from 'vant/es/button'\nimport 'vant/es/button/style/index'", 'src/app/Probe.vue'],
    ["export const load = () => Promise.all([import('vant/es/button'), import('vant/es/button/style/index')])", 'src/app/probe.ts'],
    ["import type * as Vant from 'vant'\nexport type { ButtonProps } from 'vant/es/button'", 'src/app/probe.ts'],
    ["import { useId } from 'vant/es/composables/use-id'\nexport const id = useId", 'src/app/probe.ts'],
    ["import 'vant/es/loading/style'\nimport { Loading, type SwipeInstance } from 'vant'", 'src/app/Probe.vue'],
    ["import type { OverlayProps, DialogOptions } from 'vant'", 'src/app/probe.ts'],
    ["import { showDialog, type DialogOptions } from 'vant'\nimport 'vant/es/dialog/style/index.mjs'", 'src/app/probe.ts'],
    ["import 'vant/es/toast/style/index'\nexport { closeToast, showLoadingToast, showToast } from 'vant'", 'src/app/probe.ts'],
    ["import { ref } from 'vue'\nexport const n = ref(0)", 'src/app/probe.ts'],
  ])('lets %s through', async (code, filePath) => {
    expect(await lint(filePath.endsWith('.vue') ? view(code) : code, filePath)).toEqual([])
  })

  it('inserts the missing sheets after the import, in its order', async () => {
    // Icon already has its sheet, so two are added: loading, then button, as the import names them
    // and not alphabetically.
    const code = "import { Loading, Button, Icon } from 'vant'\nimport 'vant/es/icon/style/index'\n"
    expect(await lint(code, 'src/app/probe.ts')).toEqual([
      '`Loading` comes without its style sheet',
      '`Button` comes without its style sheet',
    ])
    // Fixing is an option of the constructor, hence a second instance. The result comes back in
    // output and no file is written; other fixable rules of the configuration take part too, so
    // the source must give them nothing to change.
    const [fixed] = await new ESLint({ cwd: process.cwd(), fix: true }).lintText(code, { filePath: 'src/app/probe.ts' })
    expect(fixed.output).toBe(
      "import { Loading, Button, Icon } from 'vant'\nimport 'vant/es/loading/style/index'\nimport 'vant/es/button/style/index'\nimport 'vant/es/icon/style/index'\n",
    )
  })

  // The new line goes straight after the import, not at the end of the source.
  it("inserts a piece folder's sheet after its import", async () => {
    const code = "import Button from 'vant/es/button'\nexport { Button }\n"
    const [fixed] = await new ESLint({ cwd: process.cwd(), fix: true }).lintText(code, { filePath: 'src/app/probe.ts' })
    expect(fixed.output).toBe("import Button from 'vant/es/button'\nimport 'vant/es/button/style/index'\nexport { Button }\n")
  })
})
