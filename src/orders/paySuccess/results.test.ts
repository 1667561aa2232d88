/*
 * Runs two result screens against a fake app: backend answers are registered by request name, a
 * route is opened with its query, and the checks then read the requests sent, the screen's state,
 * the mounted view and the page stack. Answers have to be registered before the route opens,
 * because loading the screen already sends its requests. The first group covers the transaction
 * result and builds its app directly; the second covers the older payment result and goes through
 * one helper that registers each answer its load can need.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import SuccessfulReceiptView from '../successfulReceipt/SuccessfulReceiptView.vue'
import type { SuccessfulReceiptScreen } from '../successfulReceipt/successfulReceipt'
import type { PaySuccessScreen } from './paySuccess'
import PaySuccessView from './PaySuccessView.vue'

const RECEIPT = '/pages/successful_receipt/successful_receipt'
const PAY = '/pagesOrder/paySuccess/paySuccess'
const SOLR = 'GET SolrProduct'
const FORM = 'GET /wx/orderform'
const MONEY = 'GET findOrderMoneyByOfId'
const CHECK = 'GET orderPaySucInfoApp'
const IS_PAID = 'GET isPayOrder'

/**
 * The type decides where a tap on the card leads: the grid test gives its second item type 2 and
 * expects the gift bag page, not a plain goods page.
 */
const goods = (id: number, type = 1) => ({ id, type, image: `https://img.test/g${id}.png`, name: `好物${id}`, price: '19.90', saleNum: 3 })

function app(storage: Record<string, unknown> = {}) {
  // The token comes first in the spread, so a test may override it; the payment check is later
  // expected to carry T1 in its header.
  const t = createTestApp({ screens, storage: { token: 'T1', ...storage } })
  t.backend.on('GET /orders/pageList', { code: 0, data: { list: [] } })
  t.backend.on('GET /customization/getFont', { code: 0, data: [] })
  return t
}

describe('the transaction result', () => {
  // The titles travel percent-encoded and have to reach the header decoded. The amount shows only
  // for the top-up: the receipt also gets money=58, yet its panel has no figure.
  it.each([
    ['a top-up', 'money=100&title=%E5%85%85%E5%80%BC%E6%88%90%E5%8A%9F', '充值成功', '实付￥100'],
    ['a receipt', 'money=58&title=%E4%BA%A4%E6%98%93%E6%88%90%E5%8A%9F', '交易成功', '收货成功'],
  ])('%s: its header, its panel and the 猜你喜欢 grid', async (_name, query, header, panel) => {
    const t = app()
    t.backend.on(SOLR, { rtnCode: 200, msg: '', data: [goods(1), goods(2, 2)] })
    const vm = await t.open<SuccessfulReceiptScreen>(`${RECEIPT}?${query}`)
    // No user id is stored here, so the request carries uid 0; the next test stores 42 and expects
    // that instead.
    expect(t.backend.sent(SOLR)[0].query).toEqual({ uid: '0', page: '1', pagesize: '10', tempnum: '0' })
    const w = mount(SuccessfulReceiptView, { props: { vm } })
    await nextTick()
    expect(w.find('h1').text()).toBe(header)
    expect(w.find('[data-test="panel-text"]').text()).toBe(panel)
    const cards = w.findAll('.recommend-good__card')
    expect(cards).toHaveLength(2)
    await cards[1].trigger('click')
    await t.settle()
    expect(t.kit.top()?.route).toBe('/pagesGoods/GiftBag/index')
    expect(t.kit.top()?.query).toMatchObject({ id: '2' })
  })

  it('sends the stored legacy user id, and shows no grid when the list is refused', async () => {
    const t = app({ user_id: 42 })
    t.backend.on(SOLR, { rtnCode: 500, msg: '没有更多了', data: null })
    // Puts a page beneath the result, so that the back button has somewhere to return to.
    await t.open('/pagesOrder/my_order/my_order2')
    const vm = await t.open<SuccessfulReceiptScreen>(`${RECEIPT}?money=1&title=x`)
    expect(t.backend.sent(SOLR)[0].query.uid).toBe('42')
    expect(vm.state.likegoods).toEqual([])
    expect(t.ui.toasts).toEqual([])
    const w = mount(SuccessfulReceiptView, { props: { vm } })
    expect(w.find('.recommend-good').exists()).toBe(false)
    await w.find('[data-test="back"]').trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesOrder/my_order/my_order2'])
  })
})

/**
 * The booked amount, 97.00, differs from the 90 some queries carry, so a test can tell which
 * source filled the price. The order list is opened first and lies under the payment result.
 */
async function openPay(query: string, form: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  const t = app(storage)
  t.backend.on(FORM, { rtnCode: 200, msg: '', ...form })
  t.backend.on(SOLR, { rtnCode: 200, msg: '', data: [goods(1)] })
  t.backend.on(MONEY, { rtnCode: 200, msg: '', data: '97.00' })
  t.backend.on(CHECK, { rtnCode: 200, msg: '', data: null })
  t.backend.on(IS_PAID, { rtnCode: 200, msg: '', data: true })
  await t.open('/pagesOrder/my_order/my_order2')
  const vm = await t.open<PaySuccessScreen>(`${PAY}?${query}`)
  return { t, vm }
}

describe('the older payment result', () => {
  it('a paid order with `sus`: the booked amount, its points, home and the order list', async () => {
    const { t, vm } = await openPay('orderid=77&sus=true&money=90', { status: 1, receivedPoints: 96 })
    expect(t.backend.sent(FORM)[0].query).toEqual({ orderFromId: '77' })
    expect(t.backend.sent(MONEY)[0].query).toEqual({ orderFromId: '77' })
    expect(t.backend.sent(CHECK)).toHaveLength(0)
    const w = mount(PaySuccessView, { props: { vm } })
    await nextTick()
    // The price starts as the query's 90 and is replaced by the booked 97.00 once that answer
    // arrives.
    expect(w.find('[data-test="paid"]').text()).toMatch(/实付￥97\.00\s*\+96积分\s*已放入澜栖优品商城积分账户中/)
    expect(vm.state.levelUpShow).toBe(false)
    await w.find('[data-test="orders"]').trigger('click')
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesOrder/my_order/my_order2', query: { state: '0' } })
    // Leaves the order list again, so the home tap starts from the payment result.
    await t.back()
    await w.find('[data-test="home"]').trigger('click')
    await t.settle()
    expect(t.kit.top()?.route).toBe('/pages/index/index')
  })

  it('without `sus`: the query amount stays, the payment checks run and the kept parameter goes', async () => {
    const { t, vm } = await openPay(
      'orderid=77&money=90&vesion=2&source=app',
      { status: 1, receivedPoints: null },
      { user_id: 5, orderParameter: JSON.stringify({ parameter: 'p1' }) },
    )
    expect(t.backend.sent(CHECK)[0].query).toEqual({ orderid: '77', uid: '5', type: '2' })
    expect(t.backend.sent(CHECK)[0].headers.Token).toBe('T1')
    expect(t.backend.sent(IS_PAID)[0].query).toEqual({ orderId: '77' })
    // Removal needs the whole chain: a first check answering 200, a source in the query, a second
    // check answering 200, and a parameter that was read from storage at load.
    expect(t.storage.get('orderParameter')).toBeUndefined()
    expect(vm.state.payPrice).toBe('90')
    expect(vm.points).toBe('0')
  })

  it.each([3, 4])('a 推礼官 (form status %i) sees the reward pop-up, which leads to the share sheet', async (status) => {
    const { t, vm } = await openPay('orderid=77&sus=1', { status, receivedPoints: 20 })
    expect(vm.state.levelUpShow).toBe(true)
    vm.handerShare()
    expect(vm.state).toMatchObject({ levelUpShow: false, shareShow: true })
    const w = mount(PaySuccessView, { props: { vm } })
    await nextTick()
    // Both statuses raise the pop-up, but the view draws the reward block for 4 alone, and the
    // paid amount for neither.
    expect(w.find('[data-test="reward"]').exists()).toBe(status === 4)
    expect(w.find('[data-test="paid"]').exists()).toBe(false)
    expect(t.backend.sent(FORM)).toHaveLength(1)
  })

  it('shares the home page with the invite code and legacy app id, with no share texts and no credit', async () => {
    const user = JSON.stringify({ phone: '13800000000', lqInviteCode: 'AB12', lqApiappId: 'app9' })
    const { t, vm } = await openPay('orderid=77&sus=1', { status: 4 }, { userInfo: user })
    vm.shareApp('一键发圈')
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
    // The code AB12 gains a leading P in the link, and this label selects the moments scene rather
    // than a chat.
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: 'https://web.test/#/pages/index/index?lqInviteCode=PAB12&lqApiappId=app9&origin=app',
        title: '',
        summary: '',
        imageUrl: '',
      },
    ])
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(0)
  })

  it('pages the grid at the bottom: the page moves on only when a page arrives', async () => {
    const { t, vm } = await openPay('orderid=77&sus=1', { status: 1 })
    // Queued after the load has taken page 1 from the standing answer. The first reach asks for
    // page 2, appends item 2 and moves the counter to 3; the second asks for 3, is refused, shows
    // the message and leaves the counter at 3.
    t.backend.once(SOLR, { rtnCode: 200, msg: '', data: [goods(2)] })
    t.backend.once(SOLR, { rtnCode: 500, msg: '没有更多了', data: null })
    await vm.onReachBottom()
    await vm.onReachBottom()
    expect(t.backend.sent(SOLR).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(vm.state.likegoods.map((g) => g.id)).toEqual([1, 2])
    expect(vm.state.page).toBe(3)
    expect(t.ui.lastToast()).toBe('没有更多了')
  })

  it('its arrow switches to the personal centre; the system back goes back three screens', async () => {
    const { t, vm } = await openPay('orderid=77&sus=1', { status: 1 })
    vm.onNavigateBack()
    await t.settle()
    expect(t.kit.top()?.route).toBe('/pages/mine/mine')
    // The order detail asks for both at showing; a refusal is enough, since the page only adds
    // depth to the stack.
    t.backend.on('GET /orders/getOrderInfo', { code: 500, message: '' })
    t.backend.on('GET /orders/getStatusTime', { code: 500, message: '' })
    await t.open('/pagesOrder/my_order/my_order2')
    await t.open('/pagesOrder/orderDetail/orderDetail?orderid=1')
    await t.open('/pagesOrder/my_order/rules')
    await t.open(`${PAY}?orderid=77&sus=1`)
    // Five pages are open: personal centre, order list, order detail, rules and payment result.
    // Going back three leaves the first two. The handler returns true, which keeps the platform
    // from adding its own step back.
    await t.kit.raw.pressBack()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/mine/mine', '/pagesOrder/my_order/my_order2'])
  })
})
