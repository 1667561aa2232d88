/*
 * Replaces `dompurify` with a fake steered by two shared flags, to drive the guard down its
 * plain-text path. The guard builds and proves its sanitiser once, on the first non-empty text, so
 * the flags have to be set before that. `fresh` therefore resets the module registry, sets the
 * flags and imports the module anew for each case.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'

// a sanitiser that cannot run says so with `isSupported` false; a broken one hands its input back untouched
const fake = vi.hoisted(() => ({ supported: false, throws: false }))
// Vitest lifts this call above the imports, so the factory can use `fake` only because
// `vi.hoisted` creates it just as early.
vi.mock('dompurify', () => ({
  default: () => ({
    get isSupported() {
      return fake.supported
    },
    addHook() {},
    sanitize(dirty: string) {
      if (fake.throws) throw new Error('no document')
      return dirty
    },
  }),
}))

const HOSTILE = '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">点</a>'
/** The hostile text as plain text: nothing of its markup, and the script's text gone with it. */
const PLAIN = '点'

async function fresh(supported: boolean, throws = false) {
  vi.resetModules()
  fake.supported = supported
  fake.throws = throws
  return import('./safeHtml')
}

describe('rich text where the sanitiser cannot be used', () => {
  // A sanitiser that cannot run is never built, so there is no proof to fail and nothing to
  // report; the other two fail the proof and report once.
  it.each([
    ['cannot run', false, false, 0],
    ['fails on its proof', true, true, 1],
    ['lets hostile markup through', true, false, 1],
  ])(
    'is shown as plain text, never raw, when the sanitiser %s; a failed proof is reported once',
    async (_how, supported, throws, reports) => {
      const { sanitizeRichText } = await fresh(supported, throws)
      const report = vi.fn()
      expect(sanitizeRichText(HOSTILE, report)).toBe(PLAIN)
      expect(sanitizeRichText('<p style="color:red">正文</p>', report)).toBe('正文')
      expect(sanitizeRichText('', report)).toBe('')
      expect(report).toHaveBeenCalledTimes(reports)
    },
  )

  it("reports once through the app's error handler, however many rich texts are drawn", async () => {
    await fresh(true)
    // Imported after `fresh` with no reset between, so the component loads from the same new
    // registry.
    const SafeHtml = (await import('./SafeHtml.vue')).default
    const errors: unknown[] = []
    const texts = ref<string[]>([])
    const page = defineComponent(() => () => texts.value.map((html) => h(SafeHtml, { html })))
    const wrapper = mount(page, { global: { config: { errorHandler: (e) => errors.push(e) } } })
    texts.value = [HOSTILE, '<b>规则</b>']
    await nextTick()
    texts.value = [...texts.value, '<i>再一段</i>']
    await nextTick()
    expect(wrapper.findAll('.safe-html').map((w) => w.element.innerHTML)).toEqual([PLAIN, '规则', '再一段'])
    expect(wrapper.find('img, script, a, b, i').exists()).toBe(false)
    // Three texts are drawn over two updates, yet only the first runs the proof; the later ones
    // find the guard already without a sanitiser.
    expect(errors).toHaveLength(1)
    expect(String(errors[0])).toMatch(/sanitiser/)
    wrapper.unmount()
  })
})
