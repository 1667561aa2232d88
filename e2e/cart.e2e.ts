import assert from 'node:assert/strict'
import type { Locator } from 'playwright-core'
import {
  byTest,
  cartLine,
  eventually,
  hashQuery,
  requestsTo,
  routesOf,
  screen,
  SEED_TOKEN,
  settle,
  useRoads,
  waitForStack,
} from './support'

const road = useRoads()

const CART = '/pages/cart/cart'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
const SIGN_IN = '/pages/register/register'

/** Waits until `element` reads exactly `text` (the screen redraws after a tap, not during it). */
async function reads(element: Locator, text: string): Promise<void> {
  await eventually(async () => assert.equal(await element.innerText(), text))
}

road(
  'goods added on the detail appear in the cart; a step, a delete and a checkout reach the sandbox',
  async ({ page, url, log, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    // the coffee gift box, added on its detail screen
    await page.goto(url(`${DETAIL}?id=1&goodsType=1`))
    const detail = screen(page, DETAIL)
    await detail.getByText('加入购物车', { exact: true }).click()
    await detail.getByRole('button', { name: '确定' }).click()
    const added = await requestsTo(log, '/users/shoppingCart/add')
    const { itemNo, quantity, itemType } = added[0].body as Record<string, unknown>
    assert.deepEqual({ itemNo, quantity, itemType }, { itemNo: 'G1001-01', quantity: 1, itemType: 1 })

    // the cart button of the detail's header switches to the cart tab
    await detail.getByRole('button', { name: '购物车', exact: true }).filter({ visible: true }).first().click()
    const cart = screen(page, CART)
    await cart.getByText('(共8件商品)').waitFor()
    const groupTitles = await byTest(cart, 'group-title').allInnerTexts()
    assert.deepEqual(groupTitles, ['澜栖优品', '礼包', '热销专区', '春日焕新季'])

    const coffee = cartLine(cart, '澜栖手冲咖啡礼盒')
    assert.equal(await byTest(coffee, 'qty').innerText(), '1')
    await byTest(coffee, 'line-mark').click()
    await reads(byTest(cart, 'total'), '￥89.00')
    await byTest(coffee, 'qty-plus').click()
    await reads(byTest(coffee, 'qty'), '2')
    const updates = await requestsTo(log, '/users/shoppingCart/update')
    const coffeeId = (updates[0].body as { id: number }).id
    assert.deepEqual(updates[0].body, { quantity: 2, id: coffeeId })
    await reads(byTest(cart, 'total'), '￥178.00')

    // the soap of the spring activity, deleted in manage mode
    await byTest(cart, 'cart-mode').click()
    await byTest(coffee, 'line-mark').click()
    await byTest(cartLine(cart, '手作橄榄皂四块装'), 'line-mark').click()
    await byTest(cart, 'delete').click()
    const deleted = await requestsTo(log, '/users/shoppingCart/delete')
    assert.deepEqual(deleted[0].body, { ids: [3003] })
    await cart.getByText('(共7件商品)').waitFor()
    assert.equal(await cartLine(cart, '手作橄榄皂四块装').count(), 0)
    await byTest(cart, 'cart-mode').click()

    // the reloaded cart has the coffee's new quantity from the sandbox; it and the gift pack go to the confirmation
    assert.equal(await byTest(cartLine(cart, '澜栖手冲咖啡礼盒'), 'qty').innerText(), '2')
    await byTest(cartLine(cart, '澜栖手冲咖啡礼盒'), 'line-mark').click()
    await byTest(cartLine(cart, '春日茶礼大礼包'), 'line-mark').click()
    await reads(byTest(cart, 'total'), '￥377.00')
    await byTest(cart, 'checkout').click()
    await page.waitForFunction((r) => location.hash.startsWith('#' + r + '?'), CONFIRM)
    const { data } = await hashQuery(page)
    assert.deepEqual(JSON.parse(data ?? ''), { shoppingCartIds: [coffeeId, 3004], itemList: [], userAddressId: '' })
  },
)

road('a signed-out user is sent to sign in once and can leave the cart tab', async ({ page, url }) => {
  await page.goto(url(CART))
  const signIn = screen(page, SIGN_IN)
  await signIn.waitFor()
  await page.goBack()
  const cart = screen(page, CART)
  await byTest(cart, 'cart-signin').waitFor()
  // the sign-in slides away, and once the page has settled nothing has opened it again
  await waitForStack(page, [CART])
  await settle(page)
  assert.deepEqual(await routesOf(page), [CART], 'sign-in does not open again on backing out of it')
  await page.getByRole('navigation').getByRole('button', { name: '首页', exact: true }).click()
  await screen(page, '/pages/index/index').waitFor()
})
