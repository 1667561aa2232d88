import assert from 'node:assert/strict'
import { byTest, cartLine, requestsTo, screen, SECOND_TOKEN, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const CART = '/pages/cart/cart'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const FAVOURITES = '/pagesMine/favorites/favorites'
const FOOTPRINT = '/pagesMine/footprint/footprint'

road('a cart group shared by the seed user lands in the second user’s cart through the link', async ({ page, url, log, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  await page.goto(url(CART))
  const cart = screen(page, CART)
  await cart.getByText('(共7件商品)').waitFor()
  const shop = byTest(cart, 'cart-group').filter({ has: page.getByText('澜栖优品', { exact: true }) })
  await byTest(shop, 'line-mark').first().click()
  await byTest(shop, 'group-share').click()
  const shared = await requestsTo(log, '/users/shoppingCart/share')
  assert.deepEqual(shared[0].body, { ids: [3002] })

  // the browser stands in for WeChat: it shows the link the share would carry
  await byTest(page.locator('body'), 'share-wechat').click()
  const link = await page.locator('.share-preview__link').innerText()
  assert.match(link, /#\/pages\/cart\/cart\?phone=13800000000&origin=app&sCartId=\d+&sType=1$/)
  await page.getByText('我的购物车好物').waitFor()
  assert.equal((await requestsTo(log, '/vip/share-task')).length, 1)
  await page.locator('.van-dialog').getByRole('button', { name: '关闭' }).click()

  // the friend opens the link, signed in as the second seed user
  await page.evaluate((token) => {
    localStorage.clear()
    localStorage.setItem('token', JSON.stringify(token))
  }, SECOND_TOKEN)
  await page.evaluate((to) => history.replaceState(null, '', to), link.replace(/^[^#]*/, url()))
  await page.reload()
  const friendCart = screen(page, CART)
  const received = byTest(page.locator('body'), 'cart-receive')
  await byTest(received, 'receive-title').getByText('普通商品（共1件商品）').waitFor()
  const binding = await requestsTo(log, '/user/account/binding')
  assert.deepEqual(binding[0].body, { visitCode: '13800000000', phone: '13800000000', origin: 'app' })
  await byTest(received, 'receive-join').click()
  await cartLine(friendCart, '青瓷旅行茶具套装').waitFor()
  const added = await requestsTo(log, '/users/shoppingCart/addShareList')
  assert.equal(added[0].headers['token'], SECOND_TOKEN)
})

road('favourites and the footprint list what the goods details recorded', async ({ page, url, log, seedStorage }) => {
  // signed in as sign-in leaves it: the session and the user's record (the lists are asked for by its id)
  await seedStorage({ token: SEED_TOKEN, userInfo: JSON.stringify({ id: 1, phone: '13800000000' }) })
  // each screen from a fresh start of the app
  let started = false
  const open = async (route: string) => {
    if (!started) {
      started = true
      return void (await page.goto(url(route)))
    }
    await page.evaluate((to) => history.replaceState(null, '', to), url(route))
    await page.reload()
  }
  for (const id of [1, 2]) {
    await open(`${DETAIL}?id=${id}&goodsType=1`)
    await requestsTo(log, '/goods/userBrowseFoot/add', id)
  }
  // the coffee gift box becomes a favourite on its detail
  await open(`${DETAIL}?id=1&goodsType=1`)
  const detail = screen(page, DETAIL)
  await detail.getByText('收藏', { exact: true }).filter({ visible: true }).first().click()
  await requestsTo(log, '/goods/userCollect/add')

  await open(FAVOURITES)
  const favourites = screen(page, FAVOURITES)
  const rows = byTest(favourites, 'fav-row')
  await rows.first().waitFor()
  assert.deepEqual(await byTest(favourites, 'fav-name').allInnerTexts(), ['澜栖手冲咖啡礼盒'])

  await open(FOOTPRINT)
  const footprint = screen(page, FOOTPRINT)
  await byTest(footprint, 'foot-tile').first().waitFor()
  assert.equal(await byTest(footprint, 'foot-date').count(), 1)
  assert.equal(await byTest(footprint, 'foot-tile').count(), 2)
  // the tea set (seen before the coffee was seen again) joins the favourites from the footprint
  await byTest(footprint, 'foot-mode').click()
  await byTest(footprint, 'foot-mark').nth(1).click()
  await byTest(footprint, 'foot-collect').click()
  await requestsTo(log, '/goods/userBrowseFoot/footToCollect')

  await open(FAVOURITES)
  await byTest(favourites, 'fav-name').nth(1).waitFor()
  assert.deepEqual(await byTest(favourites, 'fav-name').allInnerTexts(), ['青瓷旅行茶具套装', '澜栖手冲咖啡礼盒'])
})
