/*
 * Exercises the proof a guard runs before its first text, first with the module's own sanitiser
 * and then with handmade ones given to `richTextGuard`. The outcome is kept as long as the guard
 * lives, so the first two cases reset the modules and import again, and the later ones build a
 * guard each. The first case also takes the browser DOM away and has to give it back for the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { giveBrowserDom, takeBrowserDomBack } from '../../platform/fake/browserDom'
import { PROBE, richTextGuard } from './safeHtml'

describe("the sanitiser's proof on first use", () => {
  it('fails in the unit-test DOM as it stands: rich text is plain text there, and the fault is reported once', async () => {
    takeBrowserDomBack()
    try {
      vi.resetModules()
      const { sanitizeRichText } = await import('./safeHtml')
      const report = vi.fn()
      expect(sanitizeRichText('<p onclick="alert(1)">正文</p><script>alert(2)</script>', report)).toBe('正文')
      // Traced through `plainText`: each tag turns into a space, runs of spaces collapse and the
      // ends are trimmed, while `&amp;` stays because ampersands are not escaped again.
      expect(sanitizeRichText('<a href="javascript:alert(3)">链接</a> &amp; <img src=x onerror=alert(4)>', report)).toBe('链接 &amp;')
      expect(report).toHaveBeenCalledTimes(1)
    } finally {
      // Restored even when an expectation throws, or the next case would run without the DOM it
      // needs.
      giveBrowserDom()
    }
  })

  it('proves the sanitiser keeps every layer of the sample inside the text', async () => {
    vi.resetModules()
    const { sanitizeRichText } = await import('./safeHtml')
    const report = vi.fn()
    const root = document.createElement('div')
    root.innerHTML = sanitizeRichText('<div style="position:fixed;inset:0;z-index:99999"><a href="https://x.test/">买</a></div>', report)
    // A failed proof would have reported and returned plain text, leaving no link or div to read
    // below.
    expect(report).not.toHaveBeenCalled()
    expect(root.querySelector('a')!.getAttribute('href')).toBe('https://x.test/')
    expect(root.querySelector('div')!.style.position).toBe('')
    expect(root.querySelector('div')!.style.zIndex).toBe('')
  })

  it('passes with a sanitiser that removes the danger: its output is drawn, the proof runs once, nothing is reported', () => {
    // The answer to the probe contains nothing that `DANGER` matches, so the proof passes. The
    // "cleaned" prefix shows that later texts come from this function unchanged.
    const sanitize = vi.fn((html: string) => (html === PROBE ? '<img src="x"><a>a</a><p>p</p>' : `cleaned ${html}`))
    const sanitizeRichText = richTextGuard(() => ({ sanitize }))
    const report = vi.fn()
    expect(sanitizeRichText('<p><img src="a.png"></p>', report)).toBe('cleaned <p><img src="a.png"></p>')
    expect(sanitizeRichText('<b>x</b>', report)).toBe('cleaned <b>x</b>')
    // The probe goes first and only once; the second text reaches the sanitiser without another
    // proof.
    expect(sanitize.mock.calls.map(([html]) => html)).toEqual([PROBE, '<p><img src="a.png"></p>', '<b>x</b>'])
    expect(report).not.toHaveBeenCalled()
  })

  it.each([
    ['a script', '<script>alert(2)</script>'],
    ['an event attribute', '<img src="x" onerror="alert(1)">'],
    ['a javascript: link', '<a href="javascript:alert(3)">a</a>'],
    ['a frame', '<iframe></iframe>'],
    ['an embedded object', '<object data="x"></object>'],
    ['an svg', '<svg onload="alert(5)"></svg>'],
    ['a layer fixed over the screen', '<div style="inset: 0px; position: fixed;"><a href="https://x.test/">d</a></div>'],
    ['a layer stacked over the screen', '<div style="z-index: 99999;">d</div>'],
  ])('fails when the sanitiser leaves %s of the sample', (_what, left) => {
    // Ordinary text would come back with its `b` tags from this sanitiser, so the bare "rich" can
    // only come from the plain-text path.
    const sanitizeRichText = richTextGuard(() => ({ sanitize: (html) => (html === PROBE ? `<p>p</p>${left}` : '<b>rich</b>') }))
    const report = vi.fn()
    expect(sanitizeRichText('<b>rich</b>', report)).toBe('rich')
    expect(report).toHaveBeenCalledTimes(1)
  })
})
