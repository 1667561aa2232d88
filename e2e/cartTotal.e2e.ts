/*
 * Checks that the cart multiplies price by quantity before rounding, using a price with three
 * decimals. Both specifications are added through the goods popup, confirmed in the sandbox's
 * cart, and then totalled on the cart tab before and after quantity steps.
 */
import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import { cartOf } from '../sandbox/api/cart'
import { byTest, cartLine, requestsTo, screen, SECOND_TOKEN, useRoads } from './support'

const road = useRoads()

const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const CART = '/pages/cart/cart'
/** The second seed user starts with an empty cart. */
const SECOND_USER = 2

/** Waits until `element` shows exactly `text` and nothing else. */
async function shows(element: Locator, text: string): Promise<void> {
  // Escapes dots and parentheses, so 结算(60.22) is matched literally from start to end. Other
  // pattern characters, such as + or ?, would need adding to the class.
  await element.filter({ hasText: new RegExp(`^${text.replace(/[.()]/g, '\\$&')}$`) }).waitFor()
}

road(
  'the cart tab totals a 0.125 price after multiplying: 0.125 × 2 and 19.99 × 3 make ￥60.22',
  async ({ page, url, log, sandbox, seedStorage }) => {
    await seedStorage({ token: SECOND_TOKEN })
    await page.goto(url(`${DETAIL}?id=9&goodsType=1`))
    const detail = screen(page, DETAIL)
    const popup = detail.locator('.van-popup').filter({ hasText: '购买数量' })

    // two of the 0.125 specification, then three of the 19.99 one
    await detail.getByText('加入购物车', { exact: true }).click()
    // The popup opens with this specification chosen and a quantity of 1, so one tap on 增加 makes 2
    // and, for the box, two taps make 3.
    await popup.getByText('已选择：单颗装').waitFor()
    await popup.getByRole('button', { name: '增加' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await requestsTo(log, '/users/shoppingCart/add')
    await detail.getByText('加入购物车', { exact: true }).click()
    await popup.getByRole('button', { name: '礼盒装' }).click()
    await popup.getByRole('button', { name: '增加' }).click()
    await popup.getByRole('button', { name: '增加' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    // Asks for two requests, as the first add alone would already satisfy a plain wait.
    await requestsTo(log, '/users/shoppingCart/add', 2)
    const rows = cartOf(sandbox.state, SECOND_USER).map((r) => [r.itemNo, r.quantity])
    // Sorting makes the check independent of the cart's own order.
    assert.deepEqual(rows.sort(), [
      ['G1009-01', 2],
      ['G1009-02', 3],
    ])

    await detail.getByRole('button', { name: '购物车', exact: true }).filter({ visible: true }).first().click()
    const cart = screen(page, CART)
    await cart.getByText('(共2件商品)').waitFor()
    await byTest(cart, 'select-all').click()
    // 0.125 × 2 = 0.25 and 19.99 × 3 = 59.97 give 60.22. Rounding the price to 0.13 first would
    // give 60.23.
    await shows(byTest(cart, 'total'), '￥60.22')
    await shows(byTest(cart, 'checkout'), '结算(60.22)')

    // each step retotals from the lines: 0.125 × 2 + 19.99 × 2, then 0.125 × 3 + 19.99 × 2
    const [small, box] = ['单颗装', '礼盒装'].map((spec) => cartLine(cart, '茶点试吃小样').filter({ hasText: spec }))
    // Both lines carry the same goods name, so only the specification text tells them apart.
    await byTest(box, 'qty-minus').click()
    await requestsTo(log, '/users/shoppingCart/update')
    await shows(byTest(cart, 'total'), '￥40.23')
    await byTest(small, 'qty-plus').click()
    await requestsTo(log, '/users/shoppingCart/update', 2)
    // 0.375 + 39.98 = 40.355, shown as 40.36; a price rounded first would give 40.37.
    await shows(byTest(cart, 'total'), '￥40.36')
    assert.equal(await byTest(small, 'qty').innerText(), '3')
    assert.equal(await byTest(cart, 'total').innerText(), '￥40.36')
  },
)
