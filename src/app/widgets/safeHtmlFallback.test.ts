import { describe, expect, it, vi } from 'vitest'

// a sanitiser that cannot run says so with `isSupported` false and hands its input back untouched
const fake = vi.hoisted(() => ({ supported: false, throws: false }))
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
const ESCAPED =
  '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;alert(2)&lt;/script&gt;&lt;a href=&quot;javascript:alert(3)&quot;&gt;点&lt;/a&gt;'

describe('rich text where the sanitiser cannot run', () => {
  it('is shown escaped, never raw', async () => {
    vi.resetModules()
    fake.supported = false
    const { sanitizeRichText } = await import('./safeHtml')
    expect(sanitizeRichText(HOSTILE)).toBe(ESCAPED)
    expect(sanitizeRichText('')).toBe('')
  })

  it('is shown escaped when the sanitiser fails on it', async () => {
    vi.resetModules()
    fake.supported = true
    fake.throws = true
    const { sanitizeRichText } = await import('./safeHtml')
    expect(sanitizeRichText(HOSTILE)).toBe(ESCAPED)
  })
})
