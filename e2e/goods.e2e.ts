/*
 * Covers buying goods and sharing them. The first road picks a specification, checks it in the
 * request and in the sandbox's own cart, hands it to the order confirmation, and then shares a
 * link carrying the member's phone. The second road opens such a link as a friend and follows that
 * phone through local storage, the sign-in address and finally the binding request. The sharer's
 * number joins the two roads: the link shown in the first has the same form as the one opened in
 * the second.
 */
import assert from 'node:assert/strict'
import { cartOf } from '../sandbox/api/cart'
import { hashQuery, openGoodsFromHome, requestsTo, screen, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
const SIGN_IN = '/pages/register/register'
/**
 * Both the phone expected in the member's shared link and the one the friend arrives with.
 */
const SHARER = '13800000000'

road(
  'a home goods card opens the detail; the chosen specification goes into the cart, then straight to checkout',
  async ({ page, url, log, sandbox, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(HOME))
    const detail = await openGoodsFromHome(page, 1, '澜栖手冲咖啡礼盒')
    await detail.getByText('￥89.00', { exact: true }).first().waitFor()
    await detail.getByText('商品评论(3)').waitFor()
    // the description arrives through the safe rich-text view
    await detail.getByText('礼盒含滤杯与滤纸，开盒即冲。').waitFor()

    // choose the second specification, two pieces, and add them to the cart
    await detail.getByText('加入购物车', { exact: true }).click()
    // Found by its text, so the same locator serves the popup for the cart and later the one for
    // buying now.
    const popup = detail.locator('.van-popup').filter({ hasText: '购买数量' })
    await popup.getByRole('button', { name: '耶加雪菲 250g' }).click()
    // The stock line shows that the choice has taken effect before the quantity is raised; two
    // pieces stay within the three in stock.
    await popup.getByText('库存 3 件').waitFor()
    await popup.getByRole('button', { name: '增加' }).click()
    assert.equal(await popup.getByRole('spinbutton', { name: '购买数量' }).inputValue(), '2')
    // a sold-out specification cannot be chosen
    await popup.getByRole('button', { name: /限定花魁/ }).click()
    // After the click on the sold-out one, the popup must still name the earlier choice.
    await popup.getByText('已选择：耶加雪菲 250g').waitFor()
    await popup.getByRole('button', { name: '确定' }).click()
    const [added] = await requestsTo(log, '/users/shoppingCart/add')
    assert.deepEqual(added.body, { itemNo: 'G1001-02', quantity: 2, itemType: 1, extraId: '', goodsType: 1 })
    // Reads the sandbox's state directly, which shows that the request was not only sent but also
    // changed the cart.
    const line = cartOf(sandbox.state, 1).find((r) => r.itemNo === 'G1001-02')
    assert.ok(line, 'the sandbox cart holds the chosen specification')
    assert.equal(line.quantity, 2)

    // the 规格 row shows the confirmed specification; buy now hands it to the order confirmation
    await detail.getByText('耶加雪菲 250g', { exact: true }).first().waitFor()
    await detail.getByText('立即购买', { exact: true }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await screen(page, CONFIRM).waitFor()
    // The order travels to the confirmation screen as JSON in the query of the hash, so it can be
    // read from the address.
    const data = JSON.parse((await hashQuery(page)).data)
    // The specification and the quantity of 2 come from the earlier choice, as the popup was
    // confirmed without choosing again. The list of cart ids is empty because this purchase
    // doesn't go through the cart.
    assert.deepEqual(data, {
      shoppingCartIds: [],
      itemList: [{ itemNo: 'G1001-02', itemType: 1, quantity: 2, goodsType: 1 }],
      userAddressId: 101,
      type: 0,
    })

    // back on the detail, a signed-in member shares a link that carries their phone
    await page.goBack()
    await detail.waitFor()
    // Limited to visible buttons, as other screens in the stack may hold hidden ones with the same
    // name.
    await detail.getByRole('button', { name: '更多' }).filter({ visible: true }).first().click()
    await detail.getByText('分享', { exact: true }).click()
    await detail.getByRole('button', { name: '微信', exact: true }).filter({ visible: true }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '将要发送的内容' })
    // The text includes the empty goodsNo and extraId, so the link is expected to keep its
    // parameters even when they have no value.
    await dialog.getByText(`#/pagesGoods/brandDetail/brandDetail?id=1&goodsType=1&phone=${SHARER}&origin=app&goodsNo=&extraId=`).waitFor()
    await requestsTo(log, '/vip/share-task')
    await dialog.getByRole('button', { name: '关闭' }).click()
  },
)

road(
  'a friend who opens a share link keeps the sharer, is sent to sign in with it, and is bound to the sharer once signed in',
  async ({ page, url, log }) => {
    await page.goto(url(`${DETAIL}?id=1&goodsType=1&phone=${SHARER}&origin=app&goodsNo=&extraId=`))
    const detail = screen(page, DETAIL)
    await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
    // Values are stored as JSON, so the number is kept with its quotes and must be compared in
    // that form.
    assert.equal(await page.evaluate(() => localStorage.getItem('phone')), JSON.stringify(SHARER))

    // signed out, the favourite asks for a sign-in that carries the sharer phone
    await detail.getByText('收藏', { exact: true }).click()
    await screen(page, SIGN_IN).waitFor()
    assert.equal((await hashQuery(page)).phone, SHARER)
    // Makes sure that opening the link and being sent to sign in haven't bound anyone yet; a
    // binding is expected only with a token. The optional access allows for a request without a
    // body.
    const before = (await log()).filter(
      (e) => e.path === '/user/account/binding' && (e.body as { visitCode?: string })?.visitCode === SHARER,
    )
    assert.equal(before.length, 0)

    // signed in (the friend 13900000000) and back, the screen binds the friend to the sharer once
    await page.evaluate(() => localStorage.setItem('token', JSON.stringify('sandbox-token-2')))
    await page.goBack()
    await detail.getByRole('heading', { name: '澜栖手冲咖啡礼盒' }).waitFor()
    const bound = await requestsTo(log, '/user/account/binding')
    assert.deepEqual(bound.at(-1)!.body, { visitCode: SHARER, phone: SHARER, origin: 'app' })
    // The body names only the sharer, so the token in the header is what shows that the request
    // was made as the friend.
    assert.equal(bound.at(-1)!.headers['token'], 'sandbox-token-2')
  },
)
