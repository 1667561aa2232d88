/*
 * Takes orders through payment, receipt and a cancelled payment, checking the order list after
 * each and the sandbox's state where the outcome is stored there. Both roads begin with the same
 * purchase, which stops at the cashier so that each can pay or cancel in its own way. They count
 * on a freshly reset sandbox: the new order's number, the seed orders and the opening balance are
 * fixed values.
 */
import assert from 'node:assert/strict'
import { orderOf } from '../sandbox/api/orderBooks'
import { userByToken } from '../sandbox/state'
import type { Page } from 'playwright-core'
import { byTest, requestsTo, screen, SEED_TOKEN, useRoads, waitForStack } from './support'

const road = useRoads()

const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
const CASHIER = '/pagesOrder/paymentWays/paymentWays'
const RESULT = '/pagesOrder/PaymentSuccess/index'
const LIST = '/pagesOrder/my_order/my_order2'
const DETAIL = '/pagesOrder/orderDetail/orderDetail'
const MINE = '/pages/mine/mine'
/** The first order the sandbox creates after a reset. */
const NEW_ORDER = 20001

/** Buys one coffee through the confirmation (its coupon sheet closed) and answers at the cashier. */
async function checkout(page: Page, url: (route: string) => string) {
  // Describes a direct purchase: no cart ids, one item. The confirmation page reads it as JSON
  // from its query, so it must be encoded to survive quotes and braces in the address.
  const data = { shoppingCartIds: [], itemList: [{ itemNo: 'G1001-01', itemType: 1, quantity: 1, goodsType: 1 }], userAddressId: '' }
  await page.goto(url(`${CONFIRM}?data=${encodeURIComponent(JSON.stringify(data))}`))
  const confirm = screen(page, CONFIRM)
  await byTest(confirm, 'total').getByText('￥ 97.00').waitFor()
  const sheet = page.locator('[data-test="coupon-sheet"]').filter({ visible: true })
  await sheet.waitFor()
  // The coupon sheet opens over the page and has to be closed before the order can be submitted.
  await sheet.getByRole('button', { name: '关闭' }).click()
  await byTest(confirm, 'submit').click()
  const cashier = screen(page, CASHIER)
  // The balance on screen marks the cashier as loaded, so callers can tap at once.
  await cashier.getByText('￥1288.50').waitFor()
  return cashier
}

function card(page: Page, id: number) {
  return screen(page, LIST).locator(`[data-test="order-card"][data-order="${id}"]`)
}

async function confirmDialog(page: Page, text: string) {
  // Filtering by text means that an unexpected dialog makes the road time out instead of being
  // confirmed by mistake.
  const dialog = page.locator('.van-dialog').filter({ hasText: text })
  await dialog.getByRole('button', { name: '确定' }).click()
}

road(
  'a paid order shows under 待发货; a shipped seed order is confirmed received, a parcel in the detail',
  async ({ page, url, log, sandbox, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    const cashier = await checkout(page, url)
    await byTest(cashier, 'pay').getByText('确认支付 (￥97.00)').click()
    await byTest(screen(page, RESULT), 'headline').getByText('购买商品成功').waitFor()

    // the personal centre's "待发货" entry
    await page.goto(url(`${LIST}?state=2`))
    const list = screen(page, LIST)
    await list.getByRole('tab', { name: '待发货', selected: true }).waitFor()
    await card(page, NEW_ORDER).getByText('待发货').waitFor()
    // `[\s\S]*` also spans line breaks, so the pattern checks that the texts are present and in
    // this order, whatever stands between them.
    assert.match(
      await card(page, NEW_ORDER).innerText(),
      /澜栖手冲咖啡礼盒[\s\S]*共计1件商品[\s\S]*合计￥97.00[\s\S]*提醒发货[\s\S]*申请退款[\s\S]*修改地址/,
    )

    // 待收货: the seed order in one parcel is confirmed received and leaves the tab
    await list.getByRole('tab', { name: '待收货' }).click()
    const shipped = card(page, 10005)
    await shipped.waitFor()
    await byTest(shipped, 'entry-confirm').click()
    await confirmDialog(page, '是否确认收货？')
    // The card leaves the tab first; then the stored status is read, which is 6 once the goods are
    // received.
    await shipped.waitFor({ state: 'detached' })
    const buyer = userByToken(sandbox.state, SEED_TOKEN)!
    assert.equal(orderOf(sandbox.state, buyer.id, 10005)!.status, 6)

    // the order in two parcels: its detail confirms the parcel still on its way
    await card(page, 10004).locator('[data-test="line"]').first().click()
    const detail = screen(page, DETAIL)
    await detail.getByText('包裹2').waitFor()
    assert.equal(await detail.locator('[data-test="footer"]').count(), 0)
    // A Playwright click fails when several elements match, so this also proves that just one of
    // the two parcels still offers the button.
    await byTest(detail, 'parcel-confirm').click()
    await confirmDialog(page, '即将确认收货')
    // The footer was absent while the parcels were shown apart. Its arrival marks the redrawn
    // page, so the parcel count after it is not read too early.
    await byTest(detail, 'footer').getByText('查看物流').waitFor()
    assert.equal(await detail.locator('[data-test="parcel"]').count(), 0, 'once received the goods show in one block')
    const [pack] = await requestsTo(log, '/orders/packConfirm')
    assert.deepEqual(pack.query, { packOrderNo: 'SP100042' })

    // back on the list, the system back leads to the personal centre
    await page.goBack()
    await list.waitFor()
    await page.goBack()
    await screen(page, MINE).waitFor()
  },
)

road('a cancelled payment lands on the order list, whose "付款" pays the order', async ({ page, url, sandbox, seedStorage }) => {
  await seedStorage({ token: SEED_TOKEN })
  const cashier = await checkout(page, url)
  await byTest(cashier, 'way-1').click()
  await byTest(cashier, 'pay').click()
  // The list is opened on top of the confirmation and the cashier, which both stay in the stack.
  await waitForStack(page, ['/pages/index/index', CONFIRM, CASHIER, LIST])
  const unpaid = card(page, NEW_ORDER)
  await unpaid.getByText('待付款').waitFor()

  await byTest(unpaid, 'entry-pay').click()
  const again = screen(page, CASHIER)
  await again.getByText('澜栖手冲咖啡礼盒').waitFor()
  // No way of paying is picked this time; the one already selected takes the money from the
  // balance.
  await byTest(again, 'pay').getByText('确认支付 (￥97.00)').click()
  await byTest(screen(page, RESULT), 'headline').getByText('购买商品成功').waitFor()
  const buyer = userByToken(sandbox.state, SEED_TOKEN)!
  assert.equal(orderOf(sandbox.state, buyer.id, NEW_ORDER)!.status, 2)
  // The balance shown at the cashier less the order: 1288.50 − 97.00 = 1191.50. The cancelled
  // attempt must not have taken anything.
  assert.equal(buyer.profile.money, '1191.50')
})
