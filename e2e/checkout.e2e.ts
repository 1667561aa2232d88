import assert from 'node:assert/strict'
import { ordersOf } from '../sandbox/api/orderBooks'
import { userByToken } from '../sandbox/state'
import { byTest, cartLine, eventually, openGoodsFromHome, requestsTo, routesOf, screen, signInBySms, useRoads } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const REGISTER = '/pages/register/register'
const CART = '/pages/cart/cart'
const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
const CASHIER = '/pagesOrder/paymentWays/paymentWays'
const RESULT = '/pagesOrder/PaymentSuccess/index'
/** The friend whose share link the buyer opens. */
const SHARER = '13900000000'
/** The buyer: the seed user, with an address book, coupons and a wallet balance of 1288.50. */
const BUYER = '13800000000'

road(
  'from a share link to a paid order: sign in, goods, cart, confirmation with a coupon, cashier, balance, result',
  async ({ page, url, log, sandbox }) => {
    // the friend's share link opens the SMS sign-in, which lands on the home tab
    await page.goto(url(`${REGISTER}?quick=phone&phone=${SHARER}&redirect=${encodeURIComponent(HOME)}`))
    await signInBySms(page, BUYER)
    await screen(page, HOME).waitFor()
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null)

    // a goods card of the home tab opens the detail; the default specification goes into the cart
    const detail = await openGoodsFromHome(page, 1, '澜栖手冲咖啡礼盒')
    await detail.getByText('加入购物车', { exact: true }).click()
    await detail.locator('.van-popup').filter({ hasText: '购买数量' }).getByRole('button', { name: '确定' }).click()
    await requestsTo(log, '/users/shoppingCart/add')

    // the cart: only the coffee goes to checkout
    await detail.getByRole('button', { name: '购物车', exact: true }).filter({ visible: true }).first().click()
    const cart = screen(page, CART)
    const coffee = cartLine(cart, '澜栖手冲咖啡礼盒')
    await byTest(coffee, 'line-mark').click()
    await byTest(cart, 'total').getByText('￥89.00').waitFor()
    await byTest(cart, 'checkout').click()

    // the confirmation: the default address, one group with freight, and its coupon sheet a second later
    const confirm = screen(page, CONFIRM)
    await confirm.getByText('收货地址：浙江省杭州市西湖区文三路90号东部软件园A座1201室').waitFor()
    const group = byTest(confirm, 'group')
    await group.getByText('快递费 8.00').waitFor()
    await byTest(confirm, 'total').getByText('￥ 97.00').waitFor()
    const sheet = page.locator('[data-test="coupon-sheet"]').filter({ visible: true })
    await sheet.waitFor()
    const offered = await sheet.locator('[data-test="coupon"]').allInnerTexts()
    assert.equal(offered.length, 3, 'the 满100 coupon is not offered to a 97.00 group')
    await sheet.locator('[data-test="coupon"]').filter({ hasText: '兑换码专享券' }).click()
    await sheet.locator('[data-test="chosen"]').waitFor()
    await sheet.getByRole('button', { name: '关闭' }).click()
    await group.getByText('优惠券减15元').waitFor()
    await byTest(confirm, 'total').getByText('￥ 82.00').waitFor()
    await group.getByPlaceholder('选填，请先与商家协商一致').fill('工作日送达')

    // submit: the creation, its polled result (not ready, then ready) and the cashier
    await byTest(confirm, 'submit').click()
    const cashier = screen(page, CASHIER)
    await cashier.getByText('澜栖优品收银台').waitFor()
    const [created] = await requestsTo(log, '/orders/v2/createOrder')
    const body = created.body as Record<string, unknown>
    assert.equal(body.payAmount, '82.00')
    assert.deepEqual(body.extraInfoList, [{ itemType: 1, goodsType: 1, activityId: '', userCouponId: 804, userRemark: '工作日送达' }])
    const polls = (await log()).filter((e) => e.path.startsWith('/orders/orderResult/'))
    assert.equal(polls.length, 2, 'one poll answered not ready, the next opened the cashier')
    await cashier.getByText('(可用余额').waitFor()
    await cashier.getByText('￥1288.50').waitFor()

    // pay from the balance: the result replaces the cashier and shows the points
    await byTest(cashier, 'pay').getByText('确认支付 (￥82.00)').click()
    const result = screen(page, RESULT)
    await byTest(result, 'headline').getByText('购买商品成功').waitFor()
    await byTest(result, 'points').getByText('+82积分').waitFor()
    await eventually(async () => assert.ok(!(await routesOf(page)).includes(CASHIER), "the result took the cashier's place"))
    await page.locator('[data-test="coupon-popup"]').filter({ visible: true }).waitFor()

    // the sandbox holds the paid order and the lowered balance
    const buyer = userByToken(sandbox.state, 'sandbox-token-1')!
    const [order] = ordersOf(sandbox.state, buyer.id)
    assert.equal(order.status, 2)
    assert.equal(order.receivableAmount, 82)
    assert.equal(order.userRemark, '工作日送达')
    assert.equal(buyer.profile.money, '1206.50')
    const [paid] = await requestsTo(log, '/pay/payOrderList')
    assert.deepEqual(paid.body, { orderIdList: [order.id], payChannel: 'wallet' })
  },
)
