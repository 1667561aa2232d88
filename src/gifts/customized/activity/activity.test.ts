/*
 * Drives the customisation activity page against a scripted backend and checks the request bodies
 * it sends as well as the state and cards it shows. Each case builds its own setup and lays down
 * the common answers before opening the page, then acts on the page or its model. The page starts
 * its list requests without awaiting them, so a case settles after such an action before it looks
 * at the outcome.
 */
import { describe, expect, it } from 'vitest'
import { ACTIVITY, DETAIL, goods, setup } from '../testFixtures'
import type { CustomizedActivityScreen } from './activity'

/**
 * `over` is spread last, so a case can replace any field of the card.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `定制${id}`,
  image: `https://img.test/${id}.png`,
  retailPrice: '99.00',
  marketPrice: '129.00',
  discount: '7.67',
  soldNum: 10,
  customizeFlag: 1,
  ...over,
})

/**
 * The three banners cover a route of the app with its query, an address outside it and a banner
 * without `url`. The three sort keys reach each branch of the title texts.
 */
const ACT = {
  name: '礼品定制季',
  advertisement: [
    { image: 'https://img.test/b1.png', url: `${DETAIL}?id=501&customizeFlag=1` },
    { image: 'https://img.test/b2.png', url: 'https://evil.test/' },
    { image: 'https://img.test/b3.png' },
  ],
  showTypeList: [1, 2, 3],
  tagResponseList: [{ id: 71, name: '生日' }],
  tagType: 2,
}

/**
 * Must run before the page opens, since its first show already asks for the activity. A case can
 * register the goods list again to replace these two cards.
 */
function page(t: ReturnType<typeof setup>) {
  t.backend.on('POST /customization/getActivity', { code: 0, data: ACT })
  t.backend.on('POST /customization/goodsPageList', { code: 0, data: { list: [card(1), card(2)] } })
  t.backend.on('GET /getShareConfigs', { code: 0, data: [] })
  return t
}
/**
 * Bodies in the order they were sent, so `at(-1)` is the newest list request.
 */
const bodies = (t: ReturnType<typeof setup>) =>
  t.backend.sent('POST /customization/goodsPageList').map((r) => r.body as Record<string, unknown>)

describe('the customisation activity page', () => {
  it('loads the activity and its goods, and sorts by each title with its own direction', async () => {
    const t = page(setup())
    const vm: CustomizedActivityScreen = await t.open(ACTIVITY)
    expect(t.kit.raw.top()!.title).toBe('礼品定制季')
    expect(vm.state.sortTitles.map((x) => x.text)).toEqual(['综合排序', '销量', '价格'])
    expect(vm.state.tags.map((x) => x.name)).toEqual(['全部', '生日'])
    // `tagType` 2 comes from the activity, so this also proves that the list is asked for after
    // the activity has arrived.
    expect(bodies(t).at(-1)).toEqual({ pageNo: 1, pageSize: 6, goodsName: '', orderType: '', orderBy: '', tagType: 2, tagId: '' })
    expect(vm.state.list[0]).toMatchObject({ int: '99', decimal: '00', intO: '129', decimalO: '00' })
    const sorts: [number, unknown][] = []
    // Index 2 has id 3: its first tap sends 1, its second 2. Index 1 has a flag of its own and
    // starts at 1. The last tap flips index 2 from where it was left, back to 1.
    for (const i of [2, 2, 1, 2]) {
      vm.tapSort(i)
      await t.settle()
      const b = bodies(t).at(-1)!
      sorts.push([b.orderType as number, b.orderBy])
    }
    expect(sorts).toEqual([
      [3, 1],
      [3, 2],
      [2, 1],
      [3, 1],
    ])
    vm.tapTag(1)
    await t.settle()
    expect(bodies(t).at(-1)).toMatchObject({ pageNo: 1, tagId: 71 })
  })

  it('adds a repeated card once, asks for the next page at the bottom, and drops a page of an earlier list', async () => {
    const t = page(setup())
    const vm: CustomizedActivityScreen = await t.open(ACTIVITY)
    t.backend.once('POST /customization/goodsPageList', { code: 0, data: { list: [card(2), card(3)] } })
    vm.onReachBottom()
    await t.settle()
    expect(vm.state.list.map((c) => c.id)).toEqual([1, 2, 3])
    // Holds the answer for page 3 open while the search starts a new list, so the older request
    // answers last.
    const late = t.backend.deferred()
    t.backend.once('POST /customization/goodsPageList', () => late.promise)
    vm.onReachBottom()
    vm.setSearch('杯')
    vm.search()
    await t.settle()
    late.resolve({ code: 0, data: { list: [card(9)] } })
    await t.settle()
    expect(vm.state.list.map((c) => c.id)).toEqual([1, 2])
    expect(bodies(t).at(-1)).toMatchObject({ pageNo: 1, goodsName: '杯' })
  })

  it('binds a signed-in visitor to the sharer of the link once, however often the page shows', async () => {
    const t = page(setup())
    t.backend.on('POST /user/account/binding', { code: 0 })
    await t.open(`${ACTIVITY}?phone=13911112222`)
    await t.open(DETAIL + '?id=501&customizeFlag=1')
    t.allowUnexpectedRequests()
    // Going back shows the activity page again without loading it, and the binding belongs to the
    // load.
    await t.back()
    expect(t.backend.sent('POST /user/account/binding').map((r) => r.body)).toEqual([
      { visitCode: '13911112222', phone: '13911112222', origin: 'app' },
    ])
  })

  it('draws the cards with their discount, sent count and struck price only where they apply', async () => {
    const t = page(setup())
    t.backend.on('POST /customization/goodsPageList', {
      code: 0,
      data: {
        list: [
          card(1, { discount: '7.67', soldNum: 9998 }),
          card(2, { discount: '10.00', soldNum: 9999 }),
          card(3, { discount: '0.00', marketPrice: '99.00', soldNum: null }),
        ],
      },
    })
    await t.open(ACTIVITY)
    const w = await t.mountTop()
    // Sold counts of 9998 and 9999 sit on either side of the "9999+" cap, and a null count reads
    // as 0.
    const cards = w.findAll('[data-test="custom-card"]').map((c) => c.text())
    expect(cards).toHaveLength(3)
    expect(cards[0]).toMatch(/7\.67折.*已送礼9998.*￥99\.00.*￥129\.00/)
    expect(cards[1]).not.toContain('折')
    expect(cards[1]).toContain('已送礼9999+')
    expect(cards[2]).toContain('已送礼0')
    expect(cards[2]).not.toContain('￥129')
    expect(w.find('input[placeholder="搜索宝贝"]').exists()).toBe(true)
  })

  it('banners open routes of the app only', async () => {
    const t = page(setup())
    const vm: CustomizedActivityScreen = await t.open(ACTIVITY)
    t.backend.on('GET /customization/getTemplate/501', { code: 0, data: { typeList: [] } })
    // Neither the outside address nor the missing one may change the page stack or open a browser.
    vm.openBanner(1)
    vm.openBanner(2)
    await t.settle()
    expect(t.kit.routes()).toEqual([ACTIVITY])
    expect(t.device.openedUrls).toEqual([])
    vm.openBanner(0)
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: DETAIL, query: { id: '501', customizeFlag: '1' } })
  })

  it('"去定制" starts the pop-up over at the first specification, not customising, with a count of one', async () => {
    const t = page(setup())
    const vm: CustomizedActivityScreen = await t.open(ACTIVITY)
    await vm.togglePopup(501)
    await t.settle()
    // Changes the first goods' pop-up, so that the reset for the second one has something to undo.
    vm.form.editor.clickmealOne2(1)
    vm.form.btnAdd()
    t.backend.on('POST /goods/detail', {
      code: 0,
      data: goods({ id: 502, skuList: [{ sku: 'X', name: '款', retailPrice: '9.00', stock: 0, templateTypeIds: null }] }),
    })
    t.backend.on('GET /customization/getTemplate/502', { code: 0, data: { typeList: [] } })
    await vm.togglePopup(502)
    await t.settle()
    // The number 502 goes out as a string because the page stores the goods id as text.
    expect(t.backend.sent('POST /goods/detail').at(-1)!.body).toEqual({ id: '502', customizeFlag: 1 })
    expect(vm.formState).toMatchObject({ popupShow: true, skuIndex: 0, count: 1, isCustomized: false, itemNo: 'X', designs: [] })
    // the limit of the page is 1000, whatever the stock
    vm.formState.count = 1000
    vm.form.btnAdd()
    expect(t.ui.lastToast()).toBe('该宝贝不能购买更多了')
  })
})
