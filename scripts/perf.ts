/**
 * Performance benchmark of the home tab: a Lighthouse mobile run (simulated slow 4G and a mid-range
 * phone's processor) against the built app served by the sandbox on loopback, in Debian's Chromium,
 * three times; prints the performance score, LCP, TBT and CLS of each run and their medians.
 * A benchmark, not a test: it fails only when a run cannot be made. Build first (`npm run perf` does).
 */
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/support'
import { startSandbox } from '../sandbox/server'

const RUNS = 3
const TARGET_SCORE = 95
const root = join(import.meta.dirname, '..')
const dist = join(root, 'dist')

interface Figures {
  score: number
  lcp: number
  tbt: number
  cls: number
}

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
const ms = (v: number) => `${Math.round(v)} ms`

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/index.html is missing: run `npm run build` first')
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: dist })
  const port = await freePort()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  const url = `${sandbox.url}/#/pages/index/index`
  const runs: Figures[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
      })
      const lhr = result?.lhr
      if (!lhr) throw new Error('Lighthouse gave no result')
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
      const figures: Figures = {
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
      }
      runs.push(figures)
      console.log(`run ${i + 1}: score ${figures.score}, LCP ${ms(figures.lcp)}, TBT ${ms(figures.tbt)}, CLS ${figures.cls.toFixed(3)}`)
    }
  } finally {
    await browser.close()
    await sandbox.close()
  }
  const m: Figures = {
    score: median(runs.map((r) => r.score)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
  }
  console.log(`median of ${RUNS}: score ${m.score} (target ≥ ${TARGET_SCORE}), LCP ${ms(m.lcp)}, TBT ${ms(m.tbt)}, CLS ${m.cls.toFixed(3)}`)
  if (m.score < TARGET_SCORE) console.log(`below the target score of ${TARGET_SCORE}`)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
