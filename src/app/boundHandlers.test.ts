/*
 * Lints small Vue templates with the project's own ESLint setup and keeps the reports of
 * `local/bound-handlers`: a `vm` method passed as a value is refused, a call written in the
 * template goes through.
 */
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

// the lint step keeps view handlers bound: a method handed to a template as a value loses its `this`
describe('the bound-handler lint rule', () => {
  const eslint = new ESLint({ cwd: process.cwd() })
  const view = (template: string) => `<script setup lang="ts">
defineProps<{ vm: { state: { n: number }; tap(n?: unknown): void; pick(...a: unknown[]): void } }>()
function local(): void {}
</script>

<template>
  ${template}
</template>
`
  const problems = async (template: string) => {
    // The path makes ESLint apply the configuration for Vue files in that folder to text that is
    // not read from disk.
    const [result] = await eslint.lintText(view(template), { filePath: 'src/app/Probe.vue' })
    return result.messages.filter((m) => m.ruleId === 'local/bound-handlers').map((m) => m.message.split(' (')[0])
  }

  it.each([
    ['<div @click="vm.tap">a</div>'],
    ['<MyPicker @change="vm.pick" />'],
    ['<MyPicker v-on:change="vm?.pick" />'],
    ['<MyPopup :before-close="vm.tap" />'],
    ['<MyUploader :afterRead="vm.pick" />'],
  ])('refuses %s', async (template) => {
    expect(await problems(template)).toEqual(['Call the handler in the template'])
  })

  // `local` may be passed as a value because it is a plain function of the script, not a method
  // taken off `vm`.
  it.each([
    ['<div @click="vm.tap()">a</div>'],
    ['<MyPicker @change="vm.pick($event)" />'],
    ['<MyPicker @change="(a: unknown, b: unknown) => vm.pick(a, b)" />'],
    ['<div @click="local">a</div>'],
    ['<MyPopup :before-close="() => true" :value="vm.state.n" />'],
  ])('lets %s through', async (template) => {
    expect(await problems(template)).toEqual([])
  })
})
