/*
 * Drives the flash-sale screen inside a fake app and checks what it sends, shows and opens. A test
 * prepares the backend with setup, opens the screen through open, acts on the returned model, and
 * then reads the recorded requests, toasts and route stack. The answers registered in setup are
 * defaults that a test overrides before the request it wants to change. Work that is still under
 * way needs settle or advance before the result is read.
 */
import { describe, expect, it } from 'vitest'
import type { ScreenRegistry } from '../../app/start'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { SeckillGoodsDetail } from '../types'
import { timeLeft, type SeckillDetailScreen } from './seckillDetail'

const SECKILL = '/pagesGoods/seckillDetail/seckillDetail'
const HOME = '/pages/index/index'
const CONFIRM = '/pagesOrder/comfirmOrder/comfirmOrder'
/**
 * Other routes are checked by their URL, query or place in the stack, so their screens need no
 * entry here.
 */
const screens: ScreenRegistry = { [SECKILL]: () => import('./index') }

/**
 * The stocks lie on both sides of the default quota of 3: the first specification is limited by
 * the quota, the second by its stock of 2.
 */
const SKUS = [
  { sku: 'G1007-01', name: '四块装', image: 'https://img.test/7-a.png', retailPrice: '29.90', stock: 5, sellOutStatus: 0 },
  { sku: 'G1007-02', name: '八块装', image: 'https://img.test/7-b.png', retailPrice: '29.90', stock: 2, sellOutStatus: 0 },
]

/**
 * The specifications are copied for each goods, so a change made to one during a test doesn't
 * reach SKUS. The goods' own picture 7-0 differs from those of the specifications, which lets a
 * test tell which one was used.
 */
function goods(over: Partial<SeckillGoodsDetail> = {}): SeckillGoodsDetail {
  return {
    id: 7,
    goodsType: 1,
    name: '手作橄榄皂',
    image: ['https://img.test/7-0.png'],
    retailPrice: '29.90',
    marketPrice: '88.00',
    saleNum: 245,
    skuList: SKUS.map((s) => ({ ...s })),
    status: 1,
    deleteFlag: 0,
    remainingSeckillQuantity: 3,
    activateStartTime: '2027-01-01 10:00:00',
    activateEndTime: '2027-01-03 17:30:00',
    ...over,
  }
}

/**
 * An explicit undefined for skuList overwrites the list from goods, since a spread copies keys
 * whose value is undefined. The caller's own fields come last and win over both.
 */
const giftPack = (over: Partial<SeckillGoodsDetail> = {}): SeckillGoodsDetail =>
  goods({
    id: 6,
    goodsType: 2,
    skuList: undefined,
    code: 'P2001',
    giftSpecName: '三件套',
    goodsSkuInfoList: [{ skuInfo: '咖啡' }],
    stock: 4,
    retailPrice: '149.00',
    image: ['https://img.test/6-0.png'],
    ...over,
  })

function setup(o: { signedIn?: boolean; detail?: SeckillGoodsDetail } = {}): TestApp {
  const storage: Record<string, unknown> = {}
  // Signed in is the default: leaving the option out counts as true, and false alone leaves the
  // storage empty.
  if (o.signedIn !== false) {
    storage.token = 'T1'
    // The user has vipDayFlag 1, yet the tests expect isDay false and no 会员日 text, in line with
    // memberPrices being false for flash sales. The phone is the one expected later in the share
    // link.
    storage.userInfo = JSON.stringify({ id: 1, phone: '13800000000', vipDayFlag: 1, vipLevelId: 2, vipDiscount: '9.5' })
  }
  const t = createTestApp({ storage, screens })
  // Any code other than 103 lets the gate pass. Tests replace this answer for good with on, or for
  // a single request with once.
  t.backend.on('POST /goods/seckill/checkSingleSeckillLimit', { code: 0 })
  t.backend.on('POST /goods/seckill/details', { code: 0, data: o.detail ?? goods() })
  t.backend.on('POST /goodsEvaluation/evaluateList', { code: 0, data: { evaluateList: [], evaluateCount: 0 } })
  t.backend.on('POST /goods/shareQRCode', { code: 0, data: { newUrl: 'https://img.test/qr.png' } })
  // the share poster's slogans, fetched as soon as the goods is there
  t.backend.on('POST /goods/posterList', { code: 0, data: [] })
  t.backend.on('POST /goods/userBrowseFoot/add', { code: 0 })
  t.backend.on('POST /goods/goodsSelectAddressInfo', { code: 0, data: { address: '浙江省杭州市', freight: 6 } })
  t.backend.on('GET /user/address/defaultDetails', { code: 0, data: { id: 101 } })
  t.backend.on('POST /user/account/binding', { code: 0 })
  t.backend.on('POST /vip/share-task', { code: 0 })
  return t
}

async function open(t: TestApp, query: string): Promise<SeckillDetailScreen> {
  // Home goes beneath the detail first, so that leaving the detail has a screen to return to and
  // the route counts start from a known stack.
  await t.open(HOME)
  const vm = await t.open<SeckillDetailScreen>(`${SECKILL}?${query}`)
  // Moves the clock by nothing but lets the pending load finish; the footprint, due 1000 ms after
  // the load, is still to come.
  await t.advance(0)
  return vm
}

const bodies = (t: TestApp, key: string) => t.backend.sent(key).map((r) => r.body)
/**
 * Reads the query of the top screen, so the checkout must already be open: call it after settle.
 */
const confirmData = (t: TestApp) => JSON.parse(decodeURIComponent(t.kit.top()!.query.data))

describe('the flash-sale gate', () => {
  it('passes on code 0 and loads the flash-sale detail', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1&goodsNo=G1007')
    // The id and kind come from the page's query and are therefore strings, although the goods in
    // the answer carries numbers.
    expect(bodies(t, 'POST /goods/seckill/checkSingleSeckillLimit')).toEqual([{ id: '7', goodsType: '1' }])
    expect(bodies(t, 'POST /goods/seckill/details')).toEqual([{ id: '7', goodsType: '1', goodsNo: 'G1007', scene: '秒杀' }])
    expect(t.backend.sent('POST /goods/seckill/details')[0].headers).toMatchObject({ 'content-type': 'application/json' })
    expect(vm.state).toMatchObject({ canBuyCount: 3, price: '29.90', itemNo: 'G1007-01', isDay: false })
    expect(vm.priceLabel).toBe('')
  })

  it.each([
    ['1', '/pagesGoods/brandDetail/brandDetail?id=7&goodsType=1&seckillLimit=goods'],
    ['2', '/pagesGoods/GiftBag/index?id=7&goodsType=2&seckillLimit=goods'],
  ])('goodsType %s past the quota gives way to the ordinary detail', async (type, url) => {
    const t = setup()
    t.backend.on('POST /goods/seckill/checkSingleSeckillLimit', { code: 103, message: '您已超过该商品秒杀购买个数' })
    await open(t, `id=7&goodsType=${type}`)
    expect(t.kit.raw.top()!.url).toBe(url)
    // Two routes, home and the ordinary detail, mean that the flash-sale screen was replaced; a
    // push would have left three.
    expect(t.kit.routes()).toHaveLength(2)
    expect(t.backend.sent('POST /goods/seckill/details')).toHaveLength(0)
  })

  it('a failed check lets the load go on; signed out there is no check', async () => {
    const t = setup()
    // The failure is used up by the one gate request; the detail request that follows gets its
    // normal answer.
    t.backend.once('POST /goods/seckill/checkSingleSeckillLimit', t.backend.transportFailure())
    await open(t, 'id=7&goodsType=1')
    expect(t.backend.sent('POST /goods/seckill/details')).toHaveLength(1)
    const out = setup({ signedIn: false })
    await open(out, 'id=7&goodsType=1')
    expect(out.backend.sent('POST /goods/seckill/checkSingleSeckillLimit')).toHaveLength(0)
    expect(out.backend.sent('POST /goods/seckill/details')).toHaveLength(1)
  })

  it('holds the favourite back while the gate is asked', async () => {
    const t = setup()
    t.backend.on('POST /goods/userCollect/add', { code: 0 })
    const vm = await open(t, 'id=7&goodsType=1')
    // Keeps the gate's answer open until resolve is called, so the test can act in the middle of a
    // reload.
    const slow = t.backend.deferred()
    t.backend.once('POST /goods/seckill/checkSingleSeckillLimit', () => slow.promise)
    // Starts the reload without waiting for it. The favourite pressed next meets a gate without an
    // answer and must send nothing.
    vm.onShow()
    await vm.collectGoods()
    expect(t.backend.sent('POST /goods/userCollect/add')).toHaveLength(0)
    slow.resolve({ code: 0 })
    await t.settle()
    expect(vm.state.loading).toBe(false)
  })

  it('gives way only while it is the screen shown', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1')
    const slow = t.backend.deferred()
    t.backend.once('POST /goods/seckill/checkSingleSeckillLimit', () => slow.promise)
    vm.onShow()
    // Another screen covers the detail while the gate is still open. The late 103 must then leave
    // the stack alone, or it would replace the registration the user has moved on to.
    await t.open('/pages/register/register?quick=phone')
    slow.resolve({ code: 103, message: 'x' })
    await t.settle()
    expect(t.kit.routes()).toEqual([HOME, SECKILL, '/pages/register/register'])
  })
})

describe('quota and stock', () => {
  // quota, stock of the specification in view, what is done, the quantity after it, the toast
  it.each([
    [1, 5, ['+'], 1, '请勿超过该商品使用秒杀价的次数'],
    [3, 2, ['+', '+'], 2, '该宝贝不能购买更多了'],
    [3, 2, ['5'], 2, '请勿超过该商品使用秒杀价的次数'],
    [2, 5, ['4'], 2, '请勿超过该商品使用秒杀价的次数'],
    [3, 3, ['5'], 3, '该宝贝不能购买更多了'],
    [3, 3, ['+', '+', '+'], 3, '请勿超过该商品使用秒杀价的次数'],
    [3, 5, ['0'], 1, undefined],
    [3, 5, ['2.5'], 2, undefined],
  ])('quota %i, stock %i, %j → %i', async (quota, stock, steps, count, toast) => {
    // One specification gives one stock to set against the quota. With quota 3 and stock 2, a
    // typed 5 ends at 2 but shows the quota message, while two steps of "+" show the stock
    // message. With both at 3, a typed 5 shows the stock message and the third "+" the quota one.
    const t = setup({ detail: goods({ remainingSeckillQuantity: quota, skuList: [{ ...SKUS[0], stock }] }) })
    const vm = await open(t, 'id=7&goodsType=1')
    // A step "+" presses the button; anything else is passed on as typed text, so "0" comes back
    // as 1 and "2.5" as 2.
    for (const step of steps)
      if (step === '+') vm.btnAdd()
      else vm.handleInput(step)
    expect(vm.state.count).toBe(count)
    // Compares the last toast, since several may have appeared on the way; 5000 is the
    // quantityToastMs of the flash-sale kind.
    if (toast) expect(t.ui.toasts.at(-1)).toMatchObject({ title: toast, duration: 5000 })
  })

  // undefined and 'x' become NaN and 0 lies below 1, so quotaOf falls back to 1 for all three. The
  // cast lets the wrong types through.
  it.each([[undefined], [0], ['x']])('a quota of %j counts as 1', async (remaining) => {
    const t = setup({ detail: goods({ remainingSeckillQuantity: remaining as number }) })
    expect((await open(t, 'id=7&goodsType=1')).state.canBuyCount).toBe(1)
  })

  it('a reload with a smaller quota brings the quantity down to it', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1')
    // From 1 to 3 in two steps, which is the full quota; the reload then lowers the quota to 1 and
    // the quantity has to follow.
    vm.btnAdd()
    vm.btnAdd()
    expect(vm.state.count).toBe(3)
    t.backend.on('POST /goods/seckill/details', { code: 0, data: goods({ remainingSeckillQuantity: 1 }) })
    vm.onShow()
    await t.settle()
    expect(vm.state.count).toBe(1)
  })
})

describe('time left', () => {
  // Noon on 1 January 2027 in local time, as months count from 0. The first end lies 53.5 hours
  // ahead: 2 whole days, and 53 % 24 = 5 hours. The second is one second short of an hour and is
  // cut to 0, and the past end is held at 0.
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  it.each([
    ['2027-01-03 17:30:00', { days: 2, hours: 5 }],
    ['2027-01-01 12:59:59', { days: 0, hours: 0 }],
    ['2026-12-31 12:00:00', { days: 0, hours: 0 }],
    ['later', null],
    [undefined, null],
  ])('%j → %j', (end, left) => expect(timeLeft(end, now)).toEqual(left))

  it('is shown as days and hours, and not at all for an end that does not read', async () => {
    const t = setup()
    await open(t, 'id=7&goodsType=1')
    const w = await t.mountTop()
    // 2 days and 7 hours are 55 whole hours before 17:30 on 3 January, so the fake clock has to
    // stand after 09:30 and no later than 10:30 on 1 January. White space is removed because the
    // markup may break the text.
    expect(w.find('[data-test="time-left"]').text().replace(/\s/g, '')).toBe('距离活动结束2天7时')
    const bad = setup({ detail: goods({ activateEndTime: '??' }) })
    await open(bad, 'id=7&goodsType=1')
    // timeLeft is null for this end, so the label stands without any numbers.
    expect((await bad.mountTop()).find('[data-test="time-left"]').text()).toBe('距离活动结束')
  })
})

describe('buying now', () => {
  it('goods: the confirmed specification, the default address, one flash-sale line', async () => {
    const t = setup()
    const vm = await open(t, 'id=7&goodsType=1')
    vm.buyNow()
    // Picks the second specification by its index; the "+" that follows brings the quantity to 2,
    // exactly its stock.
    vm.clickmealOne(1)
    vm.btnAdd()
    vm.submitSku()
    // The second press comes before the first has settled. One address request and one checkout on
    // the stack show that it had no effect of its own.
    vm.submitSku()
    await t.settle()
    expect(t.backend.sent('GET /user/address/defaultDetails')).toHaveLength(1)
    expect(t.kit.routes()).toEqual([HOME, SECKILL, CONFIRM])
    expect(confirmData(t)).toEqual({
      shoppingCartIds: [],
      itemList: [{ itemNo: 'G1007-02', itemType: 7, goodsType: '1', quantity: 2, activityId: 4 }],
      userAddressId: 101,
      type: '1',
    })
  })

  it('a gift pack: its code, the chosen address, the contents in the pop-up', async () => {
    const t = setup({ detail: giftPack() })
    // An addressId in the link counts as the chosen address, so the default one isn't looked up.
    // It stays the string '102' in the order, whereas a looked-up id keeps the number from the
    // answer.
    const vm = await open(t, 'id=6&goodsType=2&addressId=102')
    expect(vm.isPack).toBe(true)
    expect(vm.specText).toBe('三件套')
    vm.buyNow()
    const w = await t.mountTop()
    expect(w.find('.sku [data-test="pack-contents"]').text()).toBe('1.咖啡')
    vm.submitSku()
    await t.settle()
    expect(t.backend.sent('GET /user/address/defaultDetails')).toHaveLength(0)
    expect(confirmData(t)).toEqual({
      shoppingCartIds: [],
      itemList: [{ itemNo: 'P2001', itemType: 7, goodsType: '2', quantity: 1, activityId: 4 }],
      userAddressId: '102',
      type: '1',
    })
  })

  it('no default address: the line goes on with an empty address; a refused lookup is told', async () => {
    const t = setup()
    // The refusal covers the lookup alone: its message is shown, and the checkout still opens with
    // '' as the address.
    t.backend.once('GET /user/address/defaultDetails', { code: 1, message: '地址服务繁忙' })
    const vm = await open(t, 'id=7&goodsType=1')
    vm.buyNow()
    vm.submitSku()
    await t.settle()
    expect(t.ui.toasts.map((x) => x.title)).toContain('地址服务繁忙')
    expect(confirmData(t).userAddressId).toBe('')
  })

  it('"立即购买" does nothing while sold out; sku mode only confirms the specification', async () => {
    // The only specification is sold out, which makes buyBlocked true, so buyNow returns without
    // opening the pop-up.
    const t = setup({ detail: goods({ skuList: [{ ...SKUS[0], sellOutStatus: 1 }] }) })
    const vm = await open(t, 'id=7&goodsType=1')
    vm.buyNow()
    expect(vm.state.popupShow).toBe(false)
    const ok = setup()
    const shown = await open(ok, 'id=7&goodsType=1')
    // Opened for 'sku' and not for 'buy', so the same submitSku confirms the choice and leads to
    // no checkout.
    shown.togglePopup('sku')
    shown.clickmealOne(1)
    shown.submitSku()
    await ok.settle()
    expect(shown.specText).toBe('八块装')
    expect(ok.kit.routes()).toEqual([HOME, SECKILL])
  })
})

describe('loading, footprint and favourite', () => {
  it('records the flash-sale footprint 1000 ms after the load', async () => {
    const t = setup()
    await open(t, 'id=7&goodsType=1')
    // The load is done at this point; the empty list shows that the record waits for its delay and
    // isn't sent along with the load.
    expect(t.backend.sent('POST /goods/userBrowseFoot/add')).toHaveLength(0)
    await t.advance(1000)
    expect(bodies(t, 'POST /goods/userBrowseFoot/add')).toEqual([
      { goodsId: '7', scene: '秒杀', price: '29.90', priceType: '秒杀价', goodsType: '普通商品', skuOrGiftId: 'G1007-01' },
    ])
    // purchasePriceFlag 1 switches the price type to 内购价, and a pack is recorded under its code
    // because it has no specification.
    const pack = setup({ detail: giftPack({ purchasePriceFlag: 1 }) })
    await open(pack, 'id=6&goodsType=2')
    await pack.advance(1000)
    expect(bodies(pack, 'POST /goods/userBrowseFoot/add')).toEqual([
      { goodsId: '6', scene: '秒杀', price: '149.00', priceType: '内购价', goodsType: '礼包', skuOrGiftId: 'P2001' },
    ])
  })

  it('the favourite carries the visit record with id and kind from the first answer, and counts no usage', async () => {
    const t = setup()
    t.backend.on('POST /goods/userCollect/add', { code: 0 })
    const vm = await open(t, 'id=7&goodsType=1')
    await vm.collectGoods()
    // The body is the visit record with id and type added, which is why the goods id appears
    // twice.
    expect(bodies(t, 'POST /goods/userCollect/add')).toEqual([
      {
        goodsId: '7',
        scene: '秒杀',
        price: '29.90',
        priceType: '秒杀价',
        goodsType: '普通商品',
        skuOrGiftId: 'G1007-01',
        id: '7',
        type: '1',
      },
    ])
    expect(t.storage.get('usageData_browsing')).toBeUndefined()
  })

  it('asks for reviews, freight and QR code with the flash-sale forms; three reviews show', async () => {
    const t = setup()
    // Four reviews against a teaser size of 3, so one must be left out.
    t.backend.on('POST /goodsEvaluation/evaluateList', {
      code: 0,
      data: { evaluateList: [1, 2, 3, 4].map((n) => ({ userName: `用户${n}`, skuName: '四块装' })), evaluateCount: 4 },
    })
    const vm = await open(t, 'id=7&goodsType=1&addressId=101')
    // The freight request takes its values from the page and sends strings; the QR code request
    // takes them from the loaded goods and sends numbers.
    expect(bodies(t, 'POST /goods/goodsSelectAddressInfo')).toEqual([{ id: '7', addressId: '101', type: '1', isSeckill: true }])
    expect(bodies(t, 'POST /goods/shareQRCode')).toEqual([{ goodsId: 7, goodsType: 1, path: 'pagesGoods/seckillDetail/seckillDetail' }])
    expect(vm.teaser.map((r) => r.skuName)).toEqual(['四块装', '四块装', '四块装'])
    expect(t.backend.sent('POST /goods/lookAgain')).toHaveLength(0)
  })

  it('a failed load is told and the screen stays; an off-shelf goods leaves after 2500 ms', async () => {
    const t = setup()
    t.backend.once('POST /goods/seckill/details', { code: 1, message: '秒杀活动已结束' })
    await open(t, 'id=7&goodsType=1')
    expect(t.ui.lastToast()).toBe('秒杀活动已结束')
    // Longer than the 2500 ms after which an off-shelf goods leaves, so a failed load is shown to
    // start no such timer.
    await t.advance(3000)
    expect(t.kit.routes()).toEqual([HOME, SECKILL])
    const off = setup({ detail: goods({ status: 0 }) })
    await open(off, 'id=7&goodsType=1')
    await off.advance(2500)
    expect(off.kit.routes()).toEqual([HOME])
  })

  it('shares its own link; the address row gives way to the address list', async () => {
    const t = setup()
    // The link opened here carries someone else's phone; the shared link must carry the signed-in
    // user's own.
    const vm = await open(t, 'id=7&goodsType=1&phone=13911112222&origin=app')
    vm.shareFn('一键发圈')
    expect(t.device.shares[0]).toMatchObject({
      scene: 'WXSceneTimeline',
      href: 'https://web.test/#/pagesGoods/seckillDetail/seckillDetail?id=7&goodsType=1&phone=13800000000&origin=app',
      imageUrl: 'https://img.test/7-a.png?imageMogr2/thumbnail/100x',
    })
    vm.toAddress()
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe('/pagesMine/addressList/addressList?type=2&goodsId=7&goodsType=1')
    // The address list takes the place of the detail, as addressListReplaces asks, so two routes
    // remain.
    expect(t.kit.routes()).toEqual([HOME, '/pagesMine/addressList/addressList'])
  })
})

describe('the flash-sale view calls its handlers bound', () => {
  it('"立即购买", the 规格 and 参数 rows open their pop-ups', async () => {
    // The attribute gives the 参数 row something to show in its pop-up.
    const t = setup({ detail: goods({ attrGroupList: [{ name: '净含量', value: '100g' }] }) })
    const vm = await open(t, 'id=7&goodsType=1')
    const w = await t.mountTop()
    expect(w.text()).not.toContain('会员日')
    // Clicks go through the mounted view, so a handler that had lost its this would fail here,
    // though a direct call on the model would still work.
    await w.find('.detail-buttons button').trigger('click')
    expect(vm.state).toMatchObject({ popupShow: true, optionType: 'buy' })
    // Closes the buying pop-up first, so the next click starts from a closed state and has to set
    // the 'sku' mode itself.
    vm.cancel()
    await w.findAll('.detail-row')[0].trigger('click')
    expect(vm.state.optionType).toBe('sku')
    await w.findAll('.detail-row')[2].trigger('click')
    expect(vm.state.paramShow).toBe(true)
  })
})
