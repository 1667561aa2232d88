import assert from 'node:assert/strict'
import { ordersOf } from '../sandbox/api/orderBooks'
import { pointsOf } from '../sandbox/api/points'
import { pointsOrdersOf } from '../sandbox/api/pointsMall'
import { userByToken } from '../sandbox/state'
import { byTest, eventually, openMine, requestsTo, screen, SEED_TOKEN, snapshot, useRoads } from './support'

const road = useRoads()

const MALL = '/pagesMine/ItegralSopping/index'
const DETAIL = '/pagesMine/ItegralSopping/shopDetails'
const CONFIRM = '/pagesMine/ItegralSopping/integralComfirmOrder'
const ADDRESS_LIST = '/pagesMine/ItegralSopping/integralAddressList'
const SUCCESS = '/pagesMine/ItegralSopping/exchangeSuccess'
const CASHIER = '/pagesOrder/paymentWays/paymentWays'
const RESULT = '/pagesOrder/PaymentSuccess/index'

/** From 我的 to the points mall, showing the balance. */
async function openMall(page: Parameters<typeof openMine>[0], url: Parameters<typeof openMine>[1], balance: string) {
  const mine = await openMine(page, url)
  await byTest(mine, 'tools').getByText('积分商城', { exact: true }).click()
  const mall = screen(page, MALL)
  await byTest(mall, 'balance').filter({ hasText: balance }).waitFor()
  return mall
}

/** Opens a goods of the mall and exchanges its first specification. */
async function exchange(page: Parameters<typeof openMine>[0], mall: Awaited<ReturnType<typeof openMall>>, name: string) {
  await byTest(mall, 'points-goods').filter({ hasText: name }).first().click()
  const detail = screen(page, DETAIL)
  await byTest(detail, 'goods-name').filter({ hasText: name }).waitFor()
  await byTest(detail, 'open-exchange').click()
  const popup = page.locator('[data-test="exchange-popup"]').filter({ visible: true })
  await byTest(popup, 'exchange').waitFor()
  await snapshot(page, `points-exchange-${name}`)
  await byTest(popup, 'exchange').filter({ hasText: '立即兑换' }).click()
  return screen(page, CONFIRM)
}

road(
  'points mall: a goods without freight to 兑换成功, a goods with freight to another address, the cashier and the payment result',
  async ({ page, url, log, sandbox, seedStorage, watchToasts }) => {
    await seedStorage({ token: SEED_TOKEN })

    // a free goods: the confirmation shows 免邮 and ends on exchange success
    let mall = await openMall(page, url, '1280')
    await snapshot(page, 'points-mall')
    let confirm = await exchange(page, mall, '蓝牙耳机')
    await byTest(confirm, 'address-line').filter({ hasText: '浙江省杭州市西湖区' }).waitFor()
    await byTest(confirm, 'delivery').filter({ hasText: '免邮' }).waitFor()
    await byTest(confirm, 'submit').click()
    const success = screen(page, SUCCESS)
    await byTest(success, 'headline').filter({ hasText: '兑换成功' }).waitFor()
    await snapshot(page, 'points-exchanged')
    // the submission stays locked below the success screen
    await page.goBack()
    await byTest(success, 'headline').waitFor({ state: 'detached' })
    const locked = watchToasts()
    await byTest(confirm, 'submit').click()
    await locked.shown('请勿重复提交')
    assert.equal((await log()).filter((e) => e.path === '/point/order/confirmOrder').length, 1)

    // a goods with freight: 6.00 to the default address, 10.00 once the Shanghai address is chosen
    mall = await openMall(page, url, '780')
    confirm = await exchange(page, mall, '保温杯')
    await byTest(confirm, 'delivery').filter({ hasText: '快递费 6.00' }).waitFor()
    await byTest(confirm, 'address').click()
    const list = screen(page, ADDRESS_LIST)
    await byTest(list, 'address-card').filter({ hasText: '林大栖' }).click()
    confirm = screen(page, CONFIRM)
    await byTest(confirm, 'address-line').filter({ hasText: '上海市上海市浦东新区世纪大道100号8楼' }).waitFor()
    // the confirmation drawn for the first address slides away under the new one
    await eventually(async () => assert.equal(await confirm.count(), 1))
    await byTest(confirm, 'delivery').filter({ hasText: '快递费 10.00' }).waitFor()
    await byTest(confirm, 'total').filter({ hasText: '￥ 10.00' }).waitFor()
    await byTest(confirm, 'message').fill('请轻放')
    await snapshot(page, 'points-confirm')
    await byTest(confirm, 'submit').click()

    // the cashier collects the freight from the balance and gives way to the payment result
    const cashier = screen(page, CASHIER)
    await byTest(cashier, 'line').filter({ hasText: '保温杯' }).waitFor()
    await byTest(cashier, 'pay').filter({ hasText: '确认支付 (￥10.00)' }).click()
    await byTest(screen(page, RESULT), 'headline').filter({ hasText: '购买商品成功' }).waitFor()

    // the sandbox holds both points orders, the paid freight order and the lower points
    const user = userByToken(sandbox.state, SEED_TOKEN)!
    const orders = pointsOrdersOf(sandbox.state, user.id)
    assert.deepEqual(
      orders.map((o) => [o.goodsName, o.costPoints, o.freightAmount, o.userRemark]),
      [
        ['保温杯', 400, '10.00', '请轻放'],
        ['蓝牙耳机', 500, '0.00', ''],
      ],
    )
    assert.equal(pointsOf(sandbox.state, user.id), 380)
    const freight = ordersOf(sandbox.state, user.id).find((o) => o.id === orders[0].payOrderId)!
    assert.equal(freight.status, 2)
    assert.equal(user.profile.money, '1278.50')
    const [paid] = await requestsTo(log, '/pay/payOrderList')
    assert.deepEqual(paid.body, { orderIdList: [freight.id], payChannel: 'wallet' })
  },
)
