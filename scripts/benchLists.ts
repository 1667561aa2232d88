/**
 * Benchmark of the long lists: opens each list screen in Debian's Chromium against the sandbox with
 * 1,000 and 10,000 entries served for its list (pictures stubbed, only that list inflated) and
 * prints, per screen, the time from the list's answer to its first rows drawn, the longest blocked
 * stretch while opening (from the list's request on) and while scrolling to the end, the DOM node count and the JS heap after
 * opening, beside the targets. A benchmark, not a test: it fails only when a run cannot be made.
 * Build first (`npm run bench:lists` does). `node … benchLists.ts home cart` runs only those screens.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { chromiumPath } from '../e2e/support'
import { startSandbox, type Sandbox } from '../sandbox/server'

const root = join(import.meta.dirname, '..')
const dist = join(root, 'dist')
const PHONE = { width: 375, height: 812 }
const SEED_TOKEN = 'sandbox-token-1'
const SIZES = [1_000, 10_000]
/** A run whose first rows are not drawn within this long is given up. */
const GIVE_UP_MS = 60_000

const TARGET = { firstRows: 300, block: 100, perEntryKB: 4 }

interface Screen {
  name: string
  route: string
  list: string
  /** the request that answers the list */
  endpoint: string
  /** one drawn entry */
  row: string
}

const SCREENS: Screen[] = [
  { name: 'home feed', route: '/pages/index/index', list: 'feed', endpoint: '/appIndex/searchGoods', row: '.tag-goods__card' },
  { name: 'home coupons', route: '/pages/index/index', list: 'coupons', endpoint: '/goods/couponList', row: '.coupon-swiper__coupon' },
  { name: 'cart', route: '/pages/cart/cart', list: 'cart', endpoint: '/users/shoppingCart/list', row: '[data-test="cart-line"]' },
  {
    name: 'review list',
    route: '/pages/commodity_review/commodity_review?goodsId=1&goodsType=1',
    list: 'reviews',
    endpoint: '/goodsEvaluation/evaluateList',
    row: '.review',
  },
  {
    name: 'address list',
    route: '/pagesMine/addressList/addressList?type=4',
    list: 'addresses',
    endpoint: '/user/address/pageList',
    row: '[data-test="address-card"]',
  },
  {
    name: 'points orders',
    route: '/pagesMine/ItegralSopping/conversionRecord',
    list: 'pointsOrders',
    endpoint: '/point/user/getOrderPage',
    row: '[data-test="order-card"]',
  },
  {
    name: 'look-again grid',
    route: '/pagesGoods/brandDetail/brandDetail?id=1&goodsType=1',
    list: 'lookAgain',
    endpoint: '/goods/lookAgain',
    row: '.recommend-good__card',
  },
  {
    name: 'gift catalogue',
    route: '/pagesGoods/giveGift/giveGift',
    list: 'giftPacks',
    endpoint: '/tagPool/gift/list',
    row: '[data-test="goods-card"]',
  },
  {
    name: 'gift articles',
    route: '/pagesMine/ceremony/ceremony',
    list: 'articles',
    endpoint: '/goodsArticle/pageList',
    row: '[data-article]',
  },
  {
    name: 'identity-goods shop',
    route: '/pagesGoods/OpenMember/indexNew',
    list: 'identityGoods',
    endpoint: '/goods/vip/pageList',
    row: '[data-test="goods-row"]',
  },
  {
    name: 'customisation activity',
    route: '/pagesGoods/customized/customized',
    list: 'customGoods',
    endpoint: '/customization/goodsPageList',
    row: '[data-test="custom-card"]',
  },
]

interface Figures {
  firstRows: number | null
  blockOpen: number
  blockScroll: number | null
  nodes: number | null
  heap: number | null
  note?: string
}

// a 1×1 transparent GIF stands in for every picture
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

async function run(browser: Browser, sandbox: Sandbox, screen: Screen, count: number): Promise<Figures> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' })
  const inflated = await fetch(`${sandbox.url}/__sandbox/inflate?list=${screen.list}&count=${count}&page=${count}`, { method: 'POST' })
  if (!inflated.ok) throw new Error(`the sandbox refused to inflate ${screen.list}: ${await inflated.text()}`)
  const context = await browser.newContext({ viewport: PHONE, screen: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  try {
    await context.route(/\/(img|static)\//, (route) => route.fulfill({ status: 200, contentType: 'image/gif', body: PIXEL }))
    await context.addInitScript(
      ({ token, row }) => {
        if (!sessionStorage.getItem('__bench__')) {
          sessionStorage.setItem('__bench__', '1')
          localStorage.setItem('token', JSON.stringify(token))
        }
        const w = window as unknown as { __tasks: [number, number][]; __firstRow: number | null }
        w.__tasks = []
        w.__firstRow = null
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__tasks.push([e.startTime, e.duration])
        }).observe({ type: 'longtask', buffered: true })
        const watch = new MutationObserver(() => {
          if (w.__firstRow === null && document.querySelector(row)) {
            w.__firstRow = performance.now()
            watch.disconnect()
          }
        })
        document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }))
      },
      { token: SEED_TOKEN, row: screen.row },
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.goto(`${sandbox.url}/#${screen.route}`)
    try {
      await page.waitForFunction(() => (window as unknown as { __firstRow: number | null }).__firstRow !== null, undefined, {
        timeout: GIVE_UP_MS,
        polling: 100,
      })
    } catch {
      return { firstRows: null, blockOpen: NaN, blockScroll: null, nodes: null, heap: null, note: `no rows within ${GIVE_UP_MS / 1000} s` }
    }
    await page.waitForTimeout(800)
    // the stretches that count for opening are those from the list's request on (the app's own start is not the list's)
    const opened = await page.evaluate((endpoint) => {
      const w = window as unknown as { __tasks: [number, number][]; __firstRow: number }
      const answer = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith(endpoint)) as
        PerformanceResourceTiming | undefined
      const since = answer ? answer.startTime : 0
      const longest = Math.max(0, ...w.__tasks.filter(([start, d]) => start + d > since).map(([, d]) => d))
      w.__tasks = []
      return {
        firstRows: answer ? w.__firstRow - answer.responseEnd : NaN,
        blockOpen: longest,
        nodes: document.getElementsByTagName('*').length,
      }
    }, screen.endpoint)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    // to the end of the list in steps, a frame or two apart, as a fast fling does
    await page.evaluate(async () => {
      const el = [...document.querySelectorAll<HTMLElement>('.page__scroll')].find((e) => e.offsetParent !== null || e.clientHeight > 0)
      if (!el) return
      // (no named helpers in here: the page runs this text as it stands)
      for (let i = 1; i <= 41; i++) {
        el.scrollTop = i > 40 ? el.scrollHeight : (el.scrollHeight - el.clientHeight) * (i / 40)
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      }
    })
    await page.waitForTimeout(800)
    const blockScroll = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { __tasks: [number, number][] }).__tasks.map(([, d]) => d)),
    )
    return { ...opened, blockScroll, heap: usedSize }
  } finally {
    await context.close()
  }
}

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - [...text].length))
const ms = (v: number | null) => (v === null || Number.isNaN(v) ? '—' : `${Math.round(v)} ms`)
const mb = (v: number | null) => (v === null ? '—' : `${(v / 1024 / 1024).toFixed(1)} MB`)
const num = (v: number | null) => (v === null ? '—' : v.toLocaleString('en-US'))
const mark = (ok: boolean) => (ok ? ' ' : '!')

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/index.html is missing: run `npm run build` first')
  const only = process.argv.slice(2)
  const screens = only.length ? SCREENS.filter((s) => only.some((o) => s.name.includes(o) || s.list === o)) : SCREENS
  const sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: dist })
  const columns = [16, 8, 12, 22, 11, 10]
  console.log(
    [
      pad('screen', columns[0]!),
      pad('entries', columns[1]!),
      pad('first rows', columns[2]!),
      pad('longest block open/end', columns[3]!),
      pad('DOM nodes', columns[4]!),
      'JS heap',
    ].join(' '),
  )
  const summary: string[] = []
  try {
    for (const screen of screens) {
      const figures: Figures[] = []
      for (const count of SIZES) {
        // a fresh browser each run: a frozen page of one run does not slow the next
        const browser = await chromium.launch({
          executablePath: chromiumPath(),
          headless: true,
          args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
        })
        let f: Figures
        try {
          f = await run(browser, sandbox, screen, count)
        } finally {
          await browser.close()
        }
        figures.push(f)
        const blocked = Math.max(f.blockOpen || 0, f.blockScroll ?? 0)
        console.log(
          [
            pad(screen.name, columns[0]!),
            pad(num(count), columns[1]!),
            pad(ms(f.firstRows) + mark(f.firstRows !== null && f.firstRows <= TARGET.firstRows), columns[2]!),
            pad(`${ms(f.blockOpen)} / ${ms(f.blockScroll)}${mark(blocked <= TARGET.block)}`, columns[3]!),
            pad(num(f.nodes), columns[4]!),
            mb(f.heap),
            f.note ?? '',
          ].join(' '),
        )
      }
      const [small, large] = figures
      if (small?.heap && large?.heap && small.nodes !== null && large.nodes !== null) {
        const perEntry = (large.heap - small.heap) / (SIZES[1]! - SIZES[0]!) / 1024
        summary.push(
          `${pad(screen.name, columns[0]!)} from 1,000 to 10,000 entries: DOM nodes ${large.nodes - small.nodes >= 0 ? '+' : ''}${num(
            large.nodes - small.nodes,
          )}, heap ${perEntry.toFixed(2)} KB per entry${mark(perEntry <= TARGET.perEntryKB)}`,
        )
      }
    }
  } finally {
    await sandbox.close()
  }
  console.log()
  for (const line of summary) console.log(line)
  console.log()
  console.log(
    `targets (10,000 entries): first rows within ${TARGET.firstRows} ms of the answer; no blocked stretch over ${TARGET.block} ms ` +
      `opening or scrolling to the end; DOM nodes independent of the entries, heap within a few KB (${TARGET.perEntryKB}) per entry. ` +
      `"!" marks a figure off its target.`,
  )
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
