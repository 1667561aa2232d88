/**
 * Road-test support: the sandbox serving the built app in-process, Debian's Chromium driven by
 * playwright-core, a fresh phone-sized page per road. A road fails on any page error, console error
 * (the app-wide error handler logs every error it takes, so a swallowed fault is one too) or request
 * to an address outside the sandbox, and leaves a screenshot in .test-results/ when it fails.
 */
import assert from 'node:assert/strict'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { after, before, test } from 'node:test'
import { chromium, type Browser, type Locator, type Page, type Request } from 'playwright-core'
import { SMS_CODE } from '../sandbox/seed'
import { startSandbox, type Sandbox } from '../sandbox/server'
import type { LogEntry } from '../sandbox/state'

const root = join(import.meta.dirname, '..')
const results = join(root, '.test-results')

export const PHONE = { width: 375, height: 812 }

/**
 * How long a road waits for a condition before it fails: Playwright's own default wait, so a busy
 * machine slows a road down without failing it.
 */
export const WAIT_MS = 30_000

/** The session of the seed user 13800000000; `seedStorage({ token: SEED_TOKEN })` starts signed in. */
export const SEED_TOKEN = 'sandbox-token-1'
/** The session of the second seed user 13900000000, who has no address yet. */
export const SECOND_TOKEN = 'sandbox-token-2'

const HOME = '/pages/index/index'
const MINE = '/pages/mine/mine'
const SMS_SIGN_IN = '/pages/register/register'

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

export interface Road {
  page: Page
  sandbox: Sandbox
  /** The app's address, optionally with a hash route such as `/pagesOrder/orderDetail/orderDetail?orderid=1`. */
  url(route?: string): string
  /** What the sandbox recorded, through its test endpoint. */
  log(): Promise<LogEntry[]>
  /**
   * Puts keys into the app's storage before its first start (call it before the first `goto`); a
   * reload later in the road keeps whatever the app changed since.
   */
  seedStorage(entries: Record<string, unknown>): Promise<void>
  /** Starts recording toasts for one step of the road: call it before the tap that shows the toast. */
  watchToasts(): ToastWatch
}

/** The toasts shown since a step began, each recorded as it appeared (one shown and gone again counts). */
export interface ToastWatch {
  /** Waits until a toast reading exactly `text` has shown since the step began. */
  shown(text: string): Promise<void>
  /** The texts of the toasts shown since the step began, in order. */
  texts(): string[]
}

/**
 * Put into every page and frame before its first script: reports the text of every Vant toast as it
 * shows (the toast is one element that shows, changes its text and hides again) to `__roadToast`.
 * Plain text, so that no helper of the test's own compiler is wanted in the page.
 */
const WATCH_TOASTS = `(() => {
  const last = new WeakMap()
  new MutationObserver(() => {
    for (const el of document.getElementsByClassName('van-toast')) {
      const text = el.style.display === 'none' ? '' : (el.querySelector('.van-toast__text')?.textContent ?? '').trim()
      if (text && last.get(el) !== text) window.__roadToast?.(text)
      last.set(el, text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
})()`

/** The requests each road page has in flight (media streams aside), for `settle`. */
const inFlight = new WeakMap<Page, Set<Request>>()
const STREAMS = new Set(['media', 'eventsource', 'websocket'])

/**
 * Starts the sandbox and the browser for the roads of one file and returns `road(name, fn)`, which
 * registers one road test with its own browser context.
 */
export function useRoads(): (name: string, fn: (road: Road) => Promise<void>) => void {
  let sandbox: Sandbox
  let browser: Browser

  before(async () => {
    const dist = join(root, 'dist')
    if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/index.html is missing: run `npm run build` first')
    sandbox = await startSandbox({ port: 0, host: '127.0.0.1', distDir: dist })
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    })
  })

  after(async () => {
    await browser?.close()
    await sandbox?.close()
  })

  return (name, fn) => {
    test(name, async () => {
      await fetch(sandbox.url + '/__sandbox/reset', { method: 'POST' })
      const context = await browser.newContext({
        viewport: PHONE,
        screen: PHONE,
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
      })
      const toasts: string[] = []
      await context.exposeBinding('__roadToast', (_source, text: string) => void toasts.push(text))
      await context.addInitScript({ content: WATCH_TOASTS })
      const page = await context.newPage()
      const pending = new Set<Request>()
      inFlight.set(page, pending)
      page.on('request', (request) => {
        if (!STREAMS.has(request.resourceType())) pending.add(request)
      })
      page.on('requestfinished', (request) => pending.delete(request))
      page.on('requestfailed', (request) => pending.delete(request))
      const problems: string[] = []
      page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()} (${message.location().url})`)
      })
      page.on('request', (request) => {
        const url = request.url()
        if (!url.startsWith(sandbox.url + '/') && !/^(data|blob|about):/.test(url)) problems.push(`outside request: ${url}`)
      })

      const road: Road = {
        page,
        sandbox,
        url: (route) => sandbox.url + '/' + (route ? '#' + (route.startsWith('/') ? route : '/' + route) : ''),
        log: async () => (await (await fetch(sandbox.url + '/__sandbox/log')).json()) as LogEntry[],
        seedStorage: async (entries) => {
          await page.addInitScript((values) => {
            // a frame of an opaque origin (a data: page) has no storage to seed
            if (origin === 'null') return
            if (sessionStorage.getItem('__road_seeded__')) return
            sessionStorage.setItem('__road_seeded__', '1')
            // the app keeps every value as JSON text
            for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
          }, entries)
        },
        watchToasts: () => {
          const from = toasts.length
          const texts = () => toasts.slice(from)
          return {
            texts,
            shown: (text) =>
              eventually(() => assert.ok(texts().includes(text), `no toast "${text}" shown; the toasts were ${JSON.stringify(texts())}`)),
          }
        },
      }
      try {
        await fn(road)
        const missing = [...new Set((await road.log()).filter((e) => e.status === 404).map((e) => `${e.method} ${e.path}`))]
        if (missing.length) problems.unshift(`the sandbox has no endpoint for ${missing.join(', ')} (add it under sandbox/api/)`)
        if (problems.length) throw new Error('the page reported problems:\n' + problems.join('\n'))
      } catch (error) {
        await screenshot(page, name)
        if (problems.length && !(error instanceof Error && error.message.startsWith('the page reported'))) {
          console.error(problems.join('\n'))
        }
        throw error
      } finally {
        await context.close()
      }
    })
  }
}

async function screenshot(page: Page, name: string): Promise<void> {
  try {
    mkdirSync(results, { recursive: true })
    const file = join(results, 'e2e-' + name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '') + '.png')
    await page.screenshot({ path: file, animations: 'disabled' })
    console.error(`screenshot: ${file}`)
  } catch {
    // the page may already be gone
  }
}

/**
 * The fonts Chromium actually used to draw the text inside the first element matching `selector`
 * (family names, with the number of glyphs drawn in each).
 */
export async function fontsUsed(page: Page, selector: string): Promise<{ familyName: string; glyphCount: number }[]> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('DOM.enable')
    await cdp.send('CSS.enable')
    const { root: doc } = await cdp.send('DOM.getDocument', { depth: -1 })
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: doc.nodeId, selector })
    if (!nodeId) throw new Error(`no element matches ${selector}`)
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
    return fonts.map((f) => ({ familyName: f.familyName, glyphCount: f.glyphCount }))
  } finally {
    await cdp.detach()
  }
}

/** The one visible screen of a route. */
export function screen(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`).filter({ visible: true })
}

/** The elements inside `scope` marked `data-test="<name>"`. */
export function byTest(scope: Locator, name: string): Locator {
  return scope.locator(`[data-test="${name}"]`)
}

/** A still screenshot kept as `.test-results/<name>.png` for a person to look at. */
export async function snapshot(page: Page, name: string): Promise<void> {
  mkdirSync(results, { recursive: true })
  await page.screenshot({ path: join(results, `${name}.png`), animations: 'disabled' })
}

/** The 我的 tab, reached through the tab bar from home. */
export async function openMine(page: Page, url: (route?: string) => string): Promise<Locator> {
  await page.goto(url())
  await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click()
  const mine = screen(page, MINE)
  await byTest(mine, 'profile').waitFor()
  return mine
}

/** The cart line that shows a goods name. */
export function cartLine(cart: Locator, name: string): Locator {
  return byTest(cart, 'cart-line').filter({ has: cart.page().locator('[data-test="line-name"]', { hasText: name }) })
}

/** The routes of the drawn screens, bottom first, screens on their way out included. */
export function routesOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((el) => el.dataset.route ?? ''))
}

/** Waits until the routes of the drawn screens (bottom first) are `routes`. */
export async function waitForStack(page: Page, routes: string[]): Promise<void> {
  await eventually(async () => assert.deepEqual(await routesOf(page), routes))
}

/** The query of the screen on top, read from the address bar's hash. */
export async function hashQuery(page: Page): Promise<Record<string, string>> {
  const hash = new URL(page.url()).hash
  const at = hash.indexOf('?')
  return at < 0 ? {} : Object.fromEntries(new URLSearchParams(hash.slice(at + 1)))
}

/** Waits until the sandbox has recorded `count` requests to `path`, and answers all it recorded. */
export async function requestsTo(log: () => Promise<LogEntry[]>, path: string, count = 1): Promise<LogEntry[]> {
  return eventually(async () => {
    const found = (await log()).filter((e) => e.path === path)
    assert.ok(found.length >= count, `expected ${count} request(s) to ${path}, saw ${found.length}`)
    return found
  })
}

/**
 * Runs `check` again and again until it passes (answers without throwing) and answers what it
 * answered; once `WAIT_MS` has passed, its last failure is the road's.
 */
export async function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  const deadline = Date.now() + WAIT_MS
  for (;;) {
    try {
      return await check()
    } catch (error) {
      if (Date.now() > deadline) throw error
    }
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** Waits until `probe` answers something (not null, undefined or false) and answers it. */
export async function until<T>(what: string, probe: () => Promise<T | null | undefined | false>): Promise<T> {
  return eventually(async () => {
    const found = await probe()
    if (found === null || found === undefined || found === false) throw new Error(`timed out waiting for ${what}`)
    return found
  })
}

/** Waits until the page has drawn two more frames. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

/**
 * Waits until the page has settled: no request of its own in flight (media streams aside), two
 * frames drawn since, and then a moment when it has nothing else to do. What a tap or an answer
 * sets going has happened by then, so a road can check that something did NOT happen.
 */
export async function settle(page: Page): Promise<void> {
  const pending = inFlight.get(page) ?? new Set()
  for (;;) {
    await eventually(() => assert.equal(pending.size, 0, `requests still in flight: ${[...pending].map((r) => r.url()).join(', ')}`))
    await nextFrames(page)
    await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 5000 })))
    if (!pending.size) return
  }
}

/** On the SMS sign-in screen: types the phone and asks for a code. Answers the screen. */
export async function requestSmsCode(page: Page, phone: string): Promise<Locator> {
  const signIn = screen(page, SMS_SIGN_IN)
  await signIn.getByPlaceholder('请输入手机号').fill(phone)
  await signIn.getByRole('button', { name: '获取验证码' }).click()
  // the screen clears the code field when the send is answered: a code typed before then is lost
  await signIn.getByText(/^\d+ s$/).waitFor()
  return signIn
}

/** On the SMS sign-in screen: types the sandbox's code, agrees to the terms and taps 登录. */
export async function submitSmsCode(page: Page): Promise<void> {
  const signIn = screen(page, SMS_SIGN_IN)
  await signIn.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await signIn.getByText('我已阅读并同意', { exact: true }).click()
  await signIn.getByRole('button', { name: '登录', exact: true }).click()
}

/** Signs in on the SMS sign-in screen with `phone` and the sandbox's code; does not wait for the answer. */
export async function signInBySms(page: Page, phone: string): Promise<void> {
  await requestSmsCode(page, phone)
  await submitSmsCode(page)
}

/** Taps the card of goods `goodsId` on the home tab and answers the goods detail once it shows `title`. */
export async function openGoodsFromHome(page: Page, goodsId: number, title: string): Promise<Locator> {
  await screen(page, HOME).locator(`[data-goods="${goodsId}"]`).first().click()
  const detail = screen(page, '/pagesGoods/brandDetail/brandDetail')
  await detail.getByRole('heading', { name: title }).waitFor()
  return detail
}

/**
 * The first entry matching `selector` on a screen whose list draws only what is near the view: the
 * screen's scroll area moves down most of a screen at a time until the entry is drawn and stays drawn
 * once the page has settled (a list still taking an answer redraws its rows).
 */
export async function scrollToEntry(scope: Locator, selector: string): Promise<Locator> {
  const page = scope.page()
  const entry = scope.locator(selector).first()
  // an entry drawn is marked, and it is the one when the mark is still there once the page has settled
  const steady = async () => {
    const marked = await entry
      .evaluate((el) => el.setAttribute('data-probe', '1'))
      .then(
        () => true,
        () => false,
      )
    await settle(page)
    return marked && (await entry.getAttribute('data-probe').catch(() => null)) === '1'
  }
  for (let step = 0; step < 40; step++) {
    if (await entry.count()) {
      if (await steady()) break
      continue
    }
    await scope.locator('.page__scroll').evaluate((el) => {
      el.scrollTop += el.clientHeight * 0.8
      el.dispatchEvent(new Event('scroll'))
    })
    await settle(page)
  }
  return entry
}
