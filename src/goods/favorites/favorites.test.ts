/*
 * Drives the favourites screen through its whole use: paging, marking and removing rows, opening a
 * row's goods and adding it to the cart. Most tests open the page with `favourites`, which
 * prepares the page answer and returns the app and the screen, then call the screen's methods and
 * compare the requests sent, the toasts and the state. The route table and the action table call
 * their functions directly, as they need no screen. Answers set with `on` stay in place, while
 * those set with `once` serve a single request.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../../platform/fake/testApp'
import { sceneRoute } from '../collections/collected'
import type { FavouriteRow } from '../collections/types'
import { screens } from '../screens'
import type { FavoritesScreen } from './favorites'
import FavoritesView from './FavoritesView.vue'
import { rowAction } from './popup'

const ROUTE = '/pagesMine/favorites/favorites'
const PAGE = 'POST /goods/userCollect/pageList'
const DELETE = 'DELETE /goods/userCollect/delete'
const DETAIL = 'POST /goods/detail'
const ACTIVITY = 'POST /marketActivate/details'
const ADD = 'POST /users/shoppingCart/add'
/**
 * The requests below carry this user as the number 7 in `userId` and as the text '7' in the
 * `toke_uid` header. A token alone is not enough for the list to load.
 */
const SIGNED_IN = { token: 'T1', user_id: 7, userInfo: JSON.stringify({ id: 7, phone: '13800000000' }) }

/**
 * Row 1 stands for goods 101, so a row id sent in place of a goods id shows up in the checks. The
 * given fields are spread last and win over these defaults.
 */
function row(id: number, fields: Partial<FavouriteRow> = {}): FavouriteRow {
  return {
    id,
    goodsId: 100 + id,
    goodsName: `收藏${id}`,
    mainImage: `https://img.test/a${id}.png,https://img.test/b${id}.png`,
    price: '10.00',
    collNum: 3,
    status: 1,
    noStockFlag: 0,
    goodsType: '普通商品',
    scene: '正常',
    firstCategory: '茶饮',
    goodsNo: `G${id}`,
    ...fields,
  }
}

/** A backend of `total` favourites answering pages as asked. */
function pages(total: number, make: (id: number) => FavouriteRow = row) {
  return (req: { body: unknown }) => {
    const { pageNo, pageSize } = req.body as { pageNo: number; pageSize: number }
    // Cuts the asked page out of ids counted from 1. With 31 favourites, page 3 of 15 takes
    // positions 30 to 44 and finds the single id 31, a short page.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return { code: 0, data: { totalNum: total, list: ids.map(make) } }
  }
}

async function favourites(answer: unknown, storage: Record<string, unknown> = SIGNED_IN) {
  const t = createTestApp({ screens, storage })
  t.backend.on(PAGE, answer as never)
  const vm = await t.open<FavoritesScreen>(ROUTE)
  return { t, vm }
}

describe('the favourites list', () => {
  it('pages 15 at a time until a short page, and starts afresh on every show', async () => {
    const { t, vm } = await favourites(pages(31))
    expect(t.backend.sent(PAGE).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 15, userId: 7 }])
    vm.onReachBottom()
    // Checked before settling: the text must be there while the request is still under way.
    expect(vm.state.bottom_text).toBe('正再努力加载中...')
    await t.settle()
    vm.onReachBottom()
    await t.settle()
    expect(vm.state.list).toHaveLength(31)
    expect(vm.state).toMatchObject({ is_all: true, bottom_text: '', totalNum: 31 })
    // Page 3 brought 1 row of a possible 15, which ended the list, so this further reach must not
    // ask for a page 4.
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(PAGE).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3])

    // Goes to another page only to come back. No answer is prepared for that goods, so a failure
    // to open it is ignored here.
    await t.open('/pagesGoods/brandDetail/brandDetail?id=101&goodsType=1').catch(() => {})
    t.allowUnexpectedRequests()
    await t.back()
    expect(vm.state.list).toHaveLength(15)
    expect(vm.state.is_all).toBe(false)
  })

  it('asks nothing without a sign-in or a stored user, and shows the empty picture for a refused page', async () => {
    const signedOut = await favourites(pages(3), {})
    expect(signedOut.t.backend.sent(PAGE)).toEqual([])
    // -1 means that no answer has come yet; the refused page below ends at 0 instead, which is how
    // the view can tell an unloaded list from an empty one.
    expect(signedOut.vm.state.totalNum).toBe(-1)
    const noUser = await favourites(pages(3), { token: 'T1' })
    expect(noUser.t.backend.sent(PAGE)).toEqual([])
    const refused = await favourites({ code: 500, message: '系统繁忙' })
    expect(refused.vm.state).toMatchObject({ totalNum: 0, is_all: true })
  })

  it('drops the answer of a page overtaken by a fresh start', async () => {
    const t = createTestApp({ screens, storage: SIGNED_IN })
    t.backend.on(PAGE, pages(40))
    const vm = await t.open<FavoritesScreen>(ROUTE)
    const late = t.backend.deferred()
    // The single held-back answer goes to the page 2 request, and the `onShow` request that
    // follows it gets the standing answer. Keep the two calls in this order, or the wrong request
    // is delayed.
    t.backend.once(PAGE, () => late.promise)
    vm.onReachBottom()
    vm.onShow()
    await t.settle()
    // Page 2 arrives after the fresh first page. Had it been accepted, ids 16 to 30 would follow
    // the first 15.
    late.resolve(pages(40)({ body: { pageNo: 2, pageSize: 15 } }))
    await t.settle()
    expect(vm.state.list.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
  })
})

describe('removing favourites', () => {
  // A page holds 15 rows. With 20 favourites "all" marks 15 of them, and `allFlag` 1 would claim
  // the 5 that are not loaded, so it stays 0. With 5 favourites all are loaded and the flag is 1.
  // The ids are sent in each case.
  it.each([
    ['all marked while more pages wait sends only the loaded ids', 20, true, 0],
    ['all marked with every favourite loaded sends allFlag 1', 5, true, 1],
    ['some marked sends their ids', 5, false, 0],
  ])('%s', async (_name, total, all, allFlag) => {
    const { t, vm } = await favourites(pages(total))
    t.backend.on(DELETE, { code: 0 })
    vm.edit()
    if (all) vm.selectAll()
    else vm.selectRow(vm.state.list[1])
    // Read before the removal, because the reload after it replaces the list.
    const ids = vm.state.list.filter((r) => r.isSelect).map((r) => r.id)
    // Two calls at once stand for a double tap; one DELETE must be sent.
    await Promise.all([vm.noCollect(), vm.noCollect()])
    await t.settle()
    expect(t.backend.sent(DELETE).map((r) => r.body)).toEqual([{ allFlag, ids }])
    expect(t.ui.toasts.at(-1)?.title).toBe('取消收藏')
    expect(vm.state).toMatchObject({ isAll: false, isEdit: true, page: 1 })
    // One request from opening the page and one from the reload after the removal.
    expect(t.backend.sent(PAGE)).toHaveLength(2)
  })

  it('names each tick by its goods and says whether it is ticked, the select-all one too', async () => {
    const { vm } = await favourites(pages(2))
    vm.edit()
    const view = mount(FavoritesView, { props: { vm } })
    await nextTick()
    // A tick without an `aria-label` is named by its text.
    const ticks = () => view.findAll('[role="checkbox"]').map((w) => [w.attributes('aria-label') ?? w.text(), w.attributes('aria-checked')])
    expect(ticks()).toEqual([
      ['选择 收藏1', 'false'],
      ['选择 收藏2', 'false'],
      ['全选', 'false'],
    ])
    await view.get('[aria-label="选择 收藏2"]').trigger('click')
    await nextTick()
    expect(ticks().map(([, on]) => on)).toEqual(['false', 'true', 'false'])
    await view.get('[data-test="fav-all"]').trigger('click')
    await nextTick()
    expect(ticks().map(([, on]) => on)).toEqual(['true', 'true', 'true'])
    view.unmount()
  })

  it('asks for a selection and sends nothing when none is marked', async () => {
    const { t, vm } = await favourites(pages(3))
    vm.edit()
    await vm.noCollect()
    expect(t.ui.toasts.at(-1)?.title).toBe('请选择数据')
    expect(t.backend.sent(DELETE)).toEqual([])
  })

  it('the select-all mark follows the rows: a row unmarked or a new page clears it', async () => {
    const { t, vm } = await favourites(pages(20))
    vm.selectAll()
    vm.selectRow(vm.state.list[0])
    // With one of the 15 loaded rows unmarked the mark must go, and marking that row again brings
    // it back without another tap on select-all. The next page then adds 5 unmarked rows, which
    // clears it once more.
    expect(vm.state.isAll).toBe(false)
    vm.selectRow(vm.state.list[0])
    expect(vm.state.isAll).toBe(true)
    vm.onReachBottom()
    await t.settle()
    expect(vm.state.isAll).toBe(false)
  })
})

describe('the scene route table', () => {
  // Null means that there is no page to open. An activity row needs its `itemId` as well as its
  // `activateId`, and a hot-sale row needs its `extraId`. '普通商品' turns into `goodsType` 1 and '礼包'
  // into 2.
  it.each<[string, Partial<FavouriteRow>, string | null]>([
    ['customised', { scene: '定制', goodsType: '礼包' }, '/pagesGoods/customized/customizedDetail?id=9&customizeFlag=1'],
    ['flash sale, goods', { scene: '秒杀' }, '/pagesGoods/seckillDetail/seckillDetail?id=9&goodsType=1'],
    ['flash sale, gift pack', { scene: '秒杀', goodsType: '礼包' }, '/pagesGoods/seckillDetail/seckillDetail?id=9&goodsType=2'],
    [
      'activity',
      { scene: '活动', activateId: 90, itemId: 901 },
      '/pagesGoods/brandDetail/brandDetail?id=9&goodsType=1&activeId=90&itemId=901',
    ],
    ['activity without its entry', { scene: '活动', activateId: 90 }, null],
    ['hot sale', { scene: '热销', extraId: 501, goodsNo: 'G9' }, '/pagesGoods/brandDetail/brandDetail?id=9&goodsNo=G9&extraId=501'],
    ['hot sale without section', { scene: '热销', goodsNo: 'G9' }, null],
    ['ordinary', { scene: '正常' }, '/pagesGoods/brandDetail/brandDetail?id=9&goodsType=1'],
    ['gift pack', { scene: '正常', goodsType: '礼包' }, '/pagesGoods/GiftBag/index?id=9&goodsType=2'],
    ['an unknown scene', { scene: '直播' }, null],
    ['off the shelf', { scene: '正常', status: 0 }, null],
    ['no goods id', { scene: '正常', goodsId: undefined }, null],
  ])('%s', (_name, fields, url) => {
    // The row id 1 differs from the goods id 9, so the addresses prove which of them is used.
    // Spreading the fields last lets the `goodsId: undefined` case wipe out the 9.
    expect(sceneRoute({ id: 1, goodsId: 9, goodsType: '普通商品', status: 1, ...fields })).toBe(url)
  })

  it('opens the goods of a tapped row, and the search for "找相似"', async () => {
    const { t, vm } = await favourites(pages(1, (id) => row(id, { scene: '秒杀' })))
    t.allowUnexpectedRequests()
    vm.todetailgoods(vm.state.list[0])
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesGoods/seckillDetail/seckillDetail', query: { id: '101', goodsType: '1' } })
    await t.back()
    vm.findSimilar(vm.state.list[0])
    await t.settle()
    // The search word is the row's `firstCategory`, still percent-encoded in the query.
    expect(t.kit.top()).toMatchObject({
      route: '/pagesGoods/brandList/brandList',
      query: { keyinput: encodeURIComponent('茶饮'), back: 'favorites' },
    })
  })
})

describe('adding a favourite to the cart', () => {
  // The action depends on scene and goods type together: a hot-sale row opens the pop-up as
  // ordinary goods but has no action as a gift pack. Status 0 takes the action away too.
  it.each<[Partial<FavouriteRow>, ReturnType<typeof rowAction>]>([
    [{ scene: '热销' }, 'popup'],
    [{ scene: '秒杀', goodsType: '礼包' }, 'seckill'],
    [{ scene: '定制' }, 'custom'],
    [{ scene: '活动', goodsType: '礼包' }, 'pack'],
    [{ scene: '热销', goodsType: '礼包' }, null],
    [{ scene: '正常', status: 0 }, null],
  ])('%o shows %s', (fields, action) => {
    expect(rowAction(row(1, fields))).toBe(action)
  })

  // On sale unless `extra` says otherwise; specification C below is sold out that way.
  const sku = (code: string, stock: number, extra: Record<string, unknown> = {}) => ({
    sku: code,
    name: `规格${code}`,
    image: `https://img.test/${code}.png`,
    retailPrice: '20.00',
    marketPrice: '30.00',
    stock,
    sellOutStatus: 0,
    ...extra,
  })

  it('loads the detail of a hot-sale row and adds the chosen specification with its section', async () => {
    const { t, vm } = await favourites(pages(1, (id) => row(id, { scene: '热销', extraId: 501 })))
    t.backend.on(DETAIL, { code: 0, data: { skuList: [sku('A', 5), sku('B', 3), sku('C', 0, { sellOutStatus: 1 })] } })
    t.backend.on(ADD, { code: 0 })
    await vm.popup.togglePopup(vm.state.list[0])
    expect(t.backend.sent(DETAIL)[0]).toMatchObject({
      body: { id: 101, scene: '热销', extraId: 501, goodsNo: 'G1', goodsType: 1 },
      headers: { toke_uid: '7' },
    })
    // The pop-up opens on A, the first specification, with its price and stock already filled in.
    expect(vm.popup.state).toMatchObject({ show: true, price: '20.00', stock: 5, meal: '规格A', itemType: 4 })
    expect(vm.popup.priceTag).toBe('活动价')
    // C is sold out, so choosing it must leave nothing to confirm.
    vm.popup.choose(2)
    expect(vm.popup.canConfirm).toBe(false)
    vm.popup.choose(1)
    // B has a stock of 3. 7.5 is above it and ends at 3 with the toast, 0 is raised to 1, and one
    // "+" makes 2, the quantity sent below.
    vm.popup.typed('7.5')
    expect(vm.popup.state.count).toBe(3)
    expect(t.ui.toasts.at(-1)?.title).toBe('该宝贝不能购买更多了')
    vm.popup.typed('0')
    expect(vm.popup.state.count).toBe(1)
    vm.popup.plus()
    // The second call starts while the first is in flight and must not add a second cart line.
    await Promise.all([vm.popup.addGoods(), vm.popup.addGoods()])
    expect(t.backend.sent(ADD)).toMatchObject([
      { body: { itemNo: 'B', quantity: 2, itemType: 4, goodsType: 1, extraId: 501 }, headers: { toke_uid: '7' } },
    ])
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '添加购物车成功', icon: 'success' })
    expect(vm.popup.state.show).toBe(false)

    // the next pop-up keeps the chosen specification when the new goods has one there
    t.backend.on(DETAIL, { code: 0, data: { skuList: [sku('D', 2)] } })
    // B was chosen at index 1, but the new list has D alone at index 0, so the choice falls back
    // to 0. The count returns from 2 to 1.
    await vm.popup.togglePopup(vm.state.list[0])
    expect(vm.popup.state).toMatchObject({ curentSelect: 0, meal: '规格D', count: 1 })
  })

  it('adds an activity row with its activity, and leads to sign-in on 102', async () => {
    const { t, vm } = await favourites(pages(1, (id) => row(id, { scene: '活动', activateId: 90, itemId: 901 })))
    t.backend.on(ACTIVITY, { code: 0, data: { skuList: [sku('A', 5)] } })
    t.backend.on(ADD, { code: 102, message: '登录失效' })
    await vm.popup.togglePopup(vm.state.list[0])
    // The activity's detail is asked for with the entry, `itemId` 901, while the cart line below
    // carries the activity itself: the row's `activateId` 90 goes out as `activityId`.
    expect(t.backend.sent(ACTIVITY)[0].body).toEqual({ id: 101, scene: '活动', goodsNo: 'G1', itemId: 901, goodsType: 1 })
    await vm.popup.addGoods()
    expect(t.backend.sent(ADD)[0].body).toEqual({ itemNo: 'A', quantity: 1, itemType: 6, goodsType: 1, activityId: 90 })
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pages/register/register', query: { quick: 'phone', redirect: '' } })
    expect(t.ui.toasts.at(-1)?.title).toBe('登录失效')
  })

  it('adds a gift pack at once, one tap at a time, and shows a refusal', async () => {
    const { t, vm } = await favourites(pages(1, (id) => row(id, { goodsType: '礼包', goodsNo: 'P1', extraId: 502 })))
    t.backend.once(ADD, { code: 0 })
    t.backend.once(ADD, { code: 500, message: '商品已售罄' })
    // Of the two taps one request goes out and takes the success. The refusal stays queued for the
    // later call, whose toast shows the backend's message.
    await Promise.all([vm.popup.addcart(vm.state.list[0]), vm.popup.addcart(vm.state.list[0])])
    expect(t.backend.sent(ADD)).toHaveLength(1)
    // A pack has no specification to choose, so the row's own `goodsNo` serves as the item number,
    // with a quantity of 1.
    expect(t.backend.sent(ADD)[0].body).toEqual({ itemNo: 'P1', itemType: 2, quantity: 1, goodsType: 2, extraId: 502 })
    expect(t.backend.sent(ADD)[0].headers).not.toHaveProperty('toke_uid')
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '加入购物车成功', icon: 'none' })
    await vm.popup.addcart(vm.state.list[0])
    expect(t.ui.toasts.at(-1)?.title).toBe('商品已售罄')
  })
})
