/*
 * Drives the points goods detail through the test app against canned backend answers, covering
 * loading, the pop-up and the hand-off to the confirmation. `setup` registers the answers, opens
 * the home page and then the detail, and returns the app with the live screen. Tests then call the
 * screen's methods or mount the view, and read the outcome from its state, the toasts, the route
 * stack and the requests sent. Some requests run unawaited, so `settle` is needed before judging
 * what a tap set off.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { ShopDetailsScreen } from './shopDetails'

const DETAIL_ROUTE = '/pagesMine/ItegralSopping/shopDetails'
const CONFIRM = '/pagesMine/ItegralSopping/integralComfirmOrder'
const REGISTER = '/pages/register/register'
const POINTS = 'GET /point/user/getInfo'
const FOOT = 'POST /user/info/footAdd'
const DETAIL = 'POST /point/goods/getDetail'
const REVIEWS = 'POST /goodsEvaluation/evaluateList'
const DEFAULT = 'GET /user/address/defaultDetails'
const BINDING = 'POST /user/account/binding'

/**
 * Stocks of 5, 0 and 2 give one specification to start on, one that must be refused and one with a
 * low limit; the differing points show which one a total came from.
 */
const SKUS = [
  { id: 88, skuName: '350ml', price: '59.00', imageUrl: 'https://img.test/88.png', stock: 5, points: 120 },
  { id: 89, skuName: '500ml 黑', price: '69.00', imageUrl: 'https://img.test/89.png', stock: 0, points: 200 },
  { id: 90, skuName: '500ml 白', price: '69.00', imageUrl: 'https://img.test/90.png', stock: 2, points: 150 },
]
/**
 * On sale and not deleted, so the screen stays open. The image in `details` has no style, so the
 * style read later must have been added on the way to the page.
 */
const GOODS = {
  goodsId: 3001,
  goodsName: '保温杯',
  goodsImageUrls: ['https://img.test/a.png', 'https://img.test/b.png'],
  points: 120,
  saleCount: 9,
  marketTagList: [{ id: 1, name: '人气' }],
  details: '<p>好杯</p><img src="https://img.test/d.png">',
  status: 1,
  deleteFlag: 0,
  skuList: SKUS,
}
const review = (userName: string) => ({
  userAvatar: '',
  userName,
  star: 4,
  submitTime: '2026-12-01 10:00:00',
  content: '好',
  imgs: '',
  skuName: '350ml',
})

/**
 * A field that is given replaces its default whole: `storage: {}` means signed out, with no token
 * left over.
 */
interface Setup {
  storage?: Record<string, unknown>
  detail?: unknown
  balance?: number
  query?: string
}

/**
 * The default balance of 360 pays for exactly three of the 120-point specification.
 */
async function setup({
  storage = { token: 'T1', userInfo: JSON.stringify({ phone: '13800000000' }) },
  detail = { code: 0, data: GOODS },
  balance = 360,
  query = '?id=7&goodsType=1',
}: Setup = {}) {
  const t = createTestApp({ screens, storage })
  t.backend.on(POINTS, { code: 0, data: { points: balance } })
  t.backend.on(FOOT, { code: 0, data: null })
  t.backend.on(DETAIL, detail)
  t.backend.on(REVIEWS, { code: 0, data: { evaluateList: [review('林小栖'), review('王五'), review('张三丰')], evaluateCount: 15 } })
  t.backend.on(DEFAULT, { code: 0, data: { id: 5, name: '林' } })
  t.backend.on(BINDING, { code: 0 })
  // what the confirmation asks for once it is open
  t.backend.on('GET /user/address/details', { code: 0, data: null })
  t.backend.on('POST /point/order/getPreOrderInfo', { code: 0, data: null })
  // The home page lies below the detail so that going back has a screen to return to.
  await t.open('/pages/index/index')
  const vm = await t.open<ShopDetailsScreen>(DETAIL_ROUTE + query)
  return { t, vm }
}

describe('the points goods detail loads', () => {
  it('asks for the balance, sends the footprint and loads the goods, then its reviews; the first SKU is chosen', async () => {
    const { t, vm } = await setup()
    expect(t.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([POINTS, FOOT, DETAIL, REVIEWS])
    expect(t.backend.sent(FOOT)[0]).toMatchObject({ body: { goodsId: '7', goodsType: '1' }, headers: { toke_uid: '0' } })
    // The detail is asked by the route's id 7, the reviews by the goods' own `goodsId` 3001 as a
    // string.
    expect(t.backend.sent(DETAIL)[0].body).toEqual({ id: '7' })
    expect(t.backend.sent(REVIEWS)[0].body).toEqual({ goodsId: '3001', start: '1', goodsType: '1', pageNo: 1, pageSize: 10 })
    expect(vm.state).toMatchObject({ isLoad: false, curentSelect: 0, itemNo: 88, meal: '350ml', stock: 5, sPoints: 120, totalPoints: 120 })
    const view = await t.mountTop()
    expect(view.find('[data-test="goods-points"]').text()).toBe('120积分')
    expect(view.find('[data-test="review-count"]').text()).toBe('商品评论(15)')
    expect(view.findAll('[data-test="review"]').map((r) => r.find('.review__name').text())).toEqual(['林*栖', '王五'])
    expect(view.find('.safe-html').html()).toContain('好杯')
    expect(view.find('.safe-html img').attributes('style')).toBe('max-width:100% !important;display:block')
  })

  it('signed out, the sign-in screen opens over it with the sharer phone; the sharer phone is kept', async () => {
    const { t } = await setup({ storage: {}, query: '?id=7&goodsType=1&phone=13900000000&origin=app' })
    expect(t.kit.top()!.route).toBe(REGISTER)
    expect(t.kit.top()!.query).toMatchObject({ quick: 'phone', phone: '13900000000' })
    // The way back carries id, goods type and origin but not the phone, which is found in storage
    // instead.
    expect(decodeURIComponent(t.kit.top()!.query.redirect)).toBe(`${DETAIL_ROUTE}?id=7&goodsType=1&origin=app`)
    expect(t.storage.get('phone')).toBe('13900000000')
    expect(t.backend.sent(BINDING)).toHaveLength(0)
  })

  // The third row sets both flags and expects the deleted toast, so that check wins. Its phone
  // makes the screen relaunch home, while the others go back one screen; the stack ends the same.
  it.each([
    [{ status: 0, deleteFlag: 0 }, '商品已下架！', '', '/pages/index/index'],
    [{ status: 1, deleteFlag: 1 }, '商品已删除', '', '/pages/index/index'],
    [{ status: 0, deleteFlag: 1 }, '商品已删除', '&phone=13900000000', '/pages/index/index'],
  ])('%j toasts %s for 2500 ms and then leaves', async (flags, toast, phone, after) => {
    const { t } = await setup({ detail: { code: 0, data: { ...GOODS, ...flags } }, query: `?id=7&goodsType=1${phone}` })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 2500, mask: true })
    await t.advance(2499)
    expect(t.kit.top()!.route).toBe(DETAIL_ROUTE)
    await t.advance(1)
    expect(t.kit.routes()).toEqual([after])
  })

  // The failed answer leaves no goods at all, the second one a goods with nothing to choose;
  // either is enough to keep the pop-up shut.
  it.each([
    ['a failed answer', { code: 500, message: '商品不存在' }, '商品不存在'],
    ['a goods without SKUs', { code: 0, data: { ...GOODS, skuList: [] } }, null],
  ])('%s opens no pop-up', async (_name, detail, toast) => {
    const { t, vm } = await setup({ detail })
    if (toast) expect(t.ui.toasts.at(-1)!.title).toBe(toast)
    vm.openPopup()
    expect(vm.state.popupShow).toBe(false)
    expect(vm.state.isLoad).toBe(false)
  })

  it('a code-0 answer without goods toasts nothing and asks for no reviews', async () => {
    const { t, vm } = await setup({ detail: { code: 0, data: null } })
    expect(t.ui.toasts).toEqual([])
    expect(t.backend.sent(REVIEWS)).toEqual([])
    expect(vm.state.isLoad).toBe(false)
  })

  it('binds a signed-in visitor to the sharer once per screen, however often it shows', async () => {
    const { t, vm } = await setup({ query: '?id=7&goodsType=1&phone=13900000000&origin=app' })
    // Shows the screen twice more; the landing run is deferred by a tick, hence the settle before
    // counting.
    vm.onShow()
    vm.onShow()
    await t.settle()
    expect(t.backend.sent(BINDING)).toHaveLength(1)
    expect(t.backend.sent(BINDING)[0]).toMatchObject({
      body: { visitCode: '13900000000', phone: '13900000000', origin: 'app' },
      headers: { Token: 'T1' },
    })
  })
})

describe('the exchange pop-up', () => {
  it('SKU of 120 points, count 3: 积分不足 over 360积分 with 359, 立即兑换 with 360', async () => {
    const { t, vm } = await setup({ balance: 359 })
    vm.openPopup()
    // Two additions make the count 3, so the total is 3 x 120 = 360, one more than the balance of
    // 359.
    vm.btnAdd()
    vm.btnAdd()
    const view = await t.mountTop()
    expect(view.find('[data-test="exchange"]').text()).toBe('积分不足360积分')
    await view.find('[data-test="exchange"]').trigger('click')
    expect(vm.state.popupShow).toBe(true)
    // The button is worked out from the state, so raising the balance by one is enough to turn it.
    vm.state.points = 360
    await t.settle()
    expect(view.find('[data-test="exchange"]').text()).toBe('立即兑换360积分')
  })

  it('a sold-out SKU cannot be chosen or exchanged; another resets the count to 1', async () => {
    const { vm } = await setup()
    // Count 2 beforehand tells a refused choice, which keeps it, from an accepted one, which sets
    // it to 1.
    vm.btnAdd()
    vm.clickmealOne(1)
    expect(vm.state).toMatchObject({ curentSelect: 0, count: 2 })
    vm.clickmealOne(2)
    expect(vm.state).toMatchObject({
      curentSelect: 2,
      itemNo: 90,
      meal: '500ml 白',
      image: 'https://img.test/90.png',
      stock: 2,
      count: 1,
      totalPoints: 150,
    })
  })

  it('a goods whose SKUs are all sold out shows 已兑完 and opens no confirmation', async () => {
    const { t, vm } = await setup({ detail: { code: 0, data: { ...GOODS, skuList: [{ ...SKUS[1] }] } } })
    expect(vm.button).toBe('soldOut')
    vm.openPopup()
    vm.tapExchange()
    // Called directly as well, since `topayment` has a stock check of its own besides the
    // button's.
    await vm.topayment()
    await t.settle()
    expect(t.kit.top()!.route).toBe(DETAIL_ROUTE)
    expect(t.backend.sent(DEFAULT)).toHaveLength(0)
  })

  it('"+" stops at the stock and "-" at 1 with their toasts', async () => {
    const { t, vm } = await setup()
    vm.clickmealOne(2)
    vm.btnAdd()
    vm.btnAdd()
    expect(vm.state.count).toBe(2)
    expect(t.ui.toasts.at(-1)!.title).toBe('该宝贝不能购买更多了')
    vm.btnMinute()
    vm.btnMinute()
    expect(vm.state.count).toBe(1)
    expect(t.ui.toasts.at(-1)!.title).toBe('该宝贝不能减少了哟')
  })

  // The stock is 5, so 9 comes down to 5. A fraction is rounded down, and anything below 1 or
  // unreadable becomes 1.
  it.each([
    ['0', 1],
    ['-3', 1],
    ['', 1],
    ['abc', 1],
    ['2.7', 2],
    ['4', 4],
    ['9', 5],
  ])('a typed %j becomes %i', async (typed, count) => {
    const { vm } = await setup()
    vm.handleInput(typed)
    expect(vm.state.count).toBe(count)
    expect(vm.state.totalPoints).toBe(count * 120)
  })
})

describe('the exchange', () => {
  it('hands SKU 88, count 2 and default address 5 to the confirmation, exactly', async () => {
    const { t, vm } = await setup()
    vm.openPopup()
    vm.btnAdd()
    vm.tapExchange()
    await t.settle()
    expect(vm.state.popupShow).toBe(false)
    expect(t.kit.top()!.route).toBe(CONFIRM)
    // Compared as text, so key order and the numeric types of 88, 2 and 5 count too.
    expect(t.kit.top()!.query.data).toBe(encodeURIComponent('{"itemList":[{"skuId":88,"quantity":2}],"userAddressId":5}'))
  })

  it.each([
    ['no default address', { code: 0, data: null }, null],
    ['a failed default address', { code: 500, message: '地址服务异常' }, '地址服务异常'],
  ])('%s reaches the confirmation with an empty address id', async (_name, answer, toast) => {
    const { t, vm } = await setup()
    // Replacing the answer this late works because the address is first asked for during the
    // exchange.
    t.backend.on(DEFAULT, answer)
    await vm.topayment()
    await t.settle()
    if (toast) expect(t.ui.toasts.at(-1)!.title).toBe(toast)
    expect(JSON.parse(decodeURIComponent(t.kit.top()!.query.data))).toEqual({ itemList: [{ skuId: 88, quantity: 1 }], userAddressId: '' })
  })

  it('two taps open one confirmation', async () => {
    const { t, vm } = await setup()
    // Neither call is awaited, so the second arrives while the first still waits for the address.
    void vm.topayment()
    void vm.topayment()
    await t.settle()
    expect(t.kit.routes().filter((r) => r === CONFIRM)).toHaveLength(1)
    expect(t.backend.sent(DEFAULT)).toHaveLength(1)
  })

  it('signed out, the exchange opens the sign-in screen from the bottom instead', async () => {
    const { t, vm } = await setup()
    // Signed in while loading, signed out at the tap: the token is looked up anew for the
    // exchange.
    t.storage.remove('token')
    await vm.topayment()
    await t.settle()
    expect(t.kit.top()!.route).toBe(REGISTER)
    expect(t.kit.top()!.query).toMatchObject({ quick: 'phone', distinguish: '0' })
  })
})
