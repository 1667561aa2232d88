/*
 * Covers the two ways into special-price goods: the hot-sale tab, where a goods goes through the
 * specification pop-up into the cart, and the flash-sale list reached from home. Taps are checked
 * by what they send as well as by what they draw, so the request log is read after the steps that
 * should have caused a request. The first scenario needs the seeded token for its coupons and
 * cart; the second runs signed out.
 */
import assert from 'node:assert/strict'
import { byTest, cartLine, requestsTo, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const HOT = '/pages/hotSales/hotSales'
const CART = '/pages/cart/cart'
const SECKILL = '/pagesGoods/seckill/seckill'
const SECKILL_DETAIL = '/pagesGoods/seckillDetail/seckillDetail'

road('the hot-sale tab puts a section goods into the cart through the specification pop-up', async ({ page, url, log, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  // Taken before the navigation, so the measured time can be longer than the countdown has run but
  // not shorter.
  const opened = Date.now()
  await page.goto(url(HOT))
  const hot = screen(page, HOT)
  await hot.getByRole('heading', { name: '春季热销好礼' }).waitFor()

  // signed in, the activity's coupons pop up once, counting down from 30 s
  const popup = page.locator('.hot-coupons').filter({ visible: true })
  await popup.getByRole('button', { name: /^\d+s/ }).waitFor()
  // as many seconds left as 30 less those gone since the tab opened (a busy machine takes longer to look)
  const left = Number(/^(\d+)s/.exec(await popup.getByRole('button', { name: /^\d+s/ }).innerText())?.[1])
  // If 4.2 s have gone by, the allowance rounds up to 5 and anything from 25 to 30 passes. A label
  // that did not match would give NaN, which fails both comparisons.
  assert.ok(left <= 30 && left >= 30 - Math.ceil((Date.now() - opened) / 1000), `${left} s left`)
  await popup.getByRole('button', { name: /^\d+s/ }).click()
  await popup.waitFor({ state: 'hidden' })

  // the first section's goods, three to a row, as thumbnails
  const first = hot.locator('[data-section="first"]')
  const card = first.locator('[data-goods="1"]')
  await card.waitFor()
  assert.match(String(await card.locator('img').getAttribute('src')), /\?imageMogr2\/thumbnail\/332x$/)

  await card.getByRole('button', { name: '加入购物车' }).click()
  // The pop-up is looked up on the whole page, and the visible filter passes over any hidden one.
  const sku = page.locator('.list-sku').filter({ visible: true })
  await sku.getByText('已选择：').waitFor()
  await sku.getByRole('button', { name: '增加' }).click()
  await sku.getByRole('button', { name: '确定' }).click()
  const [added] = await requestsTo(log, '/users/shoppingCart/add')
  const body = added.body as Record<string, unknown>
  // One tap on "增加" takes the quantity from 1 to 2. The other fields of the body are left out of
  // the comparison, and extraId is expected as a string.
  assert.deepEqual(
    { quantity: body.quantity, itemType: body.itemType, extraId: body.extraId },
    { quantity: 2, itemType: 4, extraId: '501' },
  )
  await sku.waitFor({ state: 'hidden' })

  // a sort title and a tag reload the section
  await first.locator('.section-bar__sort', { hasText: '销量' }).click()
  // The section's first load is in the log as well, so the last entry is the one the sort title
  // caused.
  const [sorted] = (await requestsTo(log, '/hotSellActivity/extraGoodsList')).slice(-1)
  assert.deepEqual([(sorted.body as Record<string, unknown>).orderType, (sorted.body as Record<string, unknown>).orderBy], [2, 1])
  await first.getByText('茶具配饰', { exact: true }).click()
  // The old goods must leave first; otherwise the count below could be taken from the list before
  // the tag.
  await first.locator('[data-goods="1"]').waitFor({ state: 'detached' })
  // the tag's goods come with its answer
  await first.locator('.hot-card').nth(1).waitFor()
  assert.equal(await first.locator('.hot-card').count(), 2)

  // the cart holds it among the hot-sale lines
  await page.getByRole('navigation').getByRole('button', { name: '购物车', exact: true }).click()
  const cart = screen(page, CART)
  const line = cartLine(cart, '澜栖手冲咖啡礼盒')
  await line.first().waitFor()
  assert.equal(await byTest(line.first(), 'qty').innerText(), '2')
})

road('home opens the flash-sale list, which counts down and opens a flash-sale goods', async ({ page, url, log }) => {
  await page.goto(url(HOME))
  const home = screen(page, HOME)
  await home.locator('.activity-box__more').click()
  await waitForStack(page, [HOME, SECKILL])
  const list = screen(page, SECKILL)
  const rows = list.locator('.seckill__row')
  await rows.first().waitFor()
  assert.equal(await rows.count(), 5)
  const clock = rows.first().locator('.seckill__clock')
  const before = await clock.innerText()
  // Both hours are accepted because a clock that starts at 05:00:00 may already read 04:59:59 when
  // it is looked at.
  assert.match(before, /^0[45]:\d\d:\d\d$/)
  // Polls inside the page until the text differs from the first reading, which proves the clock
  // runs without fixing how fast.
  await page.waitForFunction(([el, was]) => (el as HTMLElement).innerText !== was, [await clock.elementHandle(), before] as const)
  assert.match(await rows.first().locator('.seckill__caption').innerText(), /已抢购76%/)

  // the announcement tab counts to the start
  await list.getByRole('button', { name: '提前预告' }).click()
  await list.getByText('预计').first().waitFor()
  const bodies = (await requestsTo(log, '/goods/seckill/pageList', 2)).map((e) => (e.body as { type: number }).type)
  // Just the latest request is compared, because the list's own first load comes before it.
  assert.deepEqual(bodies.slice(-1), [3])

  await list.getByRole('button', { name: '正在秒杀' }).click()
  // The fifth row is back before the first is tapped, so the tap meets the reloaded flash-sale
  // list.
  await rows.nth(4).waitFor()
  await rows.first().click()
  await waitForStack(page, [HOME, SECKILL, SECKILL_DETAIL])
  assert.equal(new URL(page.url()).hash, `#${SECKILL_DETAIL}?id=1&goodsType=1`)
})
