/*
 * Drives the footprint screen against a fake app: a scripted backend answers the requests, the
 * tests call the screen's methods directly, and the assertions read the requests sent, the toasts,
 * the routes and the screen's state. Each call of the opening helper builds a new app, so only the
 * fixtures are common to the tests. They stay unmarked because the screen copies each tile before
 * a selection is written to it.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { FootprintGroup } from '../collections/types'
import { screens } from '../screens'
import type { FootprintScreen } from './footprint'

const ROUTE = '/pagesMine/footprint/footprint'
const PAGE = 'POST /goods/userBrowseFoot/pageList'
const COLLECT = 'POST /goods/userBrowseFoot/footToCollect'
const DELETE = 'DELETE /goods/userBrowseFoot/delete'
const SIGNED_IN = { token: 'T1', user_id: 7, userInfo: JSON.stringify({ id: 7 }) }

/**
 * `fields` is spread last, so a test can override any default. The goods id is 100 + id, which is
 * why tile 6 opens with id 106.
 */
const tile = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  goodsId: 100 + id,
  mainImage: `https://img.test/g${id}.png`,
  price: '12.00',
  status: 1,
  noStockFlag: 0,
  goodsType: '普通商品',
  scene: '正常',
  goodsNo: `G${id}`,
  ...fields,
})

/** Three pages: the day 12-02 runs over pages 1 and 2. */
const PAGES: FootprintGroup[][] = [
  [
    { date: '2026-12-03', goodsList: [tile(1), tile(2)] },
    { date: '2026-12-02', goodsList: [tile(3)] },
  ],
  [
    { date: '2026-12-02', goodsList: [tile(4)] },
    { date: '2026-12-01', goodsList: [tile(5, { status: 0, noStockFlag: 1 })] },
  ],
  [{ date: '2026-11-30', goodsList: [tile(6)] }],
]

/**
 * `pageNo` counts from 1, and a page past the end answers an empty list. `totalPage` follows the
 * pages passed in, while `totalNum` stays 6 even for a shorter set.
 */
function answerPages(pages = PAGES) {
  return (req: { body: unknown }) => {
    const { pageNo } = req.body as { pageNo: number }
    return { code: 0, data: { totalNum: 6, totalPage: pages.length, list: pages[pageNo - 1] ?? [] } }
  }
}

/**
 * The page answer is registered before the screen opens, because loading page 1 starts in
 * `onLoad`.
 */
async function footprint(answer: unknown = answerPages(), storage: Record<string, unknown> = SIGNED_IN) {
  const t = createTestApp({ screens, storage })
  t.backend.on(PAGE, answer as never)
  const vm = await t.open<FootprintScreen>(ROUTE)
  return { t, vm }
}

/**
 * Each reach has to settle before the next: the screen ignores a reach while a page is loading, so
 * two in a row would fetch page 2 only.
 */
async function loadAll(t: Awaited<ReturnType<typeof footprint>>['t'], vm: FootprintScreen) {
  vm.onReachBottom()
  await t.settle()
  vm.onReachBottom()
  await t.settle()
}

describe('the footprint list', () => {
  it('loads pages while there are more, keeps a split day twice, and does not reload on show', async () => {
    const { t, vm } = await footprint()
    expect(t.backend.sent(PAGE).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 10, userId: 7 }])
    await loadAll(t, vm)
    // Page 3 of 3 is loaded by now, so this reach sends nothing.
    vm.onReachBottom()
    await t.settle()
    expect(t.backend.sent(PAGE).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    // Pages are appended group by group without merging dates, so 12-02 stands once from page 1
    // and once from page 2.
    expect(vm.state.collection_list.map((g) => g.date)).toEqual(['2026-12-03', '2026-12-02', '2026-12-02', '2026-12-01', '2026-11-30'])

    await t.open('/pagesMine/favorites/favorites')
    t.allowUnexpectedRequests()
    await t.back()
    expect(t.backend.sent(PAGE)).toHaveLength(3)
  })

  it('asks nothing without a stored user, and shows the empty picture on a refusal', async () => {
    const noUser = await footprint(answerPages(), { token: 'T1' })
    expect(noUser.t.backend.sent(PAGE)).toEqual([])
    // The load returns before any request, so the count keeps its initial -1, distinct from the 0
    // a refusal leaves.
    expect(noUser.vm.state.totalNum).toBe(-1)
    const refused = await footprint({ code: 500, message: '' })
    expect(refused.vm.state.totalNum).toBe(0)
  })

  it('an off-shelf tile opens nothing; another opens its goods', async () => {
    const { t, vm } = await footprint(answerPages([[{ date: 'd', goodsList: [tile(5, { status: 0 }), tile(6, { scene: '定制' })] }]]))
    const [off, custom] = vm.tiles
    vm.choose_product(off)
    await t.settle()
    expect(t.kit.routes()).toEqual([ROUTE])
    t.allowUnexpectedRequests()
    vm.choose_product(custom)
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesGoods/customized/customizedDetail', query: { id: '106', customizeFlag: '1' } })
  })
})

describe('footprint batch actions', () => {
  // With page 1 of 3 loaded the body carries ids 1 to 3 and flag 0; with all three loaded, ids 1
  // to 6 and flag 1.
  it.each([
    ['"全选" on part of the footprint sends the loaded ids only', false, 0],
    ['"全选" once every page is loaded sends allFlag 1', true, 1],
  ])('%s', async (_name, everything, allFlag) => {
    const { t, vm } = await footprint()
    if (everything) await loadAll(t, vm)
    t.backend.on(DELETE, { code: 0 })
    vm.edit()
    vm.selectAll()
    const ids = vm.tiles.map((x) => x.id)
    // The first call sets its busy mark before it awaits the answer, so the second returns at once
    // and a single DELETE goes out.
    await Promise.all([vm.deleteFootPrint(), vm.deleteFootPrint()])
    await t.settle()
    expect(t.backend.sent(DELETE).map((r) => r.body)).toEqual([{ allFlag, ids }])
    expect(t.ui.toasts.at(-1)?.title).toBe('删除成功')
    expect(vm.state).toMatchObject({ isAll: false, isEdit: true, page: 1 })
    // The reload replaces the list with fresh copies of page 1, which carry no selection mark.
    expect(vm.state.collection_list).toEqual(PAGES[0])
  })

  it('copies the selected tiles to the favourites and keeps the list', async () => {
    const { t, vm } = await footprint()
    t.backend.on(COLLECT, { code: 0 })
    vm.edit()
    // Tiles 2 and 3 lie in different day groups; `tiles` flattens the groups in order.
    vm.selectTile(vm.tiles[1])
    vm.selectTile(vm.tiles[2])
    await vm.joinCollect()
    expect(t.backend.sent(COLLECT)).toMatchObject([{ body: { allFlag: 0, ids: [2, 3] }, headers: { toke_uid: '7' } }])
    expect(t.ui.toasts.at(-1)?.title).toBe('收藏成功')
    // Success clears the select-all flag but leaves the tiles' own marks, and nothing is reloaded.
    expect(vm.tiles.filter((x) => x.isSelect).map((x) => x.id)).toEqual([2, 3])
    expect(t.backend.sent(PAGE)).toHaveLength(1)
  })

  it.each([
    ['加入收藏', COLLECT],
    ['删除足迹', DELETE],
  ] as const)('"%s" with nothing selected asks for a selection and sends nothing', async (_name, key) => {
    const { t, vm } = await footprint()
    vm.edit()
    await (key === COLLECT ? vm.joinCollect() : vm.deleteFootPrint())
    expect(t.ui.toasts.at(-1)?.title).toBe('请选择数据')
    expect(t.backend.sent(key)).toEqual([])
  })

  it('the select-all mark follows the tiles, across loaded pages', async () => {
    const { t, vm } = await footprint()
    for (const x of vm.tiles) vm.selectTile(x)
    expect(vm.state.isAll).toBe(true)
    vm.onReachBottom()
    await t.settle()
    // Page 2 brings unmarked tiles 4 and 5, so the flag is recomputed to false. The next
    // `selectAll` flips it to true and marks all five.
    expect(vm.state.isAll).toBe(false)
    vm.selectAll()
    expect(vm.tiles.every((x) => x.isSelect)).toBe(true)
  })
})
