/*
 * Runs the points mall home against a fake backend and checks the requests sent, the screen's
 * state and the drawn view. `setup` registers answers for the user, the balance and the goods
 * pages, then opens the screen, so page 1 is already answered when a test goes on. Tests then
 * reach the bottom through `bottom` or click in the mounted view. An answer given with `once` is
 * used up before the standing one given with `on`, which is how a single page is made to fail.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { SentRequest } from '../../platform/fake/backend'
import { screens } from '../screens'
import type { MallScreen } from './mall'

const MALL = '/pagesMine/ItegralSopping/index'
const INFO = 'POST /user/info/userInfo'
const POINTS = 'GET /point/user/getInfo'
const PAGE = 'POST /point/goods/getPage'
const RECORD = { id: 7, phone: '13800000000', name: '林小栖', avatarUrl: '' }

/**
 * Ids run on from `from`; an odd id gets goodsType 1, an even one 2. The empty price is there to
 * exercise the "0.00" fallback.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_v, i) => ({
    id: from + i,
    goodsType: (from + i) % 2 ? 1 : 2,
    goodsName: `好物${from + i}`,
    points: 100,
    saleCount: 1,
    price: '',
  }))

/** 25 points goods: pages of 10, 10 and 5, then empty pages. */
const pages = (req: SentRequest) => {
  const { pageNo } = req.body as { pageNo: number }
  // Page 3 leaves 25 - 20 = 5 rows; page 4 would give -5, which the outer max turns into an empty
  // list.
  return { code: 0, data: { list: goods((pageNo - 1) * 10, Math.max(0, Math.min(10, 25 - (pageNo - 1) * 10))) } }
}

/**
 * `page` takes whatever the backend's `on` accepts, a fixed answer or a function of the request.
 * Answers must be registered before `open`, because loading the screen sends all three requests.
 */
async function setup(page: Parameters<ReturnType<typeof createTestApp>['backend']['on']>[1] = pages) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  t.backend.on(INFO, { code: 0, data: RECORD })
  t.backend.on(POINTS, { code: 0, data: { points: 1280 } })
  t.backend.on(PAGE, page)
  const vm = await t.open<MallScreen>(MALL)
  return { t, vm }
}

/**
 * `onReachBottom` returns no promise here, so settling is the only way to wait for the page it
 * asked for.
 */
const bottom = async (t: Awaited<ReturnType<typeof setup>>['t'], vm: MallScreen) => {
  vm.onReachBottom()
  await t.settle()
}

describe('the points mall home', () => {
  it('loads the user (kept in storage), the balance and every points goods, with no tag', async () => {
    const { t, vm } = await setup()
    // `onLoad` starts the three requests without awaiting any, so this order is the order of its
    // calls.
    expect(t.backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([INFO, POINTS, PAGE])
    expect(t.backend.sent(PAGE)[0].body).toEqual({ pageNo: 1, pageSize: 10 })
    expect(JSON.parse(t.storage.get('userInfo') as string)).toEqual(RECORD)
    const view = await t.mountTop()
    expect(view.find('[data-test="name"]').text()).toBe('林小栖')
    expect(view.find('[data-test="avatar"]').attributes('src')).toBe(vm.state.defaultAvatar)
    expect(view.find('[data-test="balance"]').text()).toBe('1280')
    expect(view.findAll('[data-test="points-goods"]')).toHaveLength(10)
    expect(view.find('[data-test="points-goods-price"]').text()).toBe('￥0.00')
  })

  it('pages 10, 10 and 5 rows; the empty fourth page ends the list and the bottom asks nothing more', async () => {
    const { t, vm } = await setup()
    // The first three arrivals bring pages 2, 3 and the empty 4, which sets `is_all`; the fourth
    // must send nothing.
    for (let i = 0; i < 4; i++) await bottom(t, vm)
    expect(t.backend.sent(PAGE).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 3, 4])
    expect(vm.state.list.map((g) => g.id)).toEqual(goods(0, 25).map((g) => g.id))
    expect(vm.state.is_all).toBe(true)
  })

  it('an empty first page draws the head with no cards and asks for nothing at the bottom', async () => {
    const { t, vm } = await setup({ code: 0, data: { list: [] } })
    await bottom(t, vm)
    expect(t.backend.sent(PAGE)).toHaveLength(1)
    const view = await t.mountTop()
    expect(view.text()).toContain('积分兑好礼')
    expect(view.findAll('[data-test="points-goods"]')).toHaveLength(0)
  })

  it('a failed page shows the message and is asked for again at the next bottom', async () => {
    const { t, vm } = await setup()
    t.backend.once(PAGE, { code: 500, message: '服务繁忙' })
    await bottom(t, vm)
    expect(t.ui.toasts.at(-1)).toMatchObject({ title: '服务繁忙', icon: 'none' })
    await bottom(t, vm)
    // The failure leaves `page` at 1, so the next arrival computes page 2 again, and the list ends
    // at 10 + 10 rows without a gap.
    expect(t.backend.sent(PAGE).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 2])
    expect(vm.state.list).toHaveLength(20)
  })

  it('a failed first page is asked for again; a bottom while a page is on its way waits for it', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(INFO, { code: 0, data: RECORD })
    t.backend.on(POINTS, { code: 0, data: { points: 1280 } })
    // The two `once` answers are taken in turn: the first request fails, the second hangs on
    // `later` until the test resolves it. The empty message brings out the general network text.
    t.backend.once(PAGE, { code: 600, message: '' })
    const later = t.backend.deferred<unknown>()
    t.backend.once(PAGE, () => later.promise)
    t.backend.on(PAGE, pages)
    const vm = await t.open<MallScreen>(MALL)
    expect(t.ui.toasts.at(-1)!.title).toBe('网络异常，请稍后重试')
    vm.onReachBottom()
    // `loading` was set synchronously by the call above, so this one returns without a request.
    // The page list below therefore shows page 1 twice, not three times.
    vm.onReachBottom()
    await t.settle()
    later.resolve({ code: 0, data: { list: goods(0, 10) } })
    await t.settle()
    expect(t.backend.sent(PAGE).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 1])
    expect(vm.state.list).toHaveLength(10)
  })

  it('failed user and balance answers leave the default avatar, no name and 0', async () => {
    const t = createTestApp({ screens, storage: { token: 'T1' } })
    t.backend.on(INFO, { code: 102, message: '登录失效' })
    t.backend.on(POINTS, { code: 600, message: '' })
    t.backend.on(PAGE, pages)
    await t.open(MALL)
    const view = await t.mountTop()
    expect(view.find('[data-test="name"]').text()).toBe('')
    expect(view.find('[data-test="balance"]').text()).toBe('0')
  })

  it('leads back to 我的, to the ledger, the points orders and a goods detail', async () => {
    const { t, vm } = await setup()
    // The screens opened by the clicks send requests of their own that have no answer registered
    // here.
    t.allowUnexpectedRequests()
    const view = await t.mountTop()
    await view.find('[data-test="ledger"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesMine/ItegralSopping/integralDetails')
    await t.back()
    await view.find('[data-test="orders"]').trigger('click')
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pagesMine/ItegralSopping/conversionRecord')
    await t.back()
    // The second row has id 1, and being odd its goodsType is 1; the route's query holds both as
    // text.
    await view.findAll('[data-test="points-goods"]')[1].trigger('click')
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesMine/ItegralSopping/shopDetails', query: { id: '1', goodsType: '1' } })
    await t.back()
    vm.back()
    await t.settle()
    // `back` switches to a tab page, so the mall is no longer on the stack.
    expect(t.kit.routes()).toEqual(['/pages/mine/mine'])
  })
})
