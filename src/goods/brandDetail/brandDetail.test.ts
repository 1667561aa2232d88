/*
 * Drives the goods detail screen on a fake platform and checks the requests it sends, the state it
 * shows and the screen that ends on top. `setup` seeds storage and standing backend answers,
 * `open` stacks the detail above a home screen and lets its load finish, and the tests then call
 * the returned view model directly. Because the load starts on opening, a test that needs a
 * different first answer must register it between `setup` and `open`. Time moves by `advance` and
 * `settle`, so delays are checked exactly and without real waiting.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenRegistry } from '../../app/start'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { DetailLayout, DetailScreen } from '../detail/engine'
import type { GoodsDetail } from '../types'

/**
 * One string registers the screen, opens it and prefixes the expected sign-in redirects, so a
 * changed route has to be changed here too or the way-back assertions fail.
 */
const DETAIL_ROUTE = '/pagesGoods/brandDetail/brandDetail'
/**
 * Registers the screen under test and nothing else. Other routes, such as sign-in or the cart, are
 * still reached in the tests, but just their route and query on the stack are read.
 */
const screens: ScreenRegistry = { [DETAIL_ROUTE]: () => import('./index') }

/**
 * The order matters: S-A comes first and is therefore the one chosen after a load, S-B at index 1
 * is the alternative with a lower stock, and S-C at index 2 is sold out. The stocks 5 and 2 are
 * the limits that the quantity tests run into.
 */
const SKUS = [
  {
    sku: 'S-A',
    name: '经典 250g',
    image: 'https://img.test/a.png',
    retailPrice: '89.00',
    marketPrice: '129.00',
    vipPrice: '85.00',
    stock: 5,
    sellOutStatus: 0,
  },
  {
    sku: 'S-B',
    name: '耶加 250g',
    image: 'https://img.test/b.png',
    retailPrice: '109.00',
    marketPrice: '149.00',
    vipPrice: '100.00',
    stock: 2,
    sellOutStatus: 0,
  },
  {
    sku: 'S-C',
    name: '限定',
    image: 'https://img.test/c.png',
    retailPrice: '159.00',
    marketPrice: '199.00',
    vipPrice: '150.00',
    stock: 0,
    sellOutStatus: 1,
  },
]

/**
 * `over` replaces whole top-level fields, so passing `skuList` drops the three default
 * specifications instead of merging with them. The specifications are copied for each call, so a
 * screen that writes into one cannot change `SKUS` for the next test.
 */
function detail(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 7,
    goodsType: 1,
    name: '手冲咖啡礼盒',
    image: ['https://img.test/7-0.png', 'https://img.test/7-1.png'],
    retailPrice: '89.00',
    marketPrice: '129.00',
    purchasePriceFlag: 0,
    saleNum: 12,
    details: '<p>好喝</p><img src="https://img.test/d.png">',
    attrGroupList: [{ name: '品牌', value: '澜栖' }],
    marketTagList: [{ id: 31, name: '茶饮' }],
    skuList: SKUS.map((s) => ({ ...s })),
    isCollect: false,
    status: 1,
    deleteFlag: 0,
    ...over,
  }
}

/**
 * The member day is off here, so a test has to switch it on to see it. The phone must stay
 * different from `SHARER`, since a user is not bound to their own phone and the binding tests
 * would otherwise send nothing.
 */
const ME = { id: 1, phone: '13800000000', vipDayFlag: 0, vipLevelId: 3, vipDiscount: '9.5' }
const SHARER = '13911112222'

/**
 * Leaving everything out gives a signed-in user with the `ME` profile and the default goods.
 * `user: null` is a state of its own: a token is stored but no profile, as for a link shared
 * without a known phone.
 */
interface Setup {
  signedIn?: boolean
  user?: Record<string, unknown> | null
  detail?: GoodsDetail
}

function setup(o: Setup = {}): TestApp {
  const storage: Record<string, unknown> = {}
  if (o.signedIn !== false) storage.token = 'T1'
  // The profile is stored as JSON text, and just when there is a token as well, so `signedIn:
  // false` wins over any `user` passed along.
  if (o.user !== null && o.signedIn !== false) storage.userInfo = JSON.stringify(o.user ?? ME)
  const t = createTestApp({ storage, screens })
  const d = o.detail ?? detail()
  // These are standing answers. Answers queued with `once` are used up first, in the order they
  // were queued, and a later `on` for the same key takes over from the one given here.
  t.backend.on('POST /goods/detail', { code: 0, data: d })
  // The activity answer carries `activityId` 90, while the cart and buy tests put `activeId=88` in
  // the query. The differing numbers show whether a sent id came from the answer or from the link.
  t.backend.on('POST /marketActivate/details', { code: 0, data: { ...d, activityId: 90 } })
  t.backend.on('POST /goodsEvaluation/evaluateList', { code: 0, data: { evaluateList: [], evaluateCount: 0 } })
  t.backend.on('POST /goods/lookAgain', { code: 0, data: { list: [] } })
  t.backend.on('POST /goods/shareQRCodeCommon', { code: 0, data: { newUrl: 'https://img.test/qr-7.png' } })
  // the share poster's slogans, fetched as soon as the goods is there
  t.backend.on('POST /goods/posterList', { code: 0, data: [] })
  t.backend.on('POST /goods/userBrowseFoot/add', { code: 0 })
  t.backend.on('POST /goods/goodsSelectAddressInfo', { code: 0, data: { address: '浙江省杭州市西湖区文三路90号', freight: 6 } })
  // The cart, favourite and default-address endpoints get no standing answer here; a test that
  // reaches one of them registers its own.
  t.backend.on('POST /user/account/binding', { code: 0 })
  t.backend.on('POST /vip/share-task', { code: 0 })
  return t
}

/** Opens the detail above a home screen, so that "back" has somewhere to go. */
async function open(t: TestApp, query: string): Promise<DetailScreen> {
  // The home screen goes first and so lies at the bottom of the stack. Without it the tests of
  // leaving the detail could not tell going back from staying.
  await t.open('/pages/index/index')
  const vm = await t.open<DetailScreen>(`${DETAIL_ROUTE}?${query}`)
  // Advancing by 0 lets the answers that are already due arrive without moving the clock. Delays
  // measured from the load, such as the 2500 ms before leaving, therefore still start from zero
  // when the caller gets the view model.
  await t.advance(0)
  return vm
}

/**
 * Returns the bodies in the order they were sent, so comparing with a full array checks the number
 * of requests too, and an empty array means nothing was sent.
 */
const bodies = (t: TestApp, key: string) => t.backend.sent(key).map((r) => r.body)
/**
 * The confirmation screen receives its data as percent-encoded JSON in one query value, hence
 * decoding before parsing. It reads the top screen, so it has to be called once the navigation has
 * settled.
 */
const confirmData = (t: TestApp) => JSON.parse(decodeURIComponent(t.kit.top()!.query.data))

describe('loading the goods', () => {
  // An `activeId` decides the scene first, then an `extraId`, and without either it is 正常. The
  // last row has both: 活动 wins, yet the `extraId` 501 is still sent. A goods number has no
  // influence on the scene.
  it.each([
    ['id=7&goodsType=1', { id: '7', goodsNo: '', extraId: '', scene: '正常' }],
    ['id=7&goodsType=1&goodsNo=G7', { id: '7', goodsNo: 'G7', extraId: '', scene: '正常' }],
    ['id=7&extraId=501', { id: '7', goodsNo: '', extraId: '501', scene: '热销' }],
    ['id=7&goodsType=1&activeId=90', { id: '7', goodsNo: '', extraId: '', scene: '活动' }],
    ['id=7&goodsType=1&activeId=90&extraId=501', { id: '7', goodsNo: '', extraId: '501', scene: '活动' }],
  ])('%s asks /goods/detail with the scene of its context', async (query, body) => {
    const t = setup()
    const vm = await open(t, query)
    expect(bodies(t, 'POST /goods/detail')).toEqual([body])
    expect(t.backend.sent('POST /goods/detail')[0].headers).toMatchObject({
      Token: 'T1',
      toke_uid: '0',
      'content-type': 'application/json',
    })
    expect(vm.state.isLoad).toBe(false)
    // The picture gets its width limit inserted ahead of `src`, which keeps wide pictures within
    // the screen, while the paragraph before it stays as it was.
    expect(vm.state.richText).toBe('<p>好喝</p><img style="max-width:100% !important;display:block" src="https://img.test/d.png">')
  })

  it('loads an activity entry from the activity and never from /goods/detail', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1&activeId=90&itemId=901')
    // The `itemId` in the query is what switches the endpoint. The values go out as the text they
    // had in the link, so `goodsType` is '1' and not 1.
    expect(bodies(t, 'POST /marketActivate/details')).toEqual([{ itemId: '901', goodsType: '1' }])
    expect(t.backend.sent('POST /goods/detail')).toHaveLength(0)
    expect(vm.state.detail.activityId).toBe(90)
  })

  it('sends a signed-out shopper of an activity entry to sign in, with the way back', async () => {
    const t = setup({ signedIn: false })
    // Replaces the good activity answer before the screen opens, because this test needs the very
    // first load to be refused with 102.
    t.backend.on('POST /marketActivate/details', { code: 102, message: '请先登录' })
    await open(t, `id=7&goodsType=1&itemId=901&phone=${SHARER}`)
    const top = t.kit.top()!
    expect(top.route).toBe('/pages/register/register')
    expect(top.query).toMatchObject({ quick: 'phone', phone: SHARER })
    // The sharer's phone travels as a key of the sign-in screen itself, and the `phone` inside the
    // redirect is empty. The redirect is one encoded value, so it must be decoded before its own
    // keys can be compared.
    expect(decodeURIComponent(top.query.redirect)).toBe(`${DETAIL_ROUTE}?phone=&origin=app&id=7&goodsType=1&goodsNo=&extraId=`)
    expect(t.ui.lastToast()).toBe('请先登录')
    // back from it, the goods stay: the show loads again but opens no second sign-in
    const routes = t.kit.routes()
    await t.back()
    // Waiting 3000 ms gives a delayed second sign-in time to appear. The routes must then equal
    // the earlier ones minus their last entry, and the two requests are the opening and the show
    // after going back.
    await t.advance(3000)
    expect(t.kit.routes()).toEqual(routes.slice(0, -1))
    expect(t.backend.sent('POST /marketActivate/details')).toHaveLength(2)
  })

  it('takes the first specification after the load and shows the price label by context', async () => {
    // The internal purchase flag gives 内购价 here, while goods without the flag get 活动价 from an
    // `activeId` and an empty label without one.
    const t = setup({ detail: detail({ purchasePriceFlag: 1 }) })
    const vm = await open(t, 'id=7&extraId=501')
    expect(vm.state).toMatchObject({
      price: '89.00',
      marketPrice: '129.00',
      meal: '经典 250g',
      image: 'https://img.test/a.png',
      stock: 5,
      itemNo: 'S-A',
      isSellOutStatus: false,
    })
    expect(vm.priceLabel).toBe('内购价')
    const plain = setup()
    expect((await open(plain, 'id=7&activeId=90')).priceLabel).toBe('活动价')
    expect((await open(setup(), 'id=7')).priceLabel).toBe('')
  })

  it('marks the goods sold out when every specification is', async () => {
    // Both entries are copies of the sold-out specification; the second gets its own `sku` so that
    // the two remain distinct. One entry still on sale would leave the flag false, as the default
    // goods show.
    const t = setup({ detail: detail({ skuList: [{ ...SKUS[2] }, { ...SKUS[2], sku: 'S-D' }] }) })
    const vm = await open(t, 'id=7')
    expect(vm.state.isSellOutStatus).toBe(true)
  })

  it('draws what an answer with missing fields has, without failing', async () => {
    // With nothing but an id there is no marketing tag to ask the look-again list with and no
    // specification to buy. Confirming must then just close the picker and open no confirmation
    // screen.
    const t = setup({ detail: { id: 7 } as GoodsDetail })
    const vm = await open(t, 'id=7')
    expect(vm.state.isLoad).toBe(false)
    expect(vm.state.richText).toBe('')
    expect(t.backend.sent('POST /goods/lookAgain')).toHaveLength(0)
    vm.togglePopup('buy')
    vm.submitSku()
    expect(vm.state.popupShow).toBe(false)
    expect(t.kit.top()!.route).toBe(DETAIL_ROUTE)
  })

  it('keeps the screen usable after a failed load, and tells the user', async () => {
    const t = setup()
    // Three loads follow one another: a transport failure with the general message, a refusal with
    // the backend's own message, and finally the standing good answer. `onShow` is what triggers
    // the second and third, so showing the screen again is the way to recover.
    t.backend.once('POST /goods/detail', t.backend.transportFailure())
    const vm = await open(t, 'id=7')
    expect(vm.state.isLoad).toBe(false)
    expect(vm.hasGoods).toBe(false)
    expect(t.ui.lastToast()).toBe('网络异常，请稍后重试')
    t.backend.once('POST /goods/detail', { code: 1, message: '商品不存在' })
    vm.onShow()
    await t.settle()
    expect(t.ui.lastToast()).toBe('商品不存在')
    expect(t.kit.top()!.route).toBe(DETAIL_ROUTE)
    // no footprint follows a failed load
    expect(t.backend.sent('POST /goods/userBrowseFoot/add')).toHaveLength(0)
    vm.onShow()
    await t.settle()
    expect(vm.state.detail.name).toBe('手冲咖啡礼盒')
    expect(vm.hasGoods).toBe(true)
  })

  it('never lets an earlier answer replace a later one', async () => {
    const t = setup()
    const vm = await open(t, 'id=7')
    // The two queued answers go to the two shows in order: the first show waits on `slow`, the
    // second gets 新名字 at once. When the older answer arrives afterwards it must be dropped, and
    // `loading` must be false because the later load has already ended.
    const slow = t.backend.deferred()
    t.backend.once('POST /goods/detail', () => slow.promise)
    t.backend.once('POST /goods/detail', { code: 0, data: detail({ name: '新名字' }) })
    vm.onShow()
    vm.onShow()
    await t.settle()
    slow.resolve({ code: 0, data: detail({ name: '旧名字' }) })
    await t.settle()
    expect(vm.state.detail.name).toBe('新名字')
    expect(vm.state.loading).toBe(false)
  })

  it.each([
    ['goods', '您已超过该商品秒杀购买个数，仅能用非秒杀价购买'],
    ['all', '您已超过秒杀商品购买个数，仅能使用零售价购买'],
  ])('seckillLimit=%s explains the ordinary price on every show', async (limit, toast) => {
    const t = setup()
    const vm = await open(t, `id=7&goodsType=1&seckillLimit=${limit}`)
    // Toasts are filtered by title because the load may show others. One is expected after opening
    // and a second after the next show, so the notice belongs to the show and not to the first
    // load.
    expect(t.ui.toasts.filter((x) => x.title === toast)).toEqual([{ title: toast, icon: 'none', duration: 5000, mask: false }])
    vm.onShow()
    await t.advance(0)
    expect(t.ui.toasts.filter((x) => x.title === toast)).toHaveLength(2)
  })

  it('applies the member day of the stored record once, on load', async () => {
    const t = setup({ user: { ...ME, vipDayFlag: 1 } })
    const vm = await open(t, 'id=7')
    expect(vm.state).toMatchObject({ isDay: true, vipDiscount: '9.5' })
    // The flag alone is not enough: with a null `vipLevelId` the member day stays off even though
    // `vipDayFlag` is 1.
    expect((await open(setup({ user: { ...ME, vipDayFlag: 1, vipLevelId: null } }), 'id=7')).state.isDay).toBe(false)
  })
})

describe('goods that left the shelf', () => {
  // A set `deleteFlag` decides the text whatever the status is, as the first and third rows show.
  // 商品已下架 is left for goods with status 0 that are not deleted.
  it.each([
    [{ status: 0, deleteFlag: 1 }, '商品已删除'],
    [{ status: 0, deleteFlag: 0 }, '商品已下架！'],
    [{ status: 1, deleteFlag: 1 }, '商品已删除'],
  ])('%o: toast, then back 2500 ms later', async (over, toast) => {
    const t = setup({ detail: detail(over) })
    await open(t, 'id=7')
    expect(t.ui.toasts).toContainEqual({ title: toast, icon: 'none', duration: 2500, mask: true })
    // Stopping at 2499 ms and then moving 1 ms pins the delay from both sides: the screen is still
    // there just before and gone exactly at 2500.
    await t.advance(2499)
    expect(t.kit.routes()).toEqual(['/pages/index/index', DETAIL_ROUTE])
    await t.advance(1)
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
  })

  it('opened from a share link, goes home', async () => {
    const t = setup({ detail: detail({ status: 0 }) })
    // The `phone` in the query marks a visit from a share link. Going to another screen and back
    // shows the detail a second time and loads it again, and leaving must still end with a single
    // home screen on the stack.
    await open(t, `id=7&phone=${SHARER}&origin=app`)
    await t.open('/pagesMine/set/set')
    await t.back()
    await t.advance(2500)
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
    expect(t.kit.raw.stack).toHaveLength(1)
  })

  it('stays when another screen is on top by then', async () => {
    const t = setup({ detail: detail({ status: 0 }) })
    await open(t, 'id=7')
    // The leave is already scheduled when the other screen opens. When it falls due it must not
    // close a screen the user has moved on to, so all three routes are expected to remain.
    await t.open('/pagesMine/set/set')
    await t.advance(2500)
    expect(t.kit.routes()).toEqual(['/pages/index/index', DETAIL_ROUTE, '/pagesMine/set/set'])
  })
})

describe('the specification picker', () => {
  it('after a reload shows the highlighted specification, or starts over when it sold out', async () => {
    const t = setup()
    const vm = await open(t, 'id=7')
    // Index 1 is S-B with a stock of 2, so a single "+" brings the count to 2, the most this
    // specification allows. A plain reload has to keep both the index and the count.
    vm.clickmealOne(1)
    vm.btnAdd()
    expect(vm.state).toMatchObject({ curentSelect: 1, count: 2, price: '109.00', stock: 2, meal: '耶加 250g' })
    vm.onShow()
    await t.settle()
    expect(vm.state).toMatchObject({ curentSelect: 1, count: 2, price: '109.00', stock: 2, meal: '耶加 250g', itemNo: 'S-B' })
    // Now S-B comes back sold out while it is highlighted. Its index and count can no longer
    // stand, so the picker falls back to index 0 with a count of 1 and the price and stock of S-A.
    t.backend.once('POST /goods/detail', { code: 0, data: detail({ skuList: [{ ...SKUS[0] }, { ...SKUS[1], sellOutStatus: 1 }] }) })
    vm.onShow()
    await t.settle()
    expect(vm.state).toMatchObject({ curentSelect: 0, count: 1, price: '89.00', stock: 5, meal: '经典 250g', itemNo: 'S-A' })
  })

  it('ignores a sold-out specification', async () => {
    const vm = await open(setup(), 'id=7')
    vm.clickmealOne(2)
    expect(vm.state).toMatchObject({ curentSelect: 0, price: '89.00' })
  })

  // A case is its title, the action on the view model, the count expected afterwards and the toast
  // expected, or `undefined` when the action must stay silent.
  type Case = [string, (vm: DetailScreen) => void, number, string | undefined]
  // The cases start from a count of 1 and the stock 5 of S-A. Typed input is brought into the
  // range 1 to 5: 2.5 is cut to 2, while 0, -4, text and nothing become 1 without a message. Going
  // beyond the stock is told to the user, so 99 gives 5 and a toast.
  const cases: Case[] = [
    ['"-" at 1', (vm) => vm.btnMinute(), 1, '该宝贝不能减少了哟'],
    ['"+" below the stock', (vm) => vm.btnAdd(), 2, undefined],
    ['"+" at the stock', (vm) => ((vm.state.count = 5), vm.btnAdd()), 5, '该宝贝不能购买更多了'],
    ['"-" above 1', (vm) => ((vm.state.count = 3), vm.btnMinute()), 2, undefined],
    ['typed 3', (vm) => vm.handleInput('3'), 3, undefined],
    ['typed 0', (vm) => vm.handleInput('0'), 1, undefined],
    ['typed -4', (vm) => vm.handleInput('-4'), 1, undefined],
    ['typed 2.5', (vm) => vm.handleInput('2.5'), 2, undefined],
    ['typed text', (vm) => vm.handleInput('abc'), 1, undefined],
    ['typed nothing', (vm) => vm.handleInput(''), 1, undefined],
    ['typed above the stock', (vm) => vm.handleInput('99'), 5, '该宝贝不能购买更多了'],
  ]
  it.each(cases)('%s', async (_name, act, count, toast) => {
    const t = setup()
    const vm = await open(t, 'id=7')
    // Remembers how many toasts there were before the action, so that a message from the load
    // cannot be mistaken for one from the picker.
    const before = t.ui.toasts.length
    act(vm)
    expect(vm.state.count).toBe(count)
    expect(t.ui.toasts.slice(before).map((x) => x.title)).toEqual(toast ? [toast] : [])
  })

  it('holds a zero-price specification at one piece', async () => {
    // The stock is 100, so the limit of one piece can come from the zero price alone. Both "+" and
    // typing 5 are refused, and each adds its own toast, which is why the last two are compared.
    const t = setup({ detail: detail({ skuList: [{ ...SKUS[0], retailPrice: 0, stock: 100 }] }) })
    const vm = await open(t, 'id=7')
    vm.btnAdd()
    expect(vm.state.count).toBe(1)
    vm.handleInput('5')
    expect(vm.state.count).toBe(1)
    expect(t.ui.toasts.slice(-2).map((x) => x.title)).toEqual(['0元商品只能加购一件到购物车', '0元商品只能加购一件到购物车'])
  })

  it('"确定" in sku mode confirms the highlighted specification for the 规格 row', async () => {
    const t = setup()
    const vm = await open(t, 'id=7')
    // After a load `itemNo` is already set, but `itemName` stays empty until the user confirms a
    // choice. The 规格 row can thus tell a default from a confirmed specification.
    expect(vm.state.itemName).toBe('')
    vm.togglePopup('sku')
    vm.clickmealOne(1)
    vm.submitSku()
    expect(vm.state).toMatchObject({ popupShow: false, itemNo: 'S-B', itemName: '耶加 250g' })
    expect(t.backend.sent('POST /users/shoppingCart/add')).toHaveLength(0)
  })
})

describe('adding to the cart', () => {
  // The context sets `itemType`: 1 for plain goods, 4 with an `extraId`, 6 for an activity entry.
  // `activityId` has two sources: with `activeId` alone it is the link's text '88', but with an
  // `itemId` it is the number 90 from the activity answer. Here `extraId` is sent even when it is
  // empty.
  it.each([
    ['plain goods', 'id=7&goodsType=1', { itemNo: 'S-B', quantity: 2, itemType: 1, extraId: '', goodsType: 1 }],
    ['hot-sale section goods', 'id=7&extraId=501', { itemNo: 'S-B', quantity: 2, itemType: 4, extraId: '501', goodsType: 1 }],
    [
      'marketing activity goods',
      'id=7&goodsType=1&activeId=88',
      { itemNo: 'S-B', quantity: 2, itemType: 1, extraId: '', goodsType: 1, activityId: '88' },
    ],
    [
      'an activity entry',
      'id=7&goodsType=1&activeId=88&itemId=901',
      { itemNo: 'S-B', quantity: 2, itemType: 6, extraId: '', goodsType: 1, activityId: 90 },
    ],
  ])('%s', async (_name, query, body) => {
    const t = setup()
    t.backend.on('POST /users/shoppingCart/add', { code: 0 })
    const vm = await open(t, query)
    vm.togglePopup('cart')
    vm.clickmealOne(1)
    vm.btnAdd()
    vm.submitSku()
    await t.settle()
    expect(bodies(t, 'POST /users/shoppingCart/add')).toEqual([body])
    expect(t.backend.sent('POST /users/shoppingCart/add')[0].headers).toMatchObject({ toke_uid: '0' })
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '添加购物车成功', icon: 'success' })
    expect(vm.state.popupShow).toBe(false)
  })

  it('never sends a quantity the field was left holding out of range', async () => {
    const t = setup()
    t.backend.on('POST /users/shoppingCart/add', { code: 0 })
    const vm = await open(t, 'id=7')
    vm.togglePopup('cart')
    // Writes the count directly, past the correction that `handleInput` makes. Confirming must
    // therefore bring the quantity into range again by itself, turning 0 into 1 before the request
    // goes out.
    vm.state.count = 0
    vm.submitSku()
    await t.settle()
    expect(bodies(t, 'POST /users/shoppingCart/add')[0]).toMatchObject({ quantity: 1 })
  })

  it('signed out, opens sign-in before any request', async () => {
    const t = setup({ signedIn: false })
    const vm = await open(t, `id=7&phone=${SHARER}`)
    vm.togglePopup('cart')
    vm.submitSku()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    // The full comparison also shows that there is no `redirect` key here, unlike buying now while
    // signed out, which does send a way back.
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', distinguish: '0', phone: SHARER })
  })

  it('a 102 answer sends to sign-in with an empty redirect and shows the message; others show it', async () => {
    const t = setup()
    // The two answers are used in this order by the two confirmations. The 102 leaves for the
    // sign-in screen, so the test has to go back before it can try again, while the second refusal
    // keeps the user where they are.
    t.backend.once('POST /users/shoppingCart/add', { code: 102, message: '登录失效' })
    t.backend.once('POST /users/shoppingCart/add', { code: 1, message: '库存不足' })
    const vm = await open(t, 'id=7')
    vm.togglePopup('cart')
    vm.submitSku()
    await t.settle()
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', redirect: '' })
    expect(t.ui.lastToast()).toBe('登录失效')
    await t.back()
    vm.togglePopup('cart')
    vm.submitSku()
    await t.settle()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '库存不足', icon: 'none' })
  })
})

describe('one add or one buy now at a time', () => {
  it.each([
    ['cart', 'POST /users/shoppingCart/add'],
    ['buy', 'GET /user/address/defaultDetails'],
  ] as const)('a second "确定" while the %s is in flight sends nothing and opens nothing', async (mode, key) => {
    const t = setup()
    // The answers take 800 ms, so the second confirmation falls while the first is still waiting,
    // and the 1000 ms advance below lets the first one finish.
    t.backend.on('POST /users/shoppingCart/add', { code: 0 }, { delay: 800 })
    t.backend.on('GET /user/address/defaultDetails', { code: 0, data: { id: 101 } }, { delay: 800 })
    const vm = await open(t, 'id=7')
    vm.togglePopup(mode)
    vm.submitSku()
    // The picker is opened again before the second confirmation, so a closed picker cannot be the
    // reason why nothing more is sent.
    vm.togglePopup(mode)
    vm.submitSku()
    await t.advance(1000)
    expect(t.backend.sent(key)).toHaveLength(1)
    expect(t.kit.routes().filter((r) => r === '/pagesOrder/comfirmOrder/comfirmOrder')).toHaveLength(mode === 'buy' ? 1 : 0)
    if (mode === 'cart') expect(t.ui.toasts.filter((x) => x.title === '添加购物车成功')).toHaveLength(1)
    // once the first has finished, the next "确定" works again
    if (mode === 'buy') await t.back()
    vm.togglePopup(mode)
    vm.submitSku()
    await t.advance(1000)
    if (mode === 'cart') expect(t.backend.sent(key)).toHaveLength(2)
    else expect(t.kit.top()!.route).toBe('/pagesOrder/comfirmOrder/comfirmOrder')
  })
})

describe('buying now', () => {
  // `extraId` follows the link here: missing from the query it is left out of the item, while
  // present but empty, as in a shared link, it is sent as ''. `activeId` is added at the top level
  // just for the activity entry, with the answer's 90 and not the link's 88.
  it.each([
    [
      'plain goods',
      'id=7&goodsType=1',
      { shoppingCartIds: [], itemList: [{ itemNo: 'S-A', itemType: 1, quantity: 1, goodsType: 1 }], userAddressId: 101, type: 0 },
    ],
    [
      'from a share link (empty extraId)',
      `id=7&goodsType=1&phone=${SHARER}&origin=app&goodsNo=&extraId=`,
      {
        shoppingCartIds: [],
        itemList: [{ itemNo: 'S-A', itemType: 1, quantity: 1, extraId: '', goodsType: 1 }],
        userAddressId: 101,
        type: 0,
      },
    ],
    [
      'hot-sale goods',
      'id=7&extraId=501',
      {
        shoppingCartIds: [],
        itemList: [{ itemNo: 'S-A', itemType: 4, quantity: 1, extraId: '501', goodsType: 1 }],
        userAddressId: 101,
        type: 0,
      },
    ],
    [
      'an activity entry',
      'id=7&goodsType=1&activeId=88&itemId=901',
      {
        shoppingCartIds: [],
        itemList: [{ itemNo: 'S-A', itemType: 6, quantity: 1, goodsType: 1, activityId: 90 }],
        userAddressId: 101,
        type: 0,
        activeId: 90,
      },
    ],
  ])('%s opens the confirmation with its data', async (_name, query, data) => {
    const t = setup()
    t.backend.on('GET /user/address/defaultDetails', { code: 0, data: { id: 101, name: '林小栖' } })
    const vm = await open(t, query)
    vm.togglePopup('buy')
    vm.submitSku()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesOrder/comfirmOrder/comfirmOrder')
    // Comparing the JSON text checks the order of the keys as well as their values, which
    // `toEqual` would not do.
    expect(JSON.stringify(confirmData(t))).toBe(JSON.stringify(data))
  })

  it('uses the address handed back by the address list without asking for the default', async () => {
    const t = setup()
    // This is the query the address list comes back with: the address together with the
    // specification chosen before. No default-address answer is registered, because the given
    // address must be used as it is.
    const vm = await open(t, 'addressId=102&id=7&goodsType=1&itemNo=S-B&itemName=%E8%80%B6%E5%8A%A0%20250g')
    expect(vm.state.itemName).toBe('耶加 250g')
    expect(bodies(t, 'POST /goods/goodsSelectAddressInfo')).toEqual([
      { id: '7', addressId: '102', type: '1', skuList: [{ goodsQuantity: 1, goodsSku: 'S-B' }] },
    ])
    // The number 6 from the backend is shown with two decimals as '6.00'.
    expect(vm.state.detail).toMatchObject({ address: '浙江省杭州市西湖区文三路90号', freight: '6.00' })
    vm.togglePopup('buy')
    vm.submitSku()
    await t.settle()
    // The id keeps its query form and is the text '102', whereas an address found through the
    // default lookup is passed on as the number 101.
    expect(confirmData(t).userAddressId).toBe('102')
  })

  // Having no default address and failing to look it up lead to the same empty id, and the
  // purchase goes on in both cases. They differ in that the failure also shows its message.
  it.each([
    [{ code: 0, data: null }, ''],
    [{ code: 1, message: '地址服务繁忙' }, ''],
  ])('goes on without an address when the default lookup gives none (%o)', async (answer, address) => {
    const t = setup()
    t.backend.on('GET /user/address/defaultDetails', answer)
    const vm = await open(t, 'id=7')
    vm.togglePopup('buy')
    vm.submitSku()
    await t.settle()
    expect(confirmData(t).userAddressId).toBe(address)
    if (answer.code !== 0) expect(t.ui.toasts.some((x) => x.title === '地址服务繁忙')).toBe(true)
  })

  it('signed out, opens sign-in with the way back', async () => {
    const t = setup({ signedIn: false })
    const vm = await open(t, `id=7&phone=${SHARER}&shareInviteCode=IV9`)
    vm.togglePopup('buy')
    vm.submitSku()
    await t.settle()
    const top = t.kit.top()!
    expect(top.query).toMatchObject({ quick: 'phone', distinguish: '0', phone: SHARER })
    // The sharer's phone is taken out of the way back because it already travels beside it, while
    // the invite code stays in.
    expect(decodeURIComponent(top.query.redirect)).toBe(`${DETAIL_ROUTE}?id=7&shareInviteCode=IV9`)
  })
})

describe('sharing', () => {
  // The first column is used in the test title alone; `target` is the text `shareFn` gets and
  // `scene` is what must reach the sharing provider.
  it.each([
    ['微信', '微信好友', 'WXSceneSession'],
    ['朋友圈', '一键发圈', 'WXSceneTimeline'],
  ])('"%s" shares the goods link after the share credit', async (_item, target, scene) => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1&goodsNo=G7&extraId=501')
    await vm.toshare()
    expect(vm.state.shareShow).toBe(true)
    vm.shareFn(target)
    await t.settle()
    // The credit request has an empty body, so the goods is not named in it. The link shared
    // afterwards carries the signed-in user's own phone, which makes that user the sharer for
    // whoever opens it.
    expect(bodies(t, 'POST /vip/share-task')).toEqual([{}])
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene,
        type: 0,
        href: 'https://web.test/#/pagesGoods/brandDetail/brandDetail?id=7&goodsType=1&phone=13800000000&origin=app&goodsNo=G7&extraId=501',
        title: '澜栖优品',
        summary: '手冲咖啡礼盒',
        imageUrl: 'https://img.test/7-0.png?imageMogr2/thumbnail/100x',
      },
    ])
    // The loading notice stays after the share has been handed over and is gone 2000 ms later,
    // while the share sheet itself remains open.
    expect(t.ui.loading).toMatchObject({ title: '加载中...', shown: 1 })
    await t.advance(2000)
    expect(t.ui.loading.visible).toBe(false)
    expect(vm.state.shareShow).toBe(true)
  })

  it('a link without goods number and section, shared without a stored profile, has those keys empty', async () => {
    // Without a stored profile there is no phone to put into the link. The key is still written,
    // with an empty value, like the goods type, goods number and section that the query did not
    // have.
    const t = setup({ user: null })
    const vm = await open(t, 'id=7')
    vm.shareFn('微信好友')
    expect(t.device.shares[0].href).toBe(
      'https://web.test/#/pagesGoods/brandDetail/brandDetail?id=7&goodsType=&phone=&origin=app&goodsNo=&extraId=',
    )
  })

  it('a value that is not link text cannot add keys to the link', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsNo=A%26phone%3D1')
    // Puts the raw characters straight into the state, so the link can be right just by encoding
    // them while it is built: & becomes %26 and = becomes %3D. Unencoded, the value would end
    // early and add a second `phone` key.
    vm.state.rQuery.goodsNo = 'A&phone=1'
    vm.shareFn('微信好友')
    expect(t.device.shares[0].href).toContain('goodsNo=A%26phone%3D1&')
  })

  it('any other target shares nothing', async () => {
    const t = setup()
    const vm = await open(t, 'id=7')
    vm.shareFn('生成海报')
    await t.settle()
    expect(t.device.shares).toEqual([])
    expect(t.backend.sent('POST /vip/share-task')).toEqual([])
  })

  it('signed out, "分享" asks to sign in first', async () => {
    const t = setup({ signedIn: false })
    // The answer to the dialog has to be prepared before `toshare` runs, as the sign-in screen
    // follows from confirming it.
    t.ui.answerNextModal(true)
    const vm = await open(t, 'id=7&shareInviteCode=IV9')
    await vm.toshare()
    await t.settle()
    expect(t.ui.modals[0]).toMatchObject({ content: '您还未登录！', showCancel: false, confirmText: '登录' })
    expect(t.kit.top()!.query).toMatchObject({ quick: 'phone', distinguish: '0' })
    expect(decodeURIComponent(t.kit.top()!.query.redirect)).toBe(`${DETAIL_ROUTE}?id=7&shareInviteCode=IV9`)
  })

  it('the poster sheet opens with the ready count reset, or sign-in when signed out', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1&origin=app')
    // Reports 2 first, so that the 0 expected below shows a reset and not merely the initial
    // value.
    vm.handleChildValue(2)
    await vm.toPoster()
    expect(vm.state).toMatchObject({ isZ: 0, shareShow1: true })
    const out = setup({ signedIn: false })
    const vm2 = await open(out, `id=7&goodsType=1&origin=app&phone=${SHARER}`)
    await vm2.toPoster()
    await out.settle()
    expect(out.kit.top()!.query).toMatchObject({ quick: 'phone', phone: SHARER })
    expect(decodeURIComponent(out.kit.top()!.query.redirect)).toBe(`${DETAIL_ROUTE}?id=7&goodsType=1&origin=app`)
  })

  it('asks for the poster QR code after each load while signed in, and not signed out', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1&goodsNo=G7')
    // The id and goods type are numbers because they come from the loaded goods, whereas the goods
    // number is taken from the link. The path has no leading slash, unlike `DETAIL_ROUTE`.
    expect(bodies(t, 'POST /goods/shareQRCodeCommon')).toEqual([
      { goodsId: 7, goodsType: 1, goodsNo: 'G7', path: 'pagesGoods/brandDetail/brandDetail' },
    ])
    // Having the code's address is not the same as having its picture: `qrCodeImgReady` stays
    // false until `qrLoaded` reports it.
    expect(vm.state).toMatchObject({ qrCode: 'https://img.test/qr-7.png', isShare: true, isShow1: false, qrCodeImgReady: false })
    vm.qrLoaded()
    expect(vm.state.qrCodeImgReady).toBe(true)
    const out = setup({ signedIn: false })
    await open(out, 'id=7')
    expect(out.backend.sent('POST /goods/shareQRCodeCommon')).toEqual([])
  })

  it('"生成海报" after a lapsed sign-in opens the sign-in screen', async () => {
    const t = setup()
    // The token is still in storage, so the user looks signed in, but the reviews answer with 102.
    // The screen has to remember that as `tokenExpired` and let the poster button act on it.
    t.backend.on('POST /goodsEvaluation/evaluateList', { code: 102, message: '登录失效' })
    const vm = await open(t, 'id=7')
    expect(vm.state.tokenExpired).toBe(true)
    vm.savePoster()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/register/register')
  })
})

describe('landing from a share link', () => {
  it('binds a signed-in friend to the sharer once per screen, with the link origin', async () => {
    const t = setup()
    const vm = await open(t, `id=7&phone=${SHARER}&origin=app`)
    expect(t.storage.get('phone')).toBe(SHARER)
    // The second show runs the landing logic again with the same link, so the single body expected
    // below proves that the binding is not repeated.
    vm.onShow()
    await t.settle()
    const sent = t.backend.sent('POST /user/account/binding')
    expect(sent.map((r) => r.body)).toEqual([{ visitCode: SHARER, phone: SHARER, origin: 'app' }])
    expect(sent[0].headers.Token).toBe('T1')
  })

  it('never binds the user to their own phone', async () => {
    const t = setup()
    await open(t, `id=7&phone=${ME.phone}&origin=app`)
    expect(t.backend.sent('POST /user/account/binding')).toEqual([])
  })

  it('keeps the sharer for the next sign-in while signed out, then binds after it', async () => {
    const t = setup({ signedIn: false })
    // An older invite code is stored beforehand to show that the one from the link replaces it.
    // The quote in the new code checks the escaping: put into JSON text by hand it would no longer
    // parse.
    t.storage.set('lqInviteCode', 'old')
    const vm = await open(t, `id=7&phone=${SHARER}&origin=app&lqInviteCode=IV"9`)
    expect(t.storage.get('phone')).toBe(SHARER)
    expect(JSON.parse(t.storage.get('lqInviteCode') as string)).toBe('IV"9')
    expect(t.backend.sent('POST /user/account/binding')).toEqual([])
    // a sign-in stores the token and the profile
    t.storage.set('token', 'T2')
    t.storage.set('userInfo', JSON.stringify(ME))
    // Showing the screen again after the sign-in is what sends the binding that was held back,
    // still with the phone and origin of the link.
    vm.onShow()
    await t.settle()
    expect(bodies(t, 'POST /user/account/binding')).toEqual([{ visitCode: SHARER, phone: SHARER, origin: 'app' }])
  })

  it('back relaunches the home tab', async () => {
    const t = setup()
    const vm = await open(t, `id=7&phone=${SHARER}`)
    vm.back()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
    // The route alone cannot tell a relaunch from simply going back, since the home screen was at
    // the bottom already. A different id on the stack entry proves that a new home screen was
    // created.
    expect(t.kit.raw.stack[0].id).not.toBe(1)
  })
})

describe('reviews teaser', () => {
  it('shows two masked reviews, default avatar, no pictures for text that does not parse', async () => {
    const t = setup()
    // The answer has no `evaluateCount`, which must show as 0. The first review has an empty
    // avatar and pictures that are not JSON, so it gets the default avatar and an empty list,
    // while the second parses normally.
    t.backend.on('POST /goodsEvaluation/evaluateList', {
      code: 0,
      data: {
        evaluateList: [
          {
            userAvatar: '',
            userName: '王小明',
            star: 4,
            submitTime: '2025-04-11 21:03:45',
            content: '好',
            imgs: 'not json',
            skuName: '经典 250g',
          },
          {
            userAvatar: 'https://img.test/u.png',
            userName: '🐳海边猫',
            star: 5,
            submitTime: '2025-04-01 08:00:00',
            content: '棒',
            imgs: '["https://img.test/r1.png"]',
            skuName: '耶加',
          },
        ],
      },
    })
    const vm = await open(t, 'id=7')
    expect(bodies(t, 'POST /goodsEvaluation/evaluateList')).toEqual([{ goodsId: '7', start: '1', goodsType: 1, pageNo: 1, pageSize: 10 }])
    expect(vm.state.evaluateCount).toBe(0)
    // A name keeps its first and last character with one star for each between them: 王小明 becomes
    // 王*明. The four-character name starts with an emoji that counts as a single character; cutting
    // by string index would split it in half. The date is the part of the submit time before the
    // space.
    expect(vm.state.comments).toEqual([
      {
        avatar: '/static/goods/default-avatar.png',
        name: '王*明',
        levelLogo: '',
        stars: 4,
        date: '2025-04-11',
        content: '好',
        imgs: [],
        skuName: '经典 250g',
      },
      {
        avatar: 'https://img.test/u.png',
        name: '🐳**猫',
        levelLogo: '',
        stars: 5,
        date: '2025-04-01',
        content: '棒',
        imgs: ['https://img.test/r1.png'],
        skuName: '耶加',
      },
    ])
    vm.commentList()
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe('/pages/commodity_review/commodity_review?id=7&type=1')
  })

  it('signed out, asks for no reviews, records no footprint', async () => {
    const t = setup({ signedIn: false })
    await open(t, 'id=7')
    expect(t.backend.sent('POST /goodsEvaluation/evaluateList')).toEqual([])
    expect(t.backend.sent('POST /goods/userBrowseFoot/add')).toEqual([])
  })
})

describe('look-again list', () => {
  it('pages on reaching the bottom and does not repeat a page on reload', async () => {
    const t = setup()
    // The pages hold one goods each, so the ids 1 and 2 in the list show that the second page was
    // appended and did not replace the first.
    t.backend.once('POST /goods/lookAgain', { code: 0, data: { list: [{ id: 1, type: 1, name: 'a' }] } })
    t.backend.once('POST /goods/lookAgain', { code: 0, data: { list: [{ id: 2, type: 2, name: 'b' }] } })
    const vm = await open(t, 'id=7')
    // The reload comes between the two pages: it must not ask for page 1 again, nor use up the
    // second queued answer before the user reaches the bottom.
    vm.onShow()
    await t.settle()
    vm.onReachBottom()
    await t.settle()
    expect(bodies(t, 'POST /goods/lookAgain')).toEqual([
      { pageNo: 1, pagesize: 10, marketTagId: 31, id: '7', type: '1' },
      { pageNo: 2, pagesize: 10, marketTagId: 31, id: '7', type: '1' },
    ])
    expect(vm.state.goodProductList.map((c) => c.id)).toEqual([1, 2])
  })

  it('no marketing tag: no list, and the rest of the load goes on', async () => {
    const t = setup({ detail: detail({ marketTagList: [] }) })
    const vm = await open(t, 'id=7&addressId=101')
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent('POST /goods/lookAgain')).toEqual([])
    // Without a tag the list is skipped, but the freight and footprint requests still have to go
    // out once each, so the missing tag must not end the load early.
    expect(t.backend.sent('POST /goods/goodsSelectAddressInfo')).toHaveLength(1)
    expect(t.backend.sent('POST /goods/userBrowseFoot/add')).toHaveLength(1)
  })
})

describe('address, favourite and footprint', () => {
  it('the address row opens the address list, or sign-in when signed out', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1')
    // Confirms S-B first, because the address list is given the confirmed specification and hands
    // it back later. The raw URL is compared to check that the name, which holds a space, is
    // percent-encoded.
    vm.togglePopup('sku')
    vm.clickmealOne(1)
    vm.submitSku()
    vm.toAddress()
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe(
      '/pagesMine/addressList/addressList?type=0&goodsId=7&goodsType=1&itemNo=S-B&itemName=%E8%80%B6%E5%8A%A0%20250g',
    )
    const out = setup({ signedIn: false })
    const vm2 = await open(out, 'id=7')
    vm2.toAddress()
    await out.settle()
    expect(out.kit.top()!.route).toBe('/pages/register/register')
  })

  it('a refused freight shows the message and keeps the row', async () => {
    const t = setup()
    t.backend.on('POST /goods/goodsSelectAddressInfo', { code: 1, message: '该地区暂不配送' })
    const vm = await open(t, 'id=7&addressId=101')
    expect(t.ui.lastToast()).toBe('该地区暂不配送')
    expect(vm.state.detail.address).toBeUndefined()
  })

  // `extraId`, `activateId` and `activateGoodsId` appear in the record just when the link had
  // them. For the activity entry the record keeps the link's `activeId` 88, not the 90 of the
  // answer, and the price label rules also decide `priceType`.
  it.each([
    ['plain', 'id=7', {}, { goodsId: 7, skuOrGiftId: 'S-A', goodsType: '普通商品', price: '89.00', scene: '正常', priceType: '正常价' }],
    [
      'hot-sale, internal purchase',
      'id=7&extraId=501',
      { purchasePriceFlag: 1 },
      { goodsId: 7, skuOrGiftId: 'S-A', goodsType: '普通商品', price: '89.00', scene: '热销', priceType: '内购价', extraId: '501' },
    ],
    [
      'activity entry',
      'id=7&activeId=88&itemId=901',
      {},
      {
        goodsId: 7,
        skuOrGiftId: 'S-A',
        goodsType: '普通商品',
        price: '89.00',
        scene: '活动',
        priceType: '活动价',
        activateId: '88',
        activateGoodsId: '901',
      },
    ],
  ])('the footprint of %s goods, counted after its answer', async (_name, query, over, record) => {
    const t = setup({ detail: detail(over) })
    // Even an answer with code 500 is counted in the local usage data, so the counter follows the
    // arrival of an answer and not its success.
    t.backend.on('POST /goods/userBrowseFoot/add', { code: 500, message: 'x' })
    await open(t, query)
    expect(bodies(t, 'POST /goods/userBrowseFoot/add')).toEqual([record])
    expect(t.backend.sent('POST /goods/userBrowseFoot/add')[0].headers).toMatchObject({ toke_uid: '0' })
    expect(t.storage.get('usageData_browsing')).toEqual({ 我的足迹: 1 })
  })

  it('the favourite carries the whole visit record from the moment the goods arrive, even before the footprint answers', async () => {
    const t = setup()
    const foot = t.backend.deferred()
    // The footprint answer is held back, so the favourite has to take its record from the loaded
    // goods and not from a finished footprint request.
    t.backend.on('POST /goods/userBrowseFoot/add', () => foot.promise)
    t.backend.on('POST /goods/userCollect/add', { code: 0 })
    const vm = await open(t, 'id=7')
    await vm.collectGoods()
    await t.settle()
    expect(bodies(t, 'POST /goods/userCollect/add')).toEqual([
      { goodsId: 7, skuOrGiftId: 'S-A', goodsType: '普通商品', price: '89.00', scene: '正常', priceType: '正常价' },
    ])
    foot.resolve({ code: 0 })
    await t.settle()
  })

  it('toggles, counts an added favourite, reloads; a refusal changes nothing', async () => {
    const t = setup()
    t.backend.on('POST /goods/userCollect/add', { code: 0 })
    // The refusal is queued ahead of the standing success, so the first cancel fails and the
    // second works.
    t.backend.once('POST /goods/userCollect/cancel', { code: 1, message: 'x' })
    t.backend.on('POST /goods/userCollect/cancel', { code: 0 })
    const vm = await open(t, 'id=7')
    const loads = t.backend.sent('POST /goods/detail').length
    // Queued for the reload that follows adding a favourite. Without it the standing answer would
    // come back with `isCollect` false and undo the state the later steps rely on.
    t.backend.once('POST /goods/detail', { code: 0, data: detail({ isCollect: true }) })
    await vm.collectGoods()
    expect(vm.state.detail.isCollect).toBe(true)
    expect(t.ui.toasts.at(-1)).toEqual({ title: '收藏成功', icon: 'none', duration: 2000, mask: false })
    await t.settle()
    expect(t.backend.sent('POST /goods/detail')).toHaveLength(loads + 1)
    // The footprint count is 2 because the reload after adding records another visit on top of the
    // first.
    expect(t.storage.get('usageData_browsing')).toEqual({ 我的足迹: 2, 收藏: 1 })
    const toasts = t.ui.toasts.length
    // This cancel is refused: the goods stays a favourite and no toast is added. The call after it
    // gets the success and clears the mark.
    await vm.collectGoods()
    expect(vm.state.detail.isCollect).toBe(true)
    expect(t.ui.toasts).toHaveLength(toasts)
    await vm.collectGoods()
    expect(vm.state.detail.isCollect).toBe(false)
    expect(t.ui.lastToast()).toBe('取消收藏')
    await t.settle()
  })

  it('is ignored while the goods is loading, and sends signed-out users to sign in', async () => {
    const t = setup()
    const vm = await open(t, 'id=7')
    // Holds the reload open so that the tap falls inside it. The goods from the first load are
    // still there, so it is the running load and not missing goods that makes the tap do nothing.
    const slow = t.backend.deferred()
    t.backend.once('POST /goods/detail', () => slow.promise)
    vm.onShow()
    await t.settle()
    await vm.collectGoods()
    expect(t.backend.sent('POST /goods/userCollect/add')).toEqual([])
    slow.resolve({ code: 0, data: detail() })
    await t.settle()
    const out = setup({ signedIn: false })
    const vm2 = await open(out, 'id=7')
    await vm2.collectGoods()
    await out.settle()
    expect(out.kit.top()!.route).toBe('/pages/register/register')
  })

  it('signed out, "收藏" leads to sign-in even when the goods never arrived', async () => {
    const t = setup({ signedIn: false })
    // With the load failing there is no goods to collect, so this checks that the sign-in check
    // comes before the one for loaded goods.
    t.backend.on('POST /goods/detail', t.backend.transportFailure())
    const vm = await open(t, `id=7&phone=${SHARER}`)
    await vm.collectGoods()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    expect(t.kit.top()!.query).toMatchObject({ phone: SHARER })
  })
})

describe('headers, tabs and menu', () => {
  // The two opacities add up to 1 in these rows and stop changing from 375 px on, as 900 gives the
  // same result. The header for the scrolled page already lies on top at 100 px, with 11 against
  // 10, although its opacity is just 0.3.
  it.each([
    [0, 0, 1, 10, 11],
    [100, 0.3, 0.7, 11, 10],
    [375, 1, 0, 11, 10],
    [900, 1, 0, 11, 10],
  ])('scrolled %i px: after %d, before %d', async (top, after, before, afterZ, beforeZ) => {
    const vm = await open(setup(), 'id=7')
    vm.onPageScroll({ scrollTop: top })
    expect(vm.state).toMatchObject({
      afterHeaderOpacity: after,
      beforeHeaderOpacity: before,
      afterHeaderzIndex: afterZ,
      beforeHeaderzIndex: beforeZ,
    })
  })

  // Stands in for the rendered page: a section that is not listed measures null, and `root` is the
  // top of the page itself, which turns negative once the page is scrolled.
  function layout(tops: Record<string, number>, root = 0): DetailLayout {
    return { sectionTop: (id) => tops[id] ?? null, rootTop: () => root }
  }

  it('measures the sections once, 1000 ms after ready, and follows the scroll with the tab strip', async () => {
    const t = setup()
    const vm = await open(t, 'id=7')
    vm.attachLayout(layout({ goods: 0, comment: 800, details: 1200, recomment: 2400 }))
    await t.advance(1000)
    expect(vm.state.typeList.map((x) => x.top)).toEqual([0, 800, 1200, 2400])
    vm.onPageScroll({ scrollTop: 1050 })
    // This second scroll comes within the same 50 ms and does not take the tab to index 3. The
    // index 2 belongs to 1050, where the details section at 1200 already counts as reached
    // although it is 150 px further down.
    vm.onPageScroll({ scrollTop: 3000 })
    await t.advance(50)
    expect(vm.state.tabIndex).toBe(2)
  })

  it('measures nothing when the goods arrived too late, yet a tab tap still scrolls', async () => {
    const t = setup()
    const slow = t.backend.deferred()
    // The goods are held back past the 1000 ms mark, so the one scheduled measurement finds
    // nothing to measure and the section tops stay undefined.
    t.backend.once('POST /goods/detail', () => slow.promise)
    const scrolls: number[] = []
    t.kit.raw.setView({ stopPullDownRefresh() {}, startPullDownRefresh() {}, pageScrollTo: (_p, top) => scrolls.push(top) })
    const vm = await open(t, 'id=7')
    vm.attachLayout(layout({ goods: 0, comment: 800, details: 1200, recomment: 2400 }, -300))
    await t.advance(1000)
    slow.resolve({ code: 0, data: detail() })
    await t.settle()
    expect(vm.state.typeList.every((x) => x.top === undefined)).toBe(true)
    vm.clickType({ type: 'details', name: '详情' }, 2)
    // The tap measures afresh. The section is at 1200 and the page top at -300, so the distance
    // within the page is 1500, and 120 less gives a target of 1380.
    expect(scrolls).toEqual([1200 + 300 - 120])
    // Plays back the scroll that the tap caused. The chosen tab must stay at 2 while it runs, and
    // `isScroll` has to be false again soon after, so that the user's own scrolling can change the
    // tab.
    vm.onPageScroll({ scrollTop: 1380 })
    await t.advance(60)
    expect(vm.state.tabIndex).toBe(2)
    await t.advance(100)
    expect(vm.state.isScroll).toBe(false)
  })

  it('a carousel tap previews every shown picture from the tapped one', async () => {
    const t = setup({ detail: detail({ image: ['', 'https://img.test/7-1.png', 'https://img.test/7-2.png'] }) })
    const vm = await open(t, 'id=7')
    // The empty address is left out, so index 1 counts among the two pictures shown and means 7-2.
    // Counted in the raw list it would wrongly be 7-1.
    vm.previewBanner(1)
    expect(t.device.previews).toEqual([
      { urls: ['https://img.test/7-1.png', 'https://img.test/7-2.png'], current: 'https://img.test/7-2.png' },
    ])
  })

  it('the cart button remembers this screen and switches to the cart tab', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1')
    vm.tocart()
    // The remembered address includes the query, so that the same goods can be opened again from
    // the cart tab.
    expect(t.app.store.state.bdetail).toBe(`${DETAIL_ROUTE}?id=7&goodsType=1`)
    await t.advance(0)
    expect(t.kit.top()!.route).toBe('/pages/cart/cart')
  })

  it('customer service carries the goods, its picture and a working link to it', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1')
    vm.toservie()
    await t.settle()
    const q = t.kit.top()!.query
    // The picture is that of the chosen specification and not the first of the carousel. The title
    // is compared in its encoded form, as the query still holds it that way.
    expect(q).toMatchObject({ goodid: '7', goodimg: 'https://img.test/a.png', price: '89.00', title: encodeURIComponent('手冲咖啡礼盒') })
    expect(decodeURIComponent(q.detail)).toBe('https://web.test/#/pagesGoods/brandDetail/brandDetail?id=7&goodsType=1')
  })

  it('every show closes the menu; messages need a signed-in user', async () => {
    const t = setup({ signedIn: false })
    const vm = await open(t, 'id=7')
    vm.showBanner()
    expect(vm.state.bannerShow).toBe(true)
    vm.onShow()
    // Checked right after `onShow` without settling, so the menu must close at once and not wait
    // for the reload.
    expect(vm.state.bannerShow).toBe(false)
    vm.goMessagePage()
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/register/register')
  })
})
