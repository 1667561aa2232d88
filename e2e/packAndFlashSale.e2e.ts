/*
 * Buys a gift pack and a flash-sale goods from their own detail pages, checking what each page
 * hands to the confirmation and what the cashier then asks for. The purchase travels as JSON in
 * the `data` parameter of the hash, so it is compared there before the order is submitted. The
 * pack road ends at the cashier, while the flash-sale road pays, because its last part needs the
 * quota to be used up by a real order.
 */
import assert from 'node:assert/strict'
import { seedDate } from '../sandbox/clock'
import { ordersOf } from '../sandbox/api/orderBooks'
import { userByToken } from '../sandbox/state'
import { byTest, hashQuery, requestsTo, screen, scrollToEntry, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const HOME = '/pages/index/index'
const GIFT = '/pagesGoods/GiftBag/index'
const SECKILL = '/pagesGoods/seckillDetail/seckillDetail'
const DETAIL = '/pagesGoods/brandDetail/brandDetail'
const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
const CASHIER = '/pagesOrder/paymentWays/paymentWays'
const RESULT = '/pagesOrder/PaymentSuccess/index'

road(
  'a gift pack from home: contents, quick add, then bought through the pop-up up to the cashier',
  async ({ page, url, log, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(HOME))
    const home = screen(page, HOME)
    await home.locator('[data-tag="42"]').first().click()
    await requestsTo(log, '/appIndex/searchGoods', 2)
    // The pack's card may lie further down the feed, so it is scrolled to before the tap.
    await (await scrollToEntry(home, '[data-goods="6"]')).click()
    const gift = screen(page, GIFT)
    await gift.getByRole('heading', { name: '春日茶礼大礼包' }).waitFor()
    // the pack is on sale from 60 days before the sandbox's start day to 300 days after it
    await gift.getByText(`${seedDate(-60).slice(0, 10)} - ${seedDate(300).slice(0, 10)}`).waitFor()
    await gift.getByText('2.青瓷旅行茶具套装 天青色 ×1').waitFor()
    await gift.getByText('预估收益￥12.00~36.00').waitFor()

    // one tap puts one pack into the cart; the reload then shows it as added
    await byTest(gift, 'quick-add').click()
    const [added] = await requestsTo(log, '/users/shoppingCart/add')
    assert.deepEqual(added.body, { itemNo: 'P2001', quantity: 1, itemType: 2, goodsType: 2 })
    await byTest(gift, 'quick-add').getByText('已加购').waitFor()

    // the 规格 row opens the purchase pop-up, whose "确定" buys two packs now
    await gift.getByText('春日茶礼 三件套', { exact: true }).click()
    const popup = gift.locator('.van-popup').filter({ hasText: '购买数量' })
    await popup.getByText('1.澜栖手冲咖啡礼盒 经典拼配 250g ×1').waitFor()
    // The quantity starts at 1, so one tap makes the two packs expected in the data below.
    await popup.getByRole('button', { name: '增加' }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    const confirm = screen(page, CONFIRM)
    await confirm.getByText('收货地址：浙江省杭州市西湖区文三路90号东部软件园A座1201室').waitFor()
    // Strict `deepEqual` rejects extra keys as well: a pack is handed over without an address or
    // an activity.
    assert.deepEqual(JSON.parse((await hashQuery(page)).data), {
      shoppingCartIds: [],
      itemList: [{ itemNo: 'P2001', itemType: 2, quantity: 2, goodsType: 2 }],
    })
    // Two packs for 398.00, which is 199.00 a pack.
    await byTest(confirm, 'total').getByText('￥ 398.00').waitFor()
    await byTest(confirm, 'submit').click()
    const cashier = screen(page, CASHIER)
    await byTest(cashier, 'pay').getByText('确认支付 (￥398.00)').waitFor()
  },
)

road(
  'a flash-sale goods is bought within its quota and paid; a visit past the quota lands on the ordinary detail',
  async ({ page, url, log, sandbox, seedStorage, watchToasts }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(`${SECKILL}?id=7&goodsType=1`))
    const sale = screen(page, SECKILL)
    await sale.getByRole('heading', { name: '手作橄榄皂四块装' }).waitFor()
    await sale.getByText('￥29.90', { exact: true }).first().waitFor()
    // Whitespace is stripped because the countdown is spread over several elements. Accepting 4 or
    // 5 hours lets the check pass on either side of an hour change.
    assert.match((await byTest(sale, 'time-left').innerText()).replace(/\s/g, ''), /^距离活动结束0天[45]时$/)

    // the quota of two holds the quantity
    await sale.getByRole('button', { name: '立即购买' }).click()
    const popup = sale.locator('.van-popup').filter({ hasText: '购买数量' })
    // Watching begins before the taps, since a toast may be gone again by the time anyone looks
    // for it.
    const overQuota = watchToasts()
    await popup.getByRole('button', { name: '增加' }).click()
    // The first tap goes from 1 to 2. This one would make 3, so it is refused with the toast and
    // the field stays at 2.
    await popup.getByRole('button', { name: '增加' }).click()
    await overQuota.shown('请勿超过该商品使用秒杀价的次数')
    assert.equal(await popup.getByRole('spinbutton', { name: '购买数量' }).inputValue(), '2')
    await popup.getByRole('button', { name: '确定' }).click()

    const confirm = screen(page, CONFIRM)
    // Two at 29.90 make 59.80; the expected total stands 8.00 above that.
    await byTest(confirm, 'total').getByText('￥ 67.80').waitFor()
    // The strict comparison tells '1' from 1: here `goodsType` and `type` are strings, unlike the
    // number in the pack's data.
    assert.deepEqual(JSON.parse((await hashQuery(page)).data), {
      shoppingCartIds: [],
      itemList: [{ itemNo: 'G1007-01', itemType: 7, goodsType: '1', quantity: 2, activityId: 4 }],
      userAddressId: 101,
      type: '1',
    })
    await byTest(confirm, 'submit').click()
    const cashier = screen(page, CASHIER)
    await byTest(cashier, 'pay').getByText('确认支付 (￥67.80)').click()
    await byTest(screen(page, RESULT), 'headline').getByText('购买商品成功').waitFor()
    const buyer = userByToken(sandbox.state, SEED_TOKEN)!
    // The order just paid is expected first among the buyer's orders, labelled as a flash sale.
    assert.equal(ordersOf(sandbox.state, buyer.id)[0].orderTypeLabel, '秒杀')
    await requestsTo(log, '/pay/payOrderList')

    // the quota is used up: the flash-sale detail gives way to the goods at its ordinary price
    const usedUp = watchToasts()
    // Same link as at the start, but the two pieces bought above now exhaust the quota.
    await page.goto(url(`${SECKILL}?id=7&goodsType=1`))
    const ordinary = screen(page, DETAIL)
    await ordinary.getByRole('heading', { name: '手作橄榄皂四块装' }).waitFor()
    await usedUp.shown('您已超过该商品秒杀购买个数，仅能用非秒杀价购买')
    // The address reached carries the mark of the exceeded limit, and the price shown is 59.00
    // instead of 29.90.
    assert.equal((await hashQuery(page)).seckillLimit, 'goods')
    await ordinary.getByText('￥59.00', { exact: true }).first().waitFor()
  },
)
