import assert from 'node:assert/strict'
import { EARLY_WAIT_MS } from '../src/app/request'
import type { Page } from 'playwright-core'
import { screen, until, useRoads } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const MARKETING = '/pagesGoods/marketing/marketing'

road(
  'early requests the backend leaves unanswered are given up after the wait: the home draws its categories and coupons soon after',
  async ({ page, url, sandbox }) => {
    // the backend holds the first request to each open, as a stalled one is: the page's early ones
    for (const path of ['/goods/categoryList', '/goods/couponList'])
      await fetch(`${sandbox.url}/__sandbox/hold?path=${path}`, { method: 'POST' })
    const given: string[] = []
    page.on('requestfailed', (r) => {
      if (r.url().includes('/api/goods/')) given.push(new URL(r.url()).pathname)
    })
    const opened = Date.now()
    await page.goto(url(HOME), { waitUntil: 'commit' })
    const home = screen(page, HOME)
    await home.locator('.home__categories').getByText('居家', { exact: true }).waitFor()
    await home.locator('.coupon-swiper__name').filter({ hasText: /\S/ }).first().waitFor()
    const took = Date.now() - opened
    assert.ok(took < EARLY_WAIT_MS + 4000, `the categories and coupons came ${took} ms after the page opened`)
    // the stalled requests were ended, not left to hold the address
    assert.deepEqual(given.sort(), ['/api/goods/categoryList', '/api/goods/couponList'])
  },
)

/** Answers the page's first request to `path` (with `body`, when given) with an error page of status 200. */
async function garbleFirst(page: Page, path: string, body?: unknown): Promise<void> {
  let garbled = false
  await page.route(`**/api${path}`, async (route) => {
    const request = route.request()
    if (garbled || (body !== undefined && request.postData() !== JSON.stringify(body))) return route.fallback()
    garbled = true
    await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' })
  })
}

road(
  'an early template answered by an error page of status 200 is not taken: the home asks again and draws its blocks',
  async ({ page, url, log }) => {
    await garbleFirst(page, '/indexTemplate/get')
    await page.goto(url(HOME))
    const home = screen(page, HOME)
    await until('every block', async () => (await home.locator('.home__block').count()) >= 8)
    // the sandbox answered the client's own request: the page's went no further than the error page
    assert.equal((await log()).filter((e) => e.path === '/indexTemplate/get').length, 1)
  },
)

road(
  'early answers of a marketing link that are an error page of status 200 are not taken: the page asks again and draws',
  async ({ page, url, log }) => {
    const blocks = { type: '1', activityId: '90' }
    await garbleFirst(page, '/marketActivate/detail')
    await garbleFirst(page, '/indexTemplate/get', blocks)
    await page.goto(url(`${MARKETING}?id=90`))
    const m = screen(page, MARKETING)
    await m.getByRole('heading', { name: '春日焕新季' }).waitFor()
    await m.locator('.marketing__block').first().waitFor()
    const asked = (await log()).filter((e) => e.path === '/marketActivate/detail' || JSON.stringify(e.body) === JSON.stringify(blocks))
    assert.deepEqual(asked.map((e) => e.path).sort(), ['/indexTemplate/get', '/marketActivate/detail'])
  },
)
