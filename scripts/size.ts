/**
 * Size budget of the built app (run after `vite build`): gzip sizes of the entry script and style
 * sheet named by dist/index.html and of every other chunk, against fixed limits; style sheets must
 * neither inline fonts as data addresses nor load anything from outside the app's origin. Then the
 * home tab is opened in Chromium (a phone's screen, touch) against the sandbox, and every script and
 * style sheet it fetches until its network is idle counts against the entry's limits too: what the
 * first screen really costs, not only what index.html names. Sizes are deterministic, so a breach
 * fails like a test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/support'
import { startSandbox } from '../sandbox/server'

const KB = 1024
const LIMITS = { entryJs: 60 * KB, entryCss: 10 * KB, chunk: 30 * KB }
const HOME = '/pages/index/index'
/** The network counts as idle once no request has been open for this long. */
const QUIET_MS = 1000
const INLINED_FONT = /url\(\s*['"]?\s*data:(?:font\/|application\/(?:x-)?font)|data:application\/(?:x-)?font/i
/** The app loads nothing from outside its own origin: no `url(http…)` or `url(//…)` in a style sheet. */
const OUTSIDE_URL = /url\(\s*['"]?\s*(?:https?:)?\/\/[^)'"\s]*/gi

interface Row {
  file: string
  kind: 'entry js' | 'entry css' | 'chunk js' | 'chunk css'
  raw: number
  gzip: number
  limit: number
  problem?: string
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : [path]
  })
}

/** The addresses of the page's module script and style sheets, as files under `dist`. */
function entries(dist: string, html: string): { js: string[]; css: string[] } {
  const attr = (tag: string, name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1]
  const local = (href: string) => resolve(dist, href.replace(/^\.?\//, '').split(/[?#]/)[0])
  const js = [...html.matchAll(/<script\b[^>]*>/gi)]
    .map((m) => m[0])
    .filter((tag) => /type\s*=\s*["']module["']/i.test(tag))
    .map((tag) => attr(tag, 'src'))
    .filter((src): src is string => !!src)
    .map(local)
  const css = [...html.matchAll(/<link\b[^>]*>/gi)]
    .map((m) => m[0])
    .filter((tag) => /rel\s*=\s*["']stylesheet["']/i.test(tag))
    // a disabled sheet is not fetched: it only names the sheet written into the page
    .filter((tag) => !/\sdisabled\b/i.test(tag))
    .map((tag) => attr(tag, 'href'))
    .filter((href): href is string => !!href)
    .map(local)
  return { js, css }
}

function measure(dist: string): { rows: Row[]; errors: string[] } {
  const errors: string[] = []
  let html: string
  try {
    html = readFileSync(join(dist, 'index.html'), 'utf8')
  } catch {
    return { rows: [], errors: [`${join(dist, 'index.html')} is missing: run \`npm run build\` first`] }
  }
  const entry = entries(dist, html)
  if (entry.js.length === 0) errors.push('dist/index.html names no module script')
  const all = files(dist).filter((f) => f.endsWith('.js') || f.endsWith('.css'))
  for (const f of [...entry.js, ...entry.css]) if (!all.includes(f)) errors.push(`${relative(dist, f)} is named by index.html but missing`)

  // style written into the page counts as the entry's style sheet
  const inline = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]).join('\n')
  const inlineRows: Row[] = inline
    ? [
        {
          file: 'index.html <style>',
          kind: 'entry css',
          raw: Buffer.byteLength(inline),
          gzip: gzipSync(inline).length,
          limit: LIMITS.entryCss,
        },
      ]
    : []
  const rows: Row[] = [
    ...inlineRows,
    ...all.sort().map((path) => {
      const data = readFileSync(path)
      const isCss = path.endsWith('.css')
      const kind: Row['kind'] = entry.js.includes(path)
        ? 'entry js'
        : entry.css.includes(path)
          ? 'entry css'
          : isCss
            ? 'chunk css'
            : 'chunk js'
      const limit = kind === 'entry js' ? LIMITS.entryJs : kind === 'entry css' ? LIMITS.entryCss : LIMITS.chunk
      const row: Row = { file: relative(dist, path), kind, raw: data.length, gzip: gzipSync(data).length, limit }
      if (isCss) {
        const text = data.toString('utf8')
        const outside = [...text.matchAll(OUTSIDE_URL)].map((m) => m[0].replace(/^url\(\s*['"]?\s*/, ''))
        const problems = [
          ...(INLINED_FONT.test(text) ? ['inlines a base64 font'] : []),
          ...(outside.length ? [`loads from outside addresses (${[...new Set(outside)].slice(0, 3).join(', ')})`] : []),
        ]
        if (problems.length) row.problem = problems.join('; ')
      }
      return row
    }),
  ]

  // the entry's limits hold for all of its scripts (or style sheets) together
  for (const kind of ['entry js', 'entry css'] as const) {
    const group = rows.filter((r) => r.kind === kind)
    const total = group.reduce((sum, r) => sum + r.gzip, 0)
    const limit = kind === 'entry js' ? LIMITS.entryJs : LIMITS.entryCss
    if (total > limit) errors.push(`${kind}: ${kb(total)} KB gzip is above the ${kb(limit)} KB budget`)
  }
  for (const r of rows) {
    if (r.kind.startsWith('chunk') && r.gzip > r.limit)
      errors.push(`${r.file}: ${kb(r.gzip)} KB gzip is above the ${kb(r.limit)} KB budget`)
    if (r.problem) errors.push(`${r.file}: ${r.problem}`)
  }
  return { rows, errors }
}

function kb(bytes: number): string {
  return (bytes / KB).toFixed(1)
}

function table(rows: Row[]): string {
  const order = ['entry js', 'entry css', 'chunk js', 'chunk css']
  const sorted = [...rows].sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind) || b.gzip - a.gzip)
  const lines = sorted.map((r) => [
    r.kind,
    kb(r.gzip),
    kb(r.limit),
    kb(r.raw),
    r.problem ? 'fail' : r.gzip > r.limit ? 'over' : 'ok',
    r.file,
  ])
  const head = ['kind', 'gzip KB', 'limit', 'raw KB', 'status', 'file']
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)))
  const fmt = (cells: string[]) =>
    cells
      .map((c, i) => (i === cells.length - 1 ? c : i >= 1 && i <= 3 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd()
  return [fmt(head), ...lines.map(fmt)].join('\n')
}

/** The built files (under `dist`) the home tab fetches until its network is idle, in fetch order. */
async function homeFetches(dist: string): Promise<string[]> {
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: dist })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--no-first-run'],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    })
    const page = await context.newPage()
    const fetched: string[] = []
    let open = 0
    let lastChange = Date.now()
    const done = () => {
      open--
      lastChange = Date.now()
    }
    page.on('request', (request) => {
      open++
      lastChange = Date.now()
      const path = new URL(request.url()).pathname
      if (/\.(js|css)$/.test(path)) fetched.push(resolve(dist, path.replace(/^\//, '')))
    })
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    await page.goto(`${sandbox.url}/#${HOME}`, { waitUntil: 'load' })
    const until = Date.now() + 20_000
    while (Date.now() < until && (open > 0 || Date.now() - lastChange < QUIET_MS)) await new Promise((r) => setTimeout(r, 50))
    return [...new Set(fetched)]
  } finally {
    await browser.close()
    await sandbox.close()
  }
}

/** The home tab's scripts and style sheets against the entry's limits. */
function homeRows(dist: string, fetched: string[], inlineCss: Row[]): { lines: string[]; errors: string[] } {
  const errors: string[] = []
  const lines: string[] = []
  for (const [ext, limit, label] of [
    ['.js', LIMITS.entryJs, 'JS'],
    ['.css', LIMITS.entryCss, 'CSS'],
  ] as const) {
    const files = fetched.filter((f) => f.endsWith(ext))
    const sizes = [
      ...(ext === '.css' ? inlineCss.map((r) => ({ file: r.file, gzip: r.gzip })) : []),
      ...files.map((f) => ({ file: relative(dist, f), gzip: gzipSync(readFileSync(f)).length })),
    ]
    const total = sizes.reduce((sum, x) => sum + x.gzip, 0)
    lines.push(`home tab ${label} until idle: ${kb(total)} KB gzip (limit ${kb(limit)} KB) in ${sizes.length} parts`)
    for (const x of sizes) lines.push(`  ${kb(x.gzip).padStart(6)}  ${x.file}`)
    if (total > limit)
      errors.push(`the home tab fetches ${kb(total)} KB gzip of ${label} before it is idle, above the ${kb(limit)} KB budget`)
  }
  return { lines, errors }
}

async function main(): Promise<void> {
  const dist = resolve(process.argv[2] ?? join(import.meta.dirname, '..', 'dist'))
  const { rows, errors } = measure(dist)
  if (rows.length) console.log(table(rows))
  if (rows.length) {
    const home = homeRows(
      dist,
      await homeFetches(dist),
      rows.filter((r) => r.file === 'index.html <style>'),
    )
    console.log('\n' + home.lines.join('\n'))
    errors.push(...home.errors)
  }
  if (errors.length) {
    console.error('\nsize budget failed:\n' + errors.map((e) => '  - ' + e).join('\n'))
    process.exit(1)
  }
  console.log(
    `\nsize budget ok: ${rows.length} files within entry JS ${kb(LIMITS.entryJs)} KB, entry CSS ${kb(LIMITS.entryCss)} KB, chunks ${kb(LIMITS.chunk)} KB (gzip); the home tab's first load within the entry's limits`,
  )
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
