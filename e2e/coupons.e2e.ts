/*
 * Walks one signed-in member through the life of a coupon in a single browser run: redeem a code,
 * shop for its goods, check the cart, then claim another coupon in the centre. The steps depend on
 * each other, since the redeemed coupon's card leads to the goods screen and the line added there
 * is the one looked for in the cart. Amounts and texts are read from the screens, while the
 * request log shows what was sent to the backend.
 */
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { byTest, cartLine, requestsTo, screen, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const MINE = '/pages/mine/mine'
const MY_COUPONS = '/pagesMine/red_envelopes/red_envelopes'
const CENTRE = '/pagesMine/securities_centre/securities_centre'
const MIX = '/pagesGoods/goodsMix/goodsMix'
const CART = '/pages/cart/cart'

/**
 * Saves a picture under .test-results, one level above this folder. The recursive mkdir also
 * accepts a folder that is already there, so each call can make it again.
 */
async function snap(page: Page, name: string) {
  const dir = join(import.meta.dirname, '..', '.test-results')
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `coupons-${name}.png`), animations: 'disabled' })
}

road(
  'a redeemed code leads to its goods, adds reach the threshold and the cart preselects them; the centre claims one',
  async ({ page, url, log, seedStorage }) => {
    // The token has to be stored before the first page load, so that the app starts signed in.
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url())
    await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click()
    const mine = screen(page, MINE)
    await byTest(mine, 'profile').waitFor()
    await byTest(mine, 'counter-couponNum').click()

    // redeem a code: it shows under 待使用
    const coupons = screen(page, MY_COUPONS)
    await byTest(coupons, 'coupon').first().waitFor()
    await byTest(coupons, 'open-redeem').click()
    await byTest(coupons, 'redeem-code').fill('LQ2026')
    await byTest(coupons, 'redeem-ok').click()
    const redeemed = byTest(coupons, 'coupon').filter({ hasText: '兑换专享满200减25' })
    await redeemed.waitFor()
    assert.match(await redeemed.innerText(), /劵码兑/)
    await snap(page, 'my-coupons')

    // its goods: add the tea set until the threshold is reached
    await byTest(redeemed, 'use').click()
    const mix = screen(page, MIX)
    const teaSet = byTest(mix, 'mix-goods').filter({ hasText: '青瓷旅行茶具套装' })
    await teaSet.waitFor()
    await byTest(teaSet, 'add').click()
    await byTest(mix, 'popup-add').click()
    // One tea set costs 168, so 200 - 168 = 32 is still lacking and no discount applies yet: the
    // amount stays at 168.
    await mix.getByText('再买￥32可享优惠').waitFor()
    assert.equal(await byTest(mix, 'mix-amount').innerText(), '￥168')
    await byTest(teaSet, 'add').click()
    await byTest(mix, 'popup-add').click()
    await mix.getByText('使用优惠券已达门槛').waitFor()
    // Two sets make 2 × 168 = 336, which passes 200, and the amount shown is already reduced: 336
    // - 25 = 311.
    assert.equal(await byTest(mix, 'mix-amount').innerText(), '￥311')
    const adds = await requestsTo(log, '/users/shoppingCart/add', 2)
    assert.deepEqual(adds[0].body, { itemNo: 'G1002-01', quantity: 1, itemType: 1, goodsType: 1 })
    await snap(page, 'mix')

    // the cart preselects the added line
    await byTest(mix, 'to-cart').click()
    const cart = screen(page, CART)
    const line = cartLine(cart, '青瓷旅行茶具套装')
    await line.first().waitFor()
    assert.equal(await byTest(line.first(), 'line-mark').getAttribute('aria-checked'), 'true')

    // the coupon centre claims one coupon, once
    await page.getByRole('navigation').getByRole('button', { name: '我的', exact: true }).click()
    // The locators made earlier can be used again here, because Playwright looks the element up
    // anew at each action.
    await byTest(mine, 'counter-couponNum').click()
    await byTest(coupons, 'to-centre').click()
    const centre = screen(page, CENTRE)
    const open = byTest(centre, 'package-coupon').filter({ hasText: '新人满99减10' })
    await open.waitFor()
    await byTest(open, 'claim').click()
    await byTest(open, 'use').waitFor()
    // Read only after the card offers its use button, so the claim has taken effect by then. The
    // count covers the whole run, so a repeated claim request would fail it.
    assert.equal((await log()).filter((e) => e.path === '/coupon/getCoupon').length, 1)
    await snap(page, 'centre')
  },
)
