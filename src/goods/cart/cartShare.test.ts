/*
 * Drives a cart screen on a fake app through both directions of sharing, then checks `buyItems` as
 * a plain function. The helper `cart` registers backend answers, opens the screen and returns the
 * test app with the screen's model. Tests act through `vm.share` and observe requests sent,
 * toasts, WeChat shares, routes and reactive state. Share requests run in the background, so
 * `t.settle()` has to come before assertions on their answers, while assertions placed before it
 * pin what happens synchronously.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { CartScreen } from './cart'
import { buyItems, sharedLineSpecs } from './cartShare'
import { cartScreens } from './screens'

/**
 * These keys both register answers and look up sent requests, so each must match the method and
 * path the code really calls.
 */
const LIST = 'GET /users/shoppingCart/list'
const INFO = 'POST /user/info/userInfo'
const CONFIGS = 'GET /getShareConfigs'
const SHARE = 'POST /users/shoppingCart/share'
const CREDIT = 'POST /vip/share-task'
const BINDING = 'POST /user/account/binding'
const SHARE_LIST = 'POST /users/shoppingCart/getShareList'
const ADD_SHARE = 'POST /users/shoppingCart/addShareList'
/**
 * This phone ends up in the share link, and it is the one phone a received link must not bind to.
 */
const ME = { id: 7, phone: '13800000000' }

/**
 * The defaults make a line selectable: readable price, stock above 0, on the shelf and not sold
 * out. `fields` is spread last, so a test can override any default.
 */
function line(id: number, itemType = 1, fields: Record<string, unknown> = {}) {
  return {
    id,
    itemNo: `S${id}`,
    itemType,
    itemTypeLabel: itemType === 2 ? '礼包' : '普通商品',
    itemName: `商品${id}`,
    price: '10.00',
    quantity: 1,
    stock: 9,
    goodsStatus: 1,
    status: 1,
    sellOutStatus: 0,
    actualGoodsType: itemType,
    itemId: 100 + id,
    ...fields,
  }
}

/**
 * Two entries share the ordinary-goods label and platform 1. The link test expects the texts of
 * the later one, so both the order of entries and the platform 2 decoy matter.
 */
const CONFIG_LIST = [
  { pathLabel: '普通商品购物车', platform: 1, title: '旧标题', content: '旧', img: 'https://img.test/old.png' },
  { pathLabel: '普通商品购物车', platform: 2, title: '卡片', content: '卡片', img: 'https://img.test/card.png' },
  { pathLabel: '普通商品购物车', platform: 1, title: '好物分享', content: '快来看看', img: 'https://img.test/cfg.png' },
  { pathLabel: '礼包商品购物车', platform: 1, title: '礼包分享', content: '礼包', img: 'https://img.test/gift.png' },
]

/**
 * The default lines give two groups in kind order: `list[0]` holds 11, 12 and 13 of kind 1,
 * `list[1]` holds 21 of kind 2. An empty `storage` means signed out.
 */
async function cart(options: { url?: string; storage?: Record<string, unknown>; lines?: unknown[]; shared?: unknown[] } = {}) {
  const storage = options.storage ?? { token: 'T1', user_id: 7, userInfo: JSON.stringify(ME) }
  const t = createTestApp({ screens: cartScreens, storage })
  // Answers are registered before the screen opens because opening already sends requests.
  t.backend.on(LIST, { code: 0, data: options.lines ?? [line(11), line(12), line(13), line(21, 2)] })
  t.backend.on(INFO, { code: 0, data: ME })
  t.backend.on(CONFIGS, { code: 0, data: CONFIG_LIST })
  t.backend.on(CREDIT, { code: 0 })
  t.backend.on(BINDING, { code: 0 })
  if (options.shared) t.backend.on(SHARE_LIST, { code: 0, data: options.shared })
  await t.open(options.url ?? '/pages/cart/cart')
  // Index 0 is the bottom of the stack, so `vm` stays the cart even when another screen, such as
  // registration, has opened on top.
  const vm = t.kit.raw.stack[0].vm as CartScreen
  return { t, vm }
}

describe('sharing a cart group', () => {
  it.each([
    ['only the selected lines', [12], ['12']],
    ['every line when none is selected', [], ['11', '12', '13']],
  ])('shares %s', async (_name, selected, ids) => {
    const { t, vm } = await cart()
    t.backend.on(SHARE, { code: 0, data: 'SC1' })
    const group = vm.state.list[0]
    for (const l of group.list) if (selected.includes(Number(l.id))) vm.selectList(group, l)
    vm.share.shareShop(group)
    // Checked before settling: the sheet opens at once, without waiting for the share id.
    expect(vm.share.state.shareShowCart).toBe(true)
    await t.settle()
    expect(t.backend.sent(SHARE).map((r) => r.body)).toEqual([{ ids: ids.map(Number) }])
    expect(vm.share.state.sCartId).toEqual(['SC1'])
  })

  it('hands the link of the current share to WeChat, share credit first', async () => {
    const { t, vm } = await cart()
    // Numeric ids become texts and are joined with a comma, so 7 and 9 appear in the link as
    // `7%2C9`.
    t.backend.on(SHARE, { code: 0, data: [7, 9] })
    vm.share.shareShop(vm.state.list[0])
    await t.settle()
    vm.share.shareAppCar('一键发圈')
    await t.settle()
    expect(t.backend.sent(CREDIT)).toHaveLength(1)
    expect(t.device.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: 'https://web.test/#/pages/cart/cart?phone=13800000000&origin=app&sCartId=7%2C9&sType=1',
        title: '好物分享',
        summary: '快来看看',
        imageUrl: 'https://img.test/cfg.png?imageMogr2/thumbnail/100x',
      },
    ])
    expect(t.ui.loading).toMatchObject({ title: '加载中...', shown: 1 })
    // one share at a time while the loading shows
    vm.share.shareAppCar('微信好友')
    expect(t.device.shares).toHaveLength(1)
    // The `shareLoading` timer blocks further shares for 2000 ms; once it has run, the next target
    // is accepted.
    await t.advance(2000)
    vm.share.shareAppCar('微信好友')
    expect(t.device.shares.at(-1)).toMatchObject({ scene: 'WXSceneSession' })
  })

  it('never shares an earlier share id: waits for the current one, says so when it is refused', async () => {
    const { t, vm } = await cart()
    t.backend.once(SHARE, { code: 0, data: 'OLD' })
    vm.share.shareShop(vm.state.list[0])
    await t.settle()
    // `shareShop` returns early while the sheet is open, so it must be closed before the second
    // group can be shared.
    vm.share.closeShare()
    // The deferred answer holds the second share in flight, which makes the waiting state
    // observable.
    const d = t.backend.deferred()
    t.backend.once(SHARE, () => d.promise)
    vm.share.shareShop(vm.state.list[1])
    expect(vm.share.state.sType).toBe(2)
    vm.share.shareAppCar('微信好友')
    // `shareShop` emptied `sCartId`, so OLD is gone, and `sharing` still being true selects the
    // waiting text.
    expect(t.ui.toasts.at(-1)?.title).toBe('分享链接生成中，请稍候')
    d.resolve({ code: 1, message: '分享失败啦' })
    await t.settle()
    expect(t.ui.toasts.at(-1)?.title).toBe('分享失败啦')
    vm.share.shareAppCar('微信好友')
    // The refusal cleared `sharing` and left no id, so the same tap now gives the failure text.
    expect(t.ui.toasts.at(-1)?.title).toBe('分享失败，请重新分享')
    expect(t.device.shares).toEqual([])
    expect(vm.share.state.shareShowCart).toBe(true)
  })

  it('does nothing for a target when nobody is signed in any more', async () => {
    const { t, vm } = await cart()
    t.backend.on(SHARE, { code: 0, data: 'SC1' })
    vm.share.shareShop(vm.state.list[0])
    await t.settle()
    // The token goes only after the share id has arrived, so the sign-in check is what stops the
    // share, not a missing id.
    t.storage.remove('token')
    vm.share.shareAppCar('微信好友')
    expect(t.device.shares).toEqual([])
    expect(t.backend.sent(CREDIT)).toEqual([])
  })
})

describe('a cart opened from a shared-cart link', () => {
  // The encoded comma decodes to the ids '7' and '9', kept as texts on the receiving side, unlike
  // the numeric line ids a share sends.
  const LINK = '/pages/cart/cart?phone=13900000000&origin=app&sCartId=7%2C9&sType=2'
  const pack = (id: number, fields: Record<string, unknown> = {}) =>
    line(id, 2, { goodsSkuInfoList: [{ skuInfo: '茶叶 x1' }, { skuInfo: '茶杯 x2' }, { skuInfo: '茶盘 x1' }], ...fields })

  it('binds the sharer once, loads the shared lines and adds them all to the cart', async () => {
    const { t, vm } = await cart({ url: LINK, lines: [], shared: [pack(1), pack(2)] })
    expect(t.backend.sent(BINDING)).toMatchObject([
      { body: { visitCode: '13900000000', phone: '13900000000', origin: 'app' }, headers: { Token: 'T1' } },
    ])
    expect(t.backend.sent(SHARE_LIST).map((r) => r.body)).toEqual([{ ids: ['7', '9'] }])
    expect(vm.share.state.receiveShow).toBe(true)
    expect(vm.share.state.list1).toHaveLength(2)
    // The pack has three contents; kind 2 shows the first two.
    expect(sharedLineSpecs(vm.share.state.list1[0], vm.share.state.sType)).toEqual(['茶叶 x1', '茶杯 x2'])

    t.backend.on(ADD_SHARE, { code: 0, message: '加购成功' })
    // Counts below start from here, so the requests made while opening are excluded.
    t.backend.clearSent()
    // `joining` is set before the first await, so the second call returns at once and a single
    // request goes out.
    await Promise.all([vm.share.joinCart(), vm.share.joinCart()])
    await t.settle()
    expect(t.backend.sent(ADD_SHARE)).toMatchObject([{ body: { ids: ['7', '9'] }, headers: { toke_uid: '7' } }])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '加购成功', icon: 'success' })
    expect(vm.share.state.receiveShow).toBe(false)
    // The one list request is the reload after a successful add.
    expect(t.backend.sent(LIST)).toHaveLength(1)

    // a later show opens the pop-up again with a fresh load, but binds no second time
    await t.open('/pagesMine/favorites/favorites')
    await t.back()
    expect(t.backend.sent(BINDING)).toHaveLength(0)
    expect(t.backend.sent(SHARE_LIST)).toHaveLength(1)
    expect(vm.share.state.receiveShow).toBe(true)
  })

  it('keeps the pop-up open and shows why when adding is refused', async () => {
    const { t, vm } = await cart({ url: LINK, lines: [], shared: [pack(1)] })
    t.backend.on(ADD_SHARE, { code: 1, message: '商品已下架' })
    await vm.share.joinCart()
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '商品已下架', icon: 'none' })
    expect(vm.share.state.receiveShow).toBe(true)
  })

  it('"直接购买" sends each line on sale with its own kind, not the kind the link names', async () => {
    const { t, vm } = await cart({
      url: '/pages/cart/cart?phone=13900000000&origin=app&sCartId=5&sType=7',
      lines: [],
      shared: [line(1, 1, { quantity: 2 }), line(2, 1, { goodsStatus: 0 }), line(3, 2, { itemNo: 'P3', quantity: '3' })],
    })
    await Promise.all([vm.share.buy(), vm.share.buy()])
    await t.settle()
    const top = t.kit.top()!
    expect(top.route).toBe('/pagesOrder/comfirmOrder/comfirmOrder')
    // The cart and one confirmation screen: the `buying` flag swallowed the second call.
    expect(t.kit.routes()).toHaveLength(2)
    expect(JSON.parse(decodeURIComponent(top.query.data))).toEqual({
      shoppingCartIds: [],
      itemList: [
        { itemNo: 'S1', itemType: 1, quantity: 2 },
        { itemNo: 'P3', itemType: 2, quantity: 3 },
      ],
      userAddressId: '',
    })
  })

  it('keeps the sharer phone while signed out and binds after sign-in', async () => {
    const { t, vm } = await cart({ url: LINK, storage: {}, lines: [] })
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    expect(t.storage.get('phone')).toBe('13900000000')
    expect(t.backend.sent(BINDING)).toEqual([])
    expect(vm.share.state.receiveShow).toBe(false)

    // Stands for a completed sign-in. The new user's phone differs from the sharer's, so the
    // binding applies when going back shows the cart again.
    t.storage.set('token', 'T2')
    t.storage.set('userInfo', JSON.stringify({ id: 8, phone: '13700000000' }))
    t.backend.on(SHARE_LIST, { code: 0, data: [line(1)] })
    await t.back()
    await t.settle()
    expect(t.backend.sent(BINDING)).toHaveLength(1)
    expect(vm.share.state.receiveShow).toBe(true)
  })

  // The last column is the expected number of bindings: binding depends on the phone, not on share
  // ids, so the first row still binds once.
  it.each([
    ['an empty share id opens no pop-up', '/pages/cart/cart?phone=13900000000&origin=app&sCartId=&sType=1', 1],
    ['the own phone is never bound', '/pages/cart/cart?phone=13800000000&origin=app&sCartId=&sType=1', 0],
  ])('%s', async (_name, url, bindings) => {
    const { t, vm } = await cart({ url, lines: [] })
    await t.settle()
    expect(vm.share.state.receiveShow).toBe(false)
    expect(t.backend.sent(SHARE_LIST)).toEqual([])
    expect(t.backend.sent(BINDING)).toHaveLength(bindings)
  })
})

describe('the order lines of a shared cart', () => {
  // Columns are the shared lines, the link's kind and the expected order lines. A quantity of 1.5
  // is refused rather than rounded.
  it.each([
    ['a line without kind takes the link kind 1 or 2', [{ itemNo: 'A', quantity: 1 }], '2', [{ itemNo: 'A', itemType: 2, quantity: 1 }]],
    ['a line without kind and a link kind 7 is left out', [{ itemNo: 'A', quantity: 1 }], '7', []],
    [
      'a line without item number or whole quantity is left out',
      [
        { itemType: 1, quantity: 1 },
        { itemNo: 'B', itemType: 1, quantity: 1.5 },
      ],
      '1',
      [],
    ],
  ])('%s', (_name, lines, sType, items) => {
    expect(buyItems(lines, sType)).toEqual(items)
  })
})
