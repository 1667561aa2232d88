import assert from 'node:assert/strict'
import { ordersOf } from '../sandbox/api/orderBooks'
import { userByToken } from '../sandbox/state'
import { byTest, hashQuery, requestsTo, screen, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const SHOP = '/pagesGoods/OpenMember/indexNew'
const DETAIL = '/pagesGoods/OpenMember/detailNew'
const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
const CASHIER = '/pagesOrder/paymentWays/paymentWays'
const RESULT = '/pagesOrder/PaymentSuccess/index'

road(
  'identity goods: a pack from a row and a specification from a detail into the identity cart, bought and paid from the balance',
  async ({ page, url, log, sandbox, seedStorage, watchToasts }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(`${SHOP}?cb=1&isShowTitle=1`))
    const shop = screen(page, SHOP)
    await shop.getByRole('heading', { name: '加入服务商' }).waitFor()
    const bar = byTest(shop, 'cart-bar').first()
    await byTest(bar, 'cart-amount').getByText('￥0.00').waitFor()

    // a pack straight from its row
    const pack = byTest(shop, 'goods-row').filter({ hasText: '青铜服务商入门礼包' })
    await byTest(pack, 'row-add').click()
    await byTest(pack, 'number-box').waitFor()
    await byTest(bar, 'cart-amount').getByText('￥399.00').waitFor()
    await byTest(shop, 'category-tab').filter({ hasText: '服务商礼包' }).getByText('1').waitFor()

    // a goods of two specifications through its detail: "月白" into the cart, then the detail's own back
    await byTest(shop, 'category-tab').filter({ hasText: '茶器臻选' }).click()
    await byTest(byTest(shop, 'goods-row').filter({ hasText: '白瓷茶器组' }), 'goods-name').click()
    const detail = screen(page, DETAIL)
    await byTest(detail, 'detail-name').getByText('白瓷茶器组').waitFor()
    await detail.getByText('已选规格：未选').waitFor()
    const unchosen = watchToasts()
    await byTest(detail, 'choice-add').click()
    await unchosen.shown('请选择规格')
    await byTest(detail, 'sku-chip').filter({ hasText: '月白' }).click()
    await byTest(detail, 'choice-price').getByText('￥329.00').waitFor()
    await byTest(detail, 'choice-add').click()
    await byTest(detail, 'number-box').waitFor()
    await byTest(byTest(detail, 'cart-bar').first(), 'cart-amount').getByText('￥728.00').waitFor()
    const [update] = await requestsTo(log, '/users/shoppingCart/vip/update')
    assert.deepEqual(update.body, { quantity: 1, itemNo: 'V1021-02' })
    // once the page has scrolled at all, the title bar fading in lies over the round back button with
    // a back arrow of its own: tap where the arrow is, as a thumb would
    const back = (await byTest(detail, 'detail-back').boundingBox())!
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2)
    await shop.waitFor()
    await byTest(byTest(shop, 'goods-row').filter({ hasText: '白瓷茶器组' }), 'row-badge')
      .getByText('1')
      .waitFor()

    // the cart list holds both; "立即购买" takes the whole identity cart to the confirmation
    await byTest(bar, 'cart-amount').click()
    const list = page.locator('[data-test="cart-list"]').filter({ visible: true })
    await byTest(list, 'cart-list-line').filter({ hasText: '白瓷茶器组' }).waitFor()
    assert.equal(await byTest(list, 'cart-list-line').count(), 2)
    await byTest(list, 'buy-now').click()
    const confirm = screen(page, CONFIRM)
    await confirm.getByText('收货地址：浙江省杭州市西湖区文三路90号东部软件园A座1201室').waitFor()
    const handed = JSON.parse((await hashQuery(page)).data) as { shoppingCartIds: number[] }
    assert.equal(handed.shoppingCartIds.length, 2)
    await byTest(confirm, 'total').getByText('￥ 728.00').waitFor()

    // the cashier and the balance
    await byTest(confirm, 'submit').click()
    const cashier = screen(page, CASHIER)
    await byTest(cashier, 'pay').getByText('确认支付 (￥728.00)').click()
    await byTest(screen(page, RESULT), 'headline').getByText('购买商品成功').waitFor()

    // the sandbox holds the paid identity order and no identity line is left in the cart
    const buyer = userByToken(sandbox.state, SEED_TOKEN)!
    const [order] = ordersOf(sandbox.state, buyer.id)
    assert.equal(order.status, 2)
    assert.equal(order.receivableAmount, 728)
    assert.deepEqual(order.orderDetailList.map((l) => [l.goodsName, l.goodsQuantity]).sort(), [
      ['白瓷茶器组', 1],
      ['青铜服务商入门礼包', 1],
    ])
    assert.equal(buyer.profile.money, '560.50')
  },
)
