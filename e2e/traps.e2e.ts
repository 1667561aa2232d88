import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { byTest, requestsTo, routesOf, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const HOT = '/pages/hotSales/hotSales'
const CART = '/pages/cart/cart'
const GOODS_LIST = '/pagesGoods/brandList/brandList'
const PROVIDER = '/pagesOrder/member/member'
const SHOP = '/pagesGoods/OpenMember/indexNew'
const SIGN_IN = '/pages/register/register'

/** Waits for the answer to the next request whose address contains `path`, then until the network is quiet. */
async function answeredAndQuiet(page: Page, path: string, act: () => Promise<unknown>): Promise<void> {
  const answered = page.waitForResponse((r) => r.url().includes(path))
  await act()
  await answered
  await page.waitForLoadState('networkidle')
}

road('back from the goods list that the empty hot-sale tab opened shows the tab, and it stays', async ({ page, url }) => {
  // no activity running: the activity list answers empty
  await page.route('**/api/hotSellActivity/activityList', (route) => route.fulfill({ json: { code: 0, data: [] } }))
  await page.goto(url(HOT))
  await waitForStack(page, [HOT, GOODS_LIST])

  // the tab shows again and reloads its activity, which is still empty: it opens nothing
  await answeredAndQuiet(page, '/hotSellActivity/activityList', () => page.goBack())
  assert.deepEqual(await routesOf(page), [HOT])

  // the tab left for another and chosen again from the tab bar is a new visit
  const tabs = page.getByRole('navigation')
  await tabs.getByRole('button', { name: '首页', exact: true }).click()
  await screen(page, HOME).waitFor()
  await tabs.getByRole('button', { name: '热销好礼', exact: true }).click()
  // (the home tab stays drawn, hidden, among the screens)
  await waitForStack(page, [HOT, HOME, GOODS_LIST])
})

road('a sign-in made over the goods list that the empty hot-sale tab opened does not open it again', async ({ page, url }) => {
  await page.route('**/api/hotSellActivity/activityList', (route) => route.fulfill({ json: { code: 0, data: [] } }))
  await page.goto(url(HOT))
  await waitForStack(page, [HOT, GOODS_LIST])

  // a session stored while the goods list is in front, as a sign-in from there stores it
  await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), SEED_TOKEN)
  await answeredAndQuiet(page, '/hotSellActivity/activityList', () => page.goBack())
  assert.deepEqual(await routesOf(page), [HOT])
})

road(
  'an empty hot-sale answer that comes after the user chose the cart opens nothing over the cart',
  async ({ page, url, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    // no activity running, and the answer is slow: it comes once the user has moved on to the cart
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    await page.route('**/api/hotSellActivity/activityList', async (route) => {
      await held
      await route.fulfill({ json: { code: 0, data: [] } })
    })
    await page.goto(url(HOT))
    await screen(page, HOT).waitFor()
    await page.getByRole('navigation').getByRole('button', { name: '购物车', exact: true }).click()
    await screen(page, CART).waitFor()

    await answeredAndQuiet(page, '/hotSellActivity/activityList', async () => answer())
    // the cart is in front, the hot-sale tab kept hidden below it, and no goods list came over the cart
    assert.deepEqual(await routesOf(page), [HOT, CART])
    assert.ok(new URL(page.url()).hash.startsWith('#' + CART))
  },
)

road(
  'a session ended at the backend: back from the sign-in the identity shop opened leaves the user on the shop',
  async ({ page, url, log, sandbox, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    // opened by its address, the screen comes over the home tab
    await page.goto(url(`${PROVIDER}?type=1`))
    const provider = screen(page, PROVIDER)
    await byTest(provider, 'upgrade-member').waitFor()

    // the backend forgets the session: the shop's cart answers 102 and the sign-in screen opens over it
    sandbox.state.sessions.delete(SEED_TOKEN)
    await byTest(provider, 'upgrade-member').click()
    await waitForStack(page, [HOME, PROVIDER, SHOP, SIGN_IN])
    await requestsTo(log, '/users/shoppingCart/list', 1)

    // back: the shop shows again and asks again, gets 102 again, and opens no second sign-in
    await answeredAndQuiet(page, '/users/shoppingCart/list', () => page.goBack())
    assert.deepEqual(await routesOf(page), [HOME, PROVIDER, SHOP])
    assert.equal((await log()).filter((e) => e.path === '/users/shoppingCart/list').length, 2)

    // and back again leaves the shop
    await page.goBack()
    await waitForStack(page, [HOME, PROVIDER])
  },
)
