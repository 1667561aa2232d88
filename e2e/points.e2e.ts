/*
 * Drives a browser through one long points journey: claiming grants, reading the rules, checking
 * the ledger, then opening a points order from the mall. Balances carry over from step to step:
 * 1280 at the start, 1480 after a single claim, 2298 after the rest, and the mall must show that
 * same 2298. Each screen is checked by its visible text, by the request log or by both. The steps
 * depend on their order, since the ledger rows and the final balance exist because of the earlier
 * claims, and each return waits for the expected page stack before the next tap.
 */
import assert from 'node:assert/strict'
import { seedDay } from '../sandbox/clock'
import { byTest, openMine, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const MINE = '/pages/mine/mine'
const EXCHANGE = '/pagesMine/exChange/exChange'
const RULES = '/pagesMine/exChange/rules'
const LEDGER = '/pagesMine/ItegralSopping/integralDetails'
const ORDERS = '/pagesMine/ItegralSopping/conversionRecord'
const MALL = '/pagesMine/ItegralSopping/index'
const ORDER_DETAIL = '/pagesOrder/orderDetail/orderDetail'

road(
  'the seed user claims a pending grant and then the rest, finds the claims in the ledger, and opens a points order',
  async ({ page, url, log, seedStorage }) => {
    // The token is stored before the first page opens, so the app starts with it already in place.
    await seedStorage({ token: SEED_TOKEN })
    const mine = await openMine(page, url)
    await byTest(mine, 'tool').filter({ hasText: '积分兑换' }).click()
    await waitForStack(page, [HOME, MINE, EXCHANGE])
    const exchange = screen(page, EXCHANGE)
    const balance = byTest(exchange, 'balance')
    await balance.filter({ hasText: '1280积分' }).waitFor()
    const bubbles = byTest(exchange, 'bubble')
    // count() reads once without retrying, so it follows the wait for the balance text.
    assert.equal(await bubbles.count(), 5)
    await page.screenshot({ path: '.test-results/points-exchange.png', animations: 'disabled' })

    // one bubble: it flies out and the balance rises by its points
    const last = bubbles.last()
    assert.equal(await last.innerText().then((t) => t.includes('+200')), true)
    await last.click()
    await balance.filter({ hasText: '1480积分' }).waitFor()
    // The claimed bubble stays in the document and merely turns transparent, so its opacity is
    // polled instead of its removal.
    await page.waitForFunction(() => getComputedStyle([...document.querySelectorAll('[data-test="bubble"]')].at(-1)!).opacity === '0')

    // the rest at once; the grants come again, and none are left
    await exchange.getByRole('button', { name: '立即领取' }).click()
    // 1480 + 320 + 150 + 88 + 260 makes 2298; the sum is spelled out so that each remaining grant
    // can be recognised in the ledger rows below.
    await balance.filter({ hasText: `${1480 + 320 + 150 + 88 + 260}积分` }).waitFor()
    await bubbles.first().waitFor({ state: 'detached' })
    const claims = (await log()).filter((e) => e.method === 'POST' && e.path === '/point/user/wyAwaitPoints').map((e) => e.body)
    // The single claim sends one order number, that of the last bubble; the claim of the rest
    // sends the other four in one request, oldest day first.
    assert.deepEqual(claims, [
      { orderNos: [`WY${seedDay(-1)}0005`] },
      { orderNos: [`WY${seedDay(-4)}0001`, `WY${seedDay(-4)}0002`, `WY${seedDay(-3)}0003`, `WY${seedDay(-2)}0004`] },
    ])
    // Claiming twice must not trigger a second generation of grants: one request covers the whole
    // visit so far.
    assert.equal((await log()).filter((e) => e.path === '/point/user/generateWyPoints').length, 1)

    // the rules: the backend's rich text, sanitised, its pictures within the width
    await byTest(exchange, 'to-rules').click()
    const rules = screen(page, RULES)
    await rules.getByText('一、积分金币从哪里来').waitFor()
    const widths = await rules.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().width))
    // The count comes first because every() is true for an empty list, which would let missing
    // pictures pass the width check.
    assert.equal(widths.length, 2)
    assert.ok(widths.every((w) => w <= 375))
    // the back arrow of the rules themselves: the screen below keeps its own while the rules slide in
    await rules.getByRole('button', { name: '返回' }).first().click()
    await waitForStack(page, [HOME, MINE, EXCHANGE])

    // the ledger: the received entries start with the claims, and the banner tells the next expiry
    await byTest(exchange, 'to-ledger').click()
    const ledger = screen(page, LEDGER)
    // The ledger opens showing order cards; the tab is switched once they are drawn.
    await byTest(ledger, 'order-card').first().waitFor()
    await ledger.getByRole('tab', { name: '积分明细' }).click()
    await byTest(ledger, 'expiry-banner').filter({ hasText: '过期提示：有120积分距离过期还有12天，请尽快使用' }).waitFor()
    const labels = byTest(ledger, 'ledger-label')
    // allInnerTexts() does not wait for rows, so the first label has to be there before the points
    // are read.
    await labels.first().filter({ hasText: '积分兑换' }).waitFor()
    // Newest first: the batch appears in reverse of its request order, and the earlier single
    // claim of 200 comes fifth.
    assert.deepEqual((await byTest(ledger, 'ledger-points').allInnerTexts()).slice(0, 5), [
      '+260积分',
      '+88积分',
      '+150积分',
      '+320积分',
      '+200积分',
    ])
    await page.screenshot({ path: '.test-results/points-ledger.png', animations: 'disabled' })

    // 兑换记录 from the points mall, and an order's detail
    await ledger.getByRole('button', { name: '返回' }).first().click()
    await waitForStack(page, [HOME, MINE, EXCHANGE])
    await exchange.getByRole('button', { name: '返回' }).click()
    await waitForStack(page, [HOME, MINE])
    await byTest(screen(page, MINE), 'tools').getByText('积分商城', { exact: true }).click()
    const mall = screen(page, MALL)
    await byTest(mall, 'balance')
      .filter({ hasText: String(1480 + 320 + 150 + 88 + 260) })
      .waitFor()
    await byTest(mall, 'orders').click()
    const orders = screen(page, ORDERS)
    const card = byTest(orders, 'order-card').first()
    await card.waitFor()
    assert.ok((await log()).some((e) => e.path === '/point/user/getOrderPage'))
    // Read before the tap, to compare with the detail screen afterwards.
    const firstName = await card.locator('.points-order__name').first().innerText()
    await page.screenshot({ path: '.test-results/points-orders.png', animations: 'disabled' })
    await card.click()
    const detail = screen(page, ORDER_DETAIL)
    await byTest(detail, 'line-name').first().waitFor()
    // The card's text may hold more than the bare goods name, so containment is enough.
    assert.ok(firstName.includes(await byTest(detail, 'line-name').first().innerText()))
    await byTest(detail, 'line').first().getByText('积分').waitFor()
    assert.match(await page.evaluate(() => location.hash), /orderDetail\?orderid=30012/)
  },
)
