/**
 * Performance benchmark of the first screens: Lighthouse mobile runs (simulated slow 4G and a
 * mid-range phone's processor) against the built app served by the sandbox on loopback, in Debian's
 * Chromium, three times per page: the home tab, and a goods detail, a gift pack and a marketing page
 * opened by their share links; then the cart tab signed in as the seed user (its session put into the
 * app's storage first). Prints each run, then the medians beside their targets, names the figures that
 * fall short, the largest paint and the accessibility audits that failed.
 * A benchmark, not a test: it fails only when a run cannot be made. Build first (`npm run perf` does).
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath, SEED_TOKEN } from '../e2e/support'
import { startSandbox } from '../sandbox/server'

const RUNS = Number(process.env.PERF_RUNS ?? 3)
const root = join(import.meta.dirname, '..')
/** Another build to measure (one kept aside, to compare two builds in turns on a loaded machine). */
const dist = process.env.PERF_DIST ?? join(root, 'dist')
/** Only the pages whose name holds one of these words, when set (`PERF_PAGES=home,marketing`). */
const only = (process.env.PERF_PAGES ?? '').split(',').filter(Boolean)
const measured = (p: { name: string }) => !only.length || only.some((word) => p.name.includes(word))

const PAGES = [
  { name: 'home', route: '/pages/index/index' },
  {
    name: 'goods detail (share link)',
    route: '/pagesGoods/brandDetail/brandDetail?id=1&goodsType=1&phone=13700000000&origin=app&goodsNo=&extraId=',
  },
  { name: 'gift pack (share link)', route: '/pagesGoods/GiftBag/index?id=6&goodsType=2&phone=13700000000&origin=app' },
  { name: 'marketing page (share link)', route: '/pagesGoods/marketing/marketing?id=90&phone=13700000000' },
]

/** Pages measured signed in: Lighthouse keeps the app's local storage, and with it the session. */
const SIGNED_IN_PAGES = [{ name: 'cart tab (signed in)', route: '/pages/cart/cart' }]

interface Figures {
  score: number
  lcp: number
  tbt: number
  cls: number
  a11y: number
}

/** Each figure's target, whether higher or lower is better, and how it prints. */
const TARGETS: { key: keyof Figures; label: string; target: number; higher: boolean; fmt: (v: number) => string }[] = [
  { key: 'score', label: 'performance', target: 100, higher: true, fmt: (v) => String(Math.round(v)) },
  { key: 'lcp', label: 'LCP', target: 1200, higher: false, fmt: (v) => `${Math.round(v)} ms` },
  { key: 'tbt', label: 'TBT', target: 50, higher: false, fmt: (v) => `${Math.round(v)} ms` },
  { key: 'cls', label: 'CLS', target: 0.01, higher: false, fmt: (v) => v.toFixed(3) },
  { key: 'a11y', label: 'accessibility', target: 95, higher: true, fmt: (v) => String(Math.round(v)) },
]

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      server.close(() => resolve(port))
    })
  })
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const line = (f: Figures) => TARGETS.map((t) => `${t.label} ${t.fmt(f[t.key])}`).join(', ')

interface PageResult {
  name: string
  median: Figures
  lcpElement: string
  failedA11y: string[]
}

async function measurePage(port: number, url: string, name: string): Promise<PageResult> {
  const runs: Figures[] = []
  let lcpElement = ''
  const failedA11y = new Set<string>()
  console.log(`\n${name}: ${url}`)
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      formFactor: 'mobile',
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    if (process.env.PERF_SAVE) writeFileSync(join(process.env.PERF_SAVE, `${name.split(' ')[0]}-${i + 1}.json`), JSON.stringify(lhr))
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    const figures: Figures = {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      a11y: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
    }
    runs.push(figures)
    const element = lhr.audits['largest-contentful-paint-element']?.details as
      { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
    lcpElement = element?.items?.[0]?.items?.[0]?.node?.snippet ?? lcpElement
    for (const ref of lhr.categories.accessibility?.auditRefs ?? []) {
      const a = lhr.audits[ref.id]
      if (ref.weight > 0 && a && a.score !== null && a.score < 1) {
        const nodes = ((a.details as { items?: { node?: { snippet?: string } }[] } | undefined)?.items ?? [])
          .map((item) => item.node?.snippet?.slice(0, 90))
          .filter(Boolean)
        failedA11y.add(`${ref.id} (${a.title})${nodes.length ? ': ' + [...new Set(nodes)].join(' | ') : ''}`)
      }
    }
    console.log(`  run ${i + 1}: ${line(figures)}`)
  }
  const m = Object.fromEntries(TARGETS.map((t) => [t.key, median(runs.map((r) => r[t.key]))])) as unknown as Figures
  return { name, median: m, lcpElement, failedA11y: [...failedA11y] }
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/index.html is missing: run `npm run build` first')
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: dist })
  const port = await freePort()
  // the browser's own profile, the one Lighthouse opens its tabs in, so storage put in here reaches them
  const profile = mkdtempSync(join(tmpdir(), 'perf-'))
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const results: PageResult[] = []
  try {
    for (const p of PAGES.filter(measured)) results.push(await measurePage(port, `${sandbox.url}/#${p.route}`, p.name))
    const page = await browser.newPage()
    // any page of the sandbox's origin will do; the app keeps every value as JSON text
    await page.goto(`${sandbox.url}/__sandbox/log`)
    await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), SEED_TOKEN)
    await page.close()
    for (const p of SIGNED_IN_PAGES.filter(measured)) results.push(await measurePage(port, `${sandbox.url}/#${p.route}`, p.name))
  } finally {
    await browser.close()
    await sandbox.close()
    rmSync(profile, { recursive: true, force: true })
  }

  const short: string[] = []
  for (const r of results) {
    console.log(`\n${r.name}, median of ${RUNS}:`)
    for (const t of TARGETS) {
      const v = r.median[t.key]
      const ok = t.higher ? v >= t.target : v <= t.target
      console.log(
        `  ${t.label.padEnd(14)} ${t.fmt(v).padStart(8)}   target ${t.higher ? '≥' : '≤'} ${t.fmt(t.target).padEnd(8)} ${ok ? 'ok' : 'SHORT'}`,
      )
      if (!ok) short.push(`${r.name} ${t.label} ${t.fmt(v)} (target ${t.fmt(t.target)})`)
    }
    if (r.lcpElement) console.log(`  largest paint: ${r.lcpElement}`)
    if (r.failedA11y.length) console.log(`  accessibility audits failed: ${r.failedA11y.join('; ')}`)
  }
  console.log(
    short.length ? `\nfall short of their targets:\n${short.map((s) => '  - ' + s).join('\n')}` : '\nevery figure meets its target',
  )
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
