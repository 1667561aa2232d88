/*
 * Drives the payment result screen inside a test app whose backend answers are scripted and whose
 * clock the tests advance by hand. setup registers the coupon and share answers, open puts the
 * result above the home page, and the cases then call the screen's methods and read its state, the
 * requests sent, the toasts and the route stack. Time matters throughout: the pop-ups and the
 * share texts wait one second, the loading indicator two, so a check made before the clock moves
 * sees the earlier state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { CouponOffer } from '../types'
import { screens } from '../screens'
import PaymentSuccessView from './PaymentSuccessView.vue'
import type { PaymentSuccessScreen } from './paymentSuccess'

const RESULT = '/pagesOrder/PaymentSuccess/index'
/**
 * The order ids are joined by an encoded comma, which onLoad decodes to "O1,O2". Values the
 * cashier lacks arrive as the text "undefined", not as missing keys, so the screen has to
 * recognise that word.
 */
const FROM_CHECKOUT = `${RESULT}?sus=true&orderid=O1%2CO2&points=140&vipName=undefined&levelUpFlag=undefined&commissionProportion=undefined`
const USER = JSON.stringify({ id: 1, phone: '13800000000' })

const offer = (id: number, recommendStatus: number, goodsList: CouponOffer['goodsList'] = []): CouponOffer => ({
  id,
  value: 10,
  name: `券${id}`,
  limitValue: 99,
  recommendStatus,
  goodsList,
})

/**
 * The default storage holds a token and a user because shareApp returns early without a token; a
 * case passes {} to test that.
 */
function setup(offers: CouponOffer[] = [], storage: Record<string, unknown> = { token: 'T1', userInfo: USER }) {
  const t = createTestApp({ storage, screens })
  t.backend.on('POST /coupon/listRecommendation', { code: 0, data: offers })
  // The two entries for platform 1 share a label, and the share test expects the texts of the
  // later one. The platform 2 entry must not be picked.
  t.backend.on('GET /getShareConfigs', {
    code: 0,
    data: [
      { platform: 1, pathLabel: '首页', title: '旧标题', content: '旧', img: '/img/old.png' },
      { platform: 2, pathLabel: '首页', title: '小程序', content: '卡片', img: '/img/card.png' },
      { platform: 1, pathLabel: '首页', title: '澜栖优品', content: '好物分享', img: '/img/share.png' },
    ],
  })
  return t
}

async function open(t: ReturnType<typeof setup>, url = FROM_CHECKOUT): Promise<PaymentSuccessScreen> {
  await t.open('/pages/index/index')
  return t.open(url)
}

describe('the payment result reads its query', () => {
  // Each row gives the query, the part of the state it must produce, the headline, the points text
  // (null when the element is absent) and whether the level-up pop-up opens. Points stay a string
  // when real ("140") but become the number 0 for "undefined" and "0".
  it.each([
    ['the checkout road', FROM_CHECKOUT, { points: '140', levelUpFlag: 'undefined' }, '购买商品成功', '+140积分', false],
    ['points "undefined"', `${RESULT}?orderid=1&points=undefined&levelUpFlag=undefined`, { points: 0 }, '购买商品成功', null, false],
    ['points "0"', `${RESULT}?orderid=1&points=0`, { points: 0 }, '购买商品成功', null, false],
    [
      'a level-up',
      `${RESULT}?orderid=1&points=25&vipName=${encodeURIComponent('白银服务商')}&levelUpFlag=true&commissionProportion=30`,
      { vipName: '白银服务商', commissionProportion: '30' },
      '恭喜成为澜栖优品白银服务商，推荐好友购买返佣最高达30%',
      '+25积分',
      true,
    ],
  ])('%s', async (_case, url, state, headline, points, levelUp) => {
    const t = setup()
    const vm = await open(t, url)
    expect(vm.state).toMatchObject(state)
    const wrapper = mount(PaymentSuccessView, { props: { vm } })
    expect(wrapper.find('[data-test="headline"]').text()).toBe(headline)
    const shown = wrapper.find('[data-test="points"]')
    expect(shown.exists() ? shown.text() : null).toBe(points)
    // The flag is read from the query at once, but the pop-up waits for the one-second timer set
    // in onLoad, so even the level-up row starts closed.
    expect(vm.state.levelUpShow).toBe(false)
    await t.advance(1000)
    expect(vm.state.levelUpShow).toBe(levelUp)
    wrapper.unmount()
  })
})

describe('recommended coupons', () => {
  it('are asked for the paid orders on every show; pages of three; the pop-up opens a second after the answer', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((id) => offer(id, 1))
    const t = setup(seven)
    const vm = await open(t)
    // The ids come from the decoded query, so the body carries a plain comma.
    expect(t.backend.sent('POST /coupon/listRecommendation')[0].body).toEqual({ orderId: 'O1,O2', recommendType: 1 })
    // The slices start at 0, 3 and 6, so seven coupons give pages of 3, 3 and 1.
    expect(vm.state.temArr.map((p) => p.map((c) => c.id))).toEqual([[1, 2, 3], [4, 5, 6], [7]])
    // Attached to the body because the check below searches the whole document, not the wrapper.
    const wrapper = mount(PaymentSuccessView, { props: { vm }, attachTo: document.body })
    expect(vm.state.couponShow).toBe(false)
    await t.advance(1000)
    expect(vm.state.couponShow).toBe(true)
    await wrapper.vm.$nextTick()
    expect(document.querySelectorAll('[data-test="more"]')).toHaveLength(2)
    wrapper.unmount()

    // Closed by hand first, so that finding it open at the end can only come from the second show.
    vm.closedP()
    await t.open('/pagesGoods/brandDetail/brandDetail?id=1&goodsType=1')
    await t.back()
    await t.advance(1000)
    expect(t.backend.sent('POST /coupon/listRecommendation')).toHaveLength(2)
    expect(vm.state.couponShow).toBe(true)
  })

  // An empty list leaves the timer nothing to show, and a refusal returns before the timer is even
  // set. The refusal gives no toast either, since the user did not ask for these coupons.
  it.each([
    ['an empty list', { code: 0, data: [] }],
    ['a refusal', { code: 500, message: '失败' }],
    ['a list that is not one', { code: 0, data: { list: [] } }],
  ])('%s never opens the pop-up and shows nothing', async (_case, answer) => {
    const t = setup()
    t.backend.on('POST /coupon/listRecommendation', answer)
    const vm = await open(t)
    await t.advance(3000)
    expect(vm.state.couponShow).toBe(false)
    expect(t.ui.toasts).toHaveLength(0)
  })

  it('claiming one toasts and reads the list again without opening the pop-up anew; a refusal shows its message', async () => {
    const t = setup([offer(1, 1)])
    // The one-off answer serves the first claim; the standing one below refuses the second.
    t.backend.once('POST /coupon/getCoupon', { code: 0 })
    t.backend.on('POST /coupon/getCoupon', { code: 1, message: '已领取过' })
    const vm = await open(t)
    await t.advance(1000)
    vm.closedP()
    // The backend's list changes before the claim, so status 2 in the state shows that toL read
    // the list again instead of editing its own copy.
    t.backend.on('POST /coupon/listRecommendation', { code: 0, data: [offer(1, 2)] })
    await vm.toL(1)
    expect(t.backend.sent('POST /coupon/getCoupon')[0].body).toEqual({ id: 1 })
    expect(t.ui.lastToast()).toBe('成功领取1张优惠券！')
    expect(vm.state.aList[0].recommendStatus).toBe(2)
    // Twice the pop-up delay: had the second reading started the timer, the pop-up would be open
    // by now.
    await t.advance(2000)
    expect(vm.state.couponShow).toBe(false)
    await vm.toL(1)
    expect(t.ui.lastToast()).toBe('已领取过')
  })

  // With nothing claimable, toAll returns before any request and leaves the pop-up open. Otherwise
  // the number in the answer picks the toast, 0 meaning none were left, and the pop-up closes in
  // both cases.
  it.each([
    ['every coupon already claimed', [offer(1, 2)], null, '优惠券已领完！！', true],
    ['none left on the backend', [offer(1, 1), offer(2, 2)], { code: 0, data: 0 }, '优惠券已被抢完！！', false],
    ['some claimed', [offer(1, 1), offer(2, 2), offer(3, 1)], { code: 0, data: 2 }, '成功领取2张优惠券！', false],
  ])('claim all with %s', async (_case, offers, answer, toast, stillOpen) => {
    const t = setup(offers)
    if (answer) t.backend.on('POST /coupon/allClaim', answer)
    const vm = await open(t)
    await t.advance(1000)
    await vm.toAll()
    expect(t.ui.lastToast()).toBe(toast)
    expect(vm.state.couponShow).toBe(stillOpen)
    const sent = t.backend.sent('POST /coupon/allClaim')
    // Only coupons with status 1 are sent: the last row has statuses 1, 2, 1 and so sends ids 1
    // and 3.
    if (answer) expect(sent[0].body).toEqual({ ids: offers.filter((o) => o.recommendStatus === 1).map((o) => o.id), isQrCode: 3 })
    else expect(sent).toHaveLength(0)
  })

  // A direct link needs exactly one goods with an id and type 3 or 4. Two goods, a null list or a
  // missing id fall back to the category screen.
  it.each([
    ['one goods', [{ id: 8, type: 3 }], '/pagesGoods/brandDetail/brandDetail', { id: '8', goodsType: '1' }],
    ['one gift pack', [{ id: 6, type: 4 }], '/pagesGoods/GiftBag/index', { id: '6', goodsType: '2' }],
    [
      'two goods',
      [
        { id: 8, type: 3 },
        { id: 9, type: 3 },
      ],
      '/pagesGoods/classifyAll/classifyHot',
      {},
    ],
    ['no goods', null, '/pagesGoods/classifyAll/classifyHot', {}],
    ['a goods without id', [{ type: 3 }], '/pagesGoods/classifyAll/classifyHot', {}],
  ])('"去使用" on a coupon limited to %s', async (_case, goodsList, route, query) => {
    const t = setup()
    t.allowUnexpectedRequests()
    const vm = await open(t)
    vm.toUse(offer(1, 2, goodsList))
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route, query })
  })
})

describe('sharing and leaving', () => {
  it('shares the home page with the own phone and the home share texts, with no share credit', async () => {
    const t = setup()
    const vm = await open(t)
    // Lets the share texts load; they are fetched one second after the show.
    await t.advance(1000)
    vm.handerShare()
    expect(vm.state.shareShow).toBe(true)
    vm.shareApp('微信好友')
    vm.shareApp('一键发圈')
    await t.settle()
    const href = 'https://web.test/#/pages/index/index?phone=13800000000&origin=app'
    // Both labels send the same card; only the scene differs, session for a chat and timeline for
    // moments.
    expect(t.device.shares).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href, title: '澜栖优品', summary: '好物分享', imageUrl: '/img/share.png' },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href, title: '澜栖优品', summary: '好物分享', imageUrl: '/img/share.png' },
    ])
    expect(t.ui.loading).toMatchObject({ visible: true, title: '加载中...' })
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
    // Sharing hides the loading indicator but leaves the sheet open; closeShare is what closes it.
    expect(vm.state.shareShow).toBe(true)
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(0)
  })

  it('shares nothing without a token, and with empty texts before they arrive', async () => {
    const t = setup([], {})
    const vm = await open(t)
    vm.shareApp('微信好友')
    expect(t.device.shares).toHaveLength(0)

    const t2 = setup()
    const vm2 = await open(t2)
    // Called before the one-second timer has fetched the share texts, so shareConfig is still null
    // and each text falls back to an empty string.
    vm2.shareApp('微信好友')
    await t2.settle()
    expect(t2.device.shares[0]).toMatchObject({ title: '', summary: '', imageUrl: '' })
  })

  it('the back arrow switches to the personal centre, "继续逛" to home, closing the result', async () => {
    const t = setup()
    t.allowUnexpectedRequests()
    const vm = await open(t)
    vm.onNavigateBack()
    await t.settle()
    // Switching tab clears the stack, so the result is gone and cannot be returned to.
    expect(t.kit.routes()).toEqual(['/pages/mine/mine'])
    const vm2 = await t.open(FROM_CHECKOUT)
    vm2.toPage('/pages/index/index', 'switch')
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
    void vm
  })
  it('the system back key does what the back arrow does, never back to the paid confirmation', async () => {
    const t = setup()
    t.allowUnexpectedRequests()
    await t.open('/pages/index/index')
    await t.open('/pagesOrder/comfirmOrder/comfirmOrder?data=x')
    // The redirect replaces the confirmation, leaving the home page beneath the result. An
    // ordinary back would therefore end on home; ending on the personal centre shows that
    // onBackPress took over.
    await t.kit.raw.redirectTo(FROM_CHECKOUT)
    await t.settle()
    await t.kit.raw.pressBack()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/mine/mine'])
  })
})
