/**
 * Benchmark of the home tab's endless feed in Chromium (a phone's screen, touch, the processor slowed
 * down four times like Lighthouse's mobile runs): the feed is given
 * an endless tag (every page answers ten new goods) and scrolled to its end page after page until
 * 1,000 cards have arrived. Prints the frame times of a scroll through the feed at the start and
 * after the 1,000 cards, the style and layout time those scrolls and each appended page cost, the
 * cards in the page, and the JS heap growth per card (after garbage collection), each beside its target.
 * A benchmark, not a test: it fails only when the run cannot be made. Build first (`npm run bench:feed` does).
 */
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/support'
import { startSandbox } from '../sandbox/server'

const CARDS = Number(process.env.FEED_CARDS ?? 1000)
const PAGE_SIZE = 10
const SCROLL_MS = 3000
const CPU_SLOWDOWN = 4
/** A frame of a 60 Hz screen, ms. */
const FRAME = 1000 / 60
const TARGETS = { p95FrameMs: FRAME * 1.5, slowFrames: 0.05, heapPerCardKb: 5 }

const dist = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'dist'))

interface Scroll {
  frames: number
  meanMs: number
  p95Ms: number
  maxMs: number
  /** share of frames longer than two 60 Hz frames */
  slow: number
  /** style and layout time during the scroll, ms per frame */
  layoutPerFrame: number
}

/** Scrolls the home tab's page through `span` px and back for `ms`, recording the time of every frame. */
async function scrollFrames(page: Page, cdp: CDPSession, ms: number): Promise<Scroll> {
  const before = await metrics(cdp)
  const deltas = await page.evaluate(
    ({ ms }) =>
      new Promise<number[]>((resolve) => {
        const el = document.querySelector<HTMLElement>('[data-route="/pages/index/index"] .page__scroll')!
        const top = Math.max(0, el.scrollHeight - el.clientHeight - 6000)
        const span = Math.min(6000, el.scrollHeight - el.clientHeight)
        const out: number[] = []
        const start = performance.now()
        let last = start
        const step = (now: number) => {
          out.push(now - last)
          last = now
          const t = (now - start) / ms
          // down and back up, like a thumb flicking through the list
          el.scrollTop = top + span * (t < 0.5 ? t * 2 : 2 - t * 2)
          if (now - start < ms) requestAnimationFrame(step)
          else resolve(out.slice(1))
        }
        requestAnimationFrame(step)
      }),
    { ms },
  )
  const after = await metrics(cdp)
  const sorted = [...deltas].sort((a, b) => a - b)
  const layout = (after.LayoutDuration - before.LayoutDuration + after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000
  return {
    frames: deltas.length,
    meanMs: deltas.reduce((s, d) => s + d, 0) / deltas.length,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    maxMs: sorted[sorted.length - 1] ?? NaN,
    slow: deltas.filter((d) => d > FRAME * 2).length / deltas.length,
    layoutPerFrame: layout / deltas.length,
  }
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]))
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

const line = (s: Scroll) =>
  `${s.frames} frames, mean ${s.meanMs.toFixed(1)} ms, p95 ${s.p95Ms.toFixed(1)} ms, max ${s.maxMs.toFixed(1)} ms, ` +
  `${(s.slow * 100).toFixed(1)} % over ${(FRAME * 2).toFixed(1)} ms, style+layout ${s.layoutPerFrame.toFixed(2)} ms/frame`

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/index.html is missing: run `npm run build` first')
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: dist })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--no-first-run'] })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    })
    // functions handed to the page keep their names through tsx, which calls a helper the page lacks
    await context.addInitScript('window.__name = (f) => f')
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    // a mid-range phone's processor, as Lighthouse's mobile runs assume
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    // an endless tag: every page of the feed answers ten goods never seen before
    let served = 0
    await page.route('**/api/appIndex/searchGoods', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { pageNo?: number }
      const pageNo = Number(body.pageNo) || 1
      const list = Array.from({ length: PAGE_SIZE }, (_, i) => {
        const id = 100000 + (pageNo - 1) * PAGE_SIZE + i
        return {
          id,
          name: `澜栖好物 ${id}`,
          headImg: `/img/goods-${(id % 7) + 1}.svg`,
          price: '99.00',
          marketPrice: '129.00',
          resultType: 1,
        }
      })
      served = Math.max(served, pageNo * PAGE_SIZE)
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, data: { list, total: 1e6 } }) })
    })

    await page.goto(`${sandbox.url}/#/pages/index/index`)
    await page.locator('.tag-goods__card').first().waitFor()
    const startCards = served
    const first = await scrollFrames(page, cdp, SCROLL_MS)
    const heapStart = await heap(cdp)

    const started = Date.now()
    const appendCost: number[] = []
    while (served < CARDS) {
      const had = served
      const before = await metrics(cdp)
      // the way a finger reaches the end: up a little, then all the way down
      await page.evaluate(async () => {
        const el = document.querySelector<HTMLElement>('[data-route="/pages/index/index"] .page__scroll')!
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        await new Promise((r) => setTimeout(r, 30))
        el.scrollTop = el.scrollHeight
      })
      const until = Date.now() + 5000
      while (served === had && Date.now() < until) await page.waitForTimeout(10)
      // the new cards drawn: what style and layout of the page cost for one more page
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const after = await metrics(cdp)
      appendCost.push((after.LayoutDuration - before.LayoutDuration + after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000)
      if (Date.now() - started > 240_000) throw new Error(`the feed stopped at ${served} cards`)
    }
    await page.waitForTimeout(500)
    const heapEnd = await heap(cdp)
    const last = await scrollFrames(page, cdp, SCROLL_MS)
    const dom = await page.locator('.tag-goods__card').count()
    const offscreenSkipped = await page.evaluate(() => {
      const card = document.querySelector('.tag-goods__card')
      return card ? getComputedStyle(card).contentVisibility : 'none'
    })
    const perCard = (heapEnd - heapStart) / 1024 / (served - startCards)
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)
    const appendFirst = mean(appendCost.slice(0, 5))
    const appendLast = mean(appendCost.slice(-5))

    const verdict = (ok: boolean) => (ok ? 'ok' : 'SHORT')
    console.log(`feed cards: ${served} arrived (${Math.round((Date.now() - started) / 1000)} s of paging), ${dom} drawn in the page`)
    console.log(
      `off-screen cards: content-visibility ${offscreenSkipped}; drawn rows ${dom < served ? 'windowed' : 'all kept in the page'}`,
    )
    console.log(`scroll at ${startCards} cards:  ${line(first)}`)
    console.log(`scroll at ${served} cards: ${line(last)}`)
    console.log(
      `  p95 frame      ${last.p95Ms.toFixed(1).padStart(7)} ms   target ≤ ${TARGETS.p95FrameMs.toFixed(1)} ms   ${verdict(last.p95Ms <= TARGETS.p95FrameMs)}`,
    )
    console.log(
      `  slow frames    ${(last.slow * 100).toFixed(1).padStart(7)} %    target ≤ ${TARGETS.slowFrames * 100} %      ${verdict(last.slow <= TARGETS.slowFrames)}`,
    )
    console.log(
      `  page appended  ${appendLast.toFixed(1).padStart(7)} ms style+layout at ${served} cards, ${appendFirst.toFixed(1)} ms at the first pages: ${verdict(appendLast <= Math.max(2, appendFirst * 2))} (flat: at most twice the first)`,
    )
    console.log(
      `  style+layout   ${last.layoutPerFrame.toFixed(2).padStart(7)} ms/frame at ${served} cards, ${first.layoutPerFrame.toFixed(2)} at ${startCards}: ${verdict(last.layoutPerFrame <= Math.max(1, first.layoutPerFrame * 2))} (flat: at most twice the start)`,
    )
    console.log(
      `  JS heap        ${(heapStart / 1048576).toFixed(1)} → ${(heapEnd / 1048576).toFixed(1)} MB, ${perCard.toFixed(2)} KB per card   target ≤ ${TARGETS.heapPerCardKb} KB   ${verdict(perCard <= TARGETS.heapPerCardKb)}`,
    )
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
