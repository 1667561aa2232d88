/*
 * Runs the points ledger screen, with its tab of pending orders and its tab of ledger entries,
 * against a fake backend. The default answers are computed from the page and status in the
 * request, so the rows on the screen show which request filled them. The tests turn pages with
 * `onReachBottom`, switch with `changeTab` and `chooseStatus`, and compare the request bodies with
 * the rows kept. Deferred answers arrive after a switch to check that stale pages are dropped.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { AwaitPointsOrder } from '../types'
import type { IntegralDetailsScreen } from './integralDetails'

const ROUTE = '/pagesMine/ItegralSopping/integralDetails'
const AWAIT = 'POST /point/user/getAwaitPage'
const RECORDS = 'POST /point/user/getRecordsPage'
const EXPIRY = 'GET /point/user/lastExpirePoint'

/**
 * The number goes into both the order number and the goods name, so a row can be traced to its
 * place in the list. `extra` is spread last and can blank out a field.
 */
const pending = (n: number, extra: Partial<AwaitPointsOrder> = {}): AwaitPointsOrder => ({
  orderNo: `LQ${n}`,
  receivableAmount: '97.00',
  payTime: '2026-12-30 10:00:00',
  awaitPoints: 89,
  goodsTypeLabel: '普通商品',
  detailList: [{ goodsImg: 'https://img.test/a.png', goodsName: `好物${n}`, retailPrice: '89.00', goodsSkuName: '默认', goodsQuantity: 1 }],
  ...extra,
})
/**
 * Serves `total` orders in pages of ten. With 23, page 3 slices from 20 to 30 and gives orders 21
 * to 23; page 4 starts at 30 and is empty.
 */
const holding = (total: number) => (req: SentRequest) => {
  const { pageNo } = req.body as { pageNo: number }
  const n = Array.from({ length: total }, (_v, i) => i + 1).slice((pageNo - 1) * 10, pageNo * 10)
  return { code: 0, data: { list: n.map((i) => pending(i)) } }
}
/** Ledger entries that say which status and page they were asked for. */
const ledger = (req: SentRequest) => {
  // Pages 1 and 2 hold one entry each and later ones are empty, so a test can turn the page once
  // and still tell the rows apart.
  const { pageNo, status } = req.body as { pageNo: number; status: string }
  return {
    code: 0,
    data: { list: pageNo > 2 ? [] : [{ typeFlagLabel: `状态${status}第${pageNo}页`, createdTime: '2026-12-31 09:00:00', points: '+10' }] },
  }
}

/**
 * Opening the screen loads page 1 of the pending orders, so the answers are registered first.
 * `first` answers the pending requests until a test replaces it.
 */
async function setup(first: unknown = holding(23), expiry: unknown = { code: 0, data: { points: 120, countDays: 12 } }) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  t.backend.on(AWAIT, first as never)
  t.backend.on(RECORDS, ledger)
  t.backend.on(EXPIRY, expiry as never)
  const vm = await t.open<IntegralDetailsScreen>(ROUTE)
  return { t, vm }
}
const bodies = (t: ReturnType<typeof createTestApp>, key: string) => t.backend.sent(key).map((r) => r.body)

describe('the pending points', () => {
  it('pages 23 orders as 10, 10 and 3 in order; later pages come empty and leave them; no expiry is asked for', async () => {
    const { t, vm } = await setup()
    // Page 1 came with the opening, so four more calls ask for pages 2 to 5. Pages 4 and 5 are
    // empty, yet the 23 rows stay as they are.
    for (let i = 0; i < 4; i++) await vm.onReachBottom()
    expect(bodies(t, AWAIT)).toEqual([1, 2, 3, 4, 5].map((pageNo) => ({ pageNo, pageSize: 10 })))
    expect(vm.state.pending.rows.map((o) => o.orderNo)).toEqual(Array.from({ length: 23 }, (_v, i) => `LQ${i + 1}`))
    expect(t.backend.sent(EXPIRY)).toHaveLength(0)
    const view = await t.mountTop()
    expect(view.find('[data-test="expiry-banner"]').exists()).toBe(false)
  })

  it('draws a card with the tag on every line and stand-ins for empty fields; a tap does nothing', async () => {
    const order = pending(1, {
      orderNo: null,
      receivableAmount: '',
      awaitPoints: undefined,
      detailList: [
        { goodsName: '咖啡', retailPrice: '89.00', goodsSkuName: '250g', goodsQuantity: 1 },
        { goodsName: '茶叶', retailPrice: '59.00', goodsSkuName: '100g', goodsQuantity: 2 },
      ],
    })
    // The 7 is not a record and must be left out, so a single card is drawn.
    const { t } = await setup({ code: 0, data: { list: [order, 7] } })
    const view = await t.mountTop()
    const card = view.find('[data-test="order-card"]')
    expect(view.findAll('[data-test="order-card"]')).toHaveLength(1)
    // The label belongs to the order but is drawn once for each of its two goods lines.
    expect(card.findAll('[data-test="order-tag"]').map((x) => x.text())).toEqual(['普通商品', '普通商品'])
    expect(card.findAll('[data-test="line-amount"]').map((x) => x.text())).toEqual(['￥89.00', '￥59.00'])
    expect(card.findAll('[data-test="order-value"]').map((x) => x.text())).toEqual([
      '订单编号:\u00a0\u00a0--',
      '支付金额:\u00a0\u00a00.00',
      '订单时间:\u00a0\u00a02026-12-30 10:00:00',
      '结算积分:\u00a0\u00a00',
    ])
    await card.trigger('click')
    await t.settle()
    expect(t.kit.routes()).toEqual([ROUTE])
  })

  it('a failed page toasts, keeps the rows and is asked for again; without orders the empty state shows', async () => {
    const { t, vm } = await setup()
    // Overrides one answer only; the next request gets the orders of `holding` again.
    t.backend.once(AWAIT, { code: 500, message: '服务繁忙' })
    await vm.onReachBottom()
    expect(t.ui.toasts.at(-1)!.title).toBe('服务繁忙')
    await vm.onReachBottom()
    // The failed request does not move the page on, so page 2 is asked for twice. The second
    // attempt adds its rows to those of page 1, which makes 20.
    expect(bodies(t, AWAIT).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2])
    expect(vm.state.pending.rows).toHaveLength(20)
    t.backend.on(AWAIT, { code: 0, data: { list: [] } })
    // Choosing the tab that is already open also loads it from page 1, and the empty answer
    // replaces the 20 rows.
    await vm.changeTab(0)
    const view = await t.mountTop()
    expect(view.find('[data-test="ledger-empty"]').exists()).toBe(true)
  })
})

describe('the ledger', () => {
  it('the ledger tab loads status 1 with the expiry; the pending tab reloads page 1; the ledger tab reloads both', async () => {
    const { t, vm } = await setup()
    await vm.onReachBottom()
    await vm.changeTab(1)
    expect(bodies(t, RECORDS)).toEqual([{ pageNo: 1, pageSize: 10, status: '1' }])
    expect(t.backend.sent(EXPIRY)).toHaveLength(1)
    // Reaching the bottom turns the page of the tab that is open, here the ledger, and adds to its
    // rows.
    await vm.onReachBottom()
    expect(vm.state.records.rows.map((r) => r.typeFlagLabel)).toEqual(['状态1第1页', '状态1第2页'])
    await vm.changeTab(0)
    expect(bodies(t, AWAIT).at(-1)).toEqual({ pageNo: 1, pageSize: 10 })
    // Two pages were loaded before the switch. Ten rows show that the reload replaced them and did
    // not add to them.
    expect(vm.state.pending.rows).toHaveLength(10)
    await vm.changeTab(1)
    expect(bodies(t, RECORDS).at(-1)).toEqual({ pageNo: 1, pageSize: 10, status: '1' })
    expect(vm.state.records.rows.map((r) => r.typeFlagLabel)).toEqual(['状态1第1页'])
    // The expiry is asked for at each choice of the ledger tab, not when its page is turned.
    expect(t.backend.sent(EXPIRY)).toHaveLength(2)
  })

  it('a chip reloads the ledger with its status, which stays across tab switches', async () => {
    const { t, vm } = await setup()
    await vm.changeTab(1)
    await vm.chooseStatus('3')
    await vm.changeTab(0)
    await vm.changeTab(1)
    // The status chosen earlier goes out with the reload, though the screen was on the other tab
    // in between.
    expect(bodies(t, RECORDS).at(-1)).toEqual({ pageNo: 1, pageSize: 10, status: '3' })
    const view = await t.mountTop()
    expect(view.findAll('[data-test="ledger-chip"]').map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'false', 'true'])
    const row = view.find('[data-test="ledger-row"]')
    expect(row.find('[data-test="ledger-label"]').text()).toBe('状态3第1页')
    expect(row.find('[data-test="ledger-points"]').text()).toBe('+10积分')
    expect(row.text()).toContain('2026-12-31 09:00:00')
  })

  it('drops an answer for a status or tab no longer chosen', async () => {
    const { t, vm } = await setup()
    await vm.changeTab(1)
    const late = t.backend.deferred()
    t.backend.once(RECORDS, () => late.promise)
    const asked = vm.onReachBottom()
    // The status changes while page 2 of the old one is still on its way. The late answer then
    // arrives after the new rows and must neither replace them nor be added.
    await vm.chooseStatus('2')
    late.resolve({ code: 0, data: { list: [{ typeFlagLabel: '晚到的' }] } })
    await asked
    expect(vm.state.records.rows.map((r) => r.typeFlagLabel)).toEqual(['状态2第1页'])
    // a pending page on its way when the ledger tab is chosen
    const slow = t.backend.deferred()
    t.backend.once(AWAIT, () => slow.promise)
    const back = vm.changeTab(0)
    // The ledger tab is chosen before the pending page is answered, so order 99 arrives for a tab
    // that is no longer open.
    await vm.changeTab(1)
    slow.resolve({ code: 0, data: { list: [pending(99)] } })
    await back
    expect(vm.state.pending.rows.map((o) => o.orderNo)).not.toContain('LQ99')
    // and the ledger is not blocked by the dropped page
    await vm.onReachBottom()
    // Asking for page 2 shows that the dropped answer neither left the list marked as loading nor
    // moved its page number.
    expect(bodies(t, RECORDS).at(-1)).toEqual({ pageNo: 2, pageSize: 10, status: '2' })
  })

  // The banner needs points above zero and a number of days, and numeric strings will do. Zero
  // points, text, missing days, null data and a refusal each leave it out without a toast.
  it.each([
    [{ code: 0, data: { points: 120, countDays: 12 } }, '过期提示：有120积分距离过期还有12天，请尽快使用'],
    [{ code: 0, data: { points: '35', countDays: '3' } }, '过期提示：有35积分距离过期还有3天，请尽快使用'],
    [{ code: 0, data: { points: 0, countDays: 9 } }, ''],
    [{ code: 0, data: { points: 'abc', countDays: 2 } }, ''],
    [{ code: 0, data: { points: 50 } }, ''],
    [{ code: 0, data: null }, ''],
    [{ code: 500, message: '失败' }, ''],
  ])('the expiry answer %j gives the banner %j', async (expiry, banner) => {
    const { t, vm } = await setup(holding(1), expiry)
    // The expiry is fetched with the ledger tab, so the banner can be checked only after the
    // switch.
    await vm.changeTab(1)
    const view = await t.mountTop()
    const shown = view.find('[data-test="expiry-banner"]')
    expect(shown.exists() ? shown.text() : '').toBe(banner)
    expect(t.ui.toasts).toHaveLength(0)
  })

  it('a ledger tab without entries shows the empty state below the chips', async () => {
    const { t, vm } = await setup()
    t.backend.on(RECORDS, { code: 0, data: { list: [] } })
    await vm.changeTab(1)
    const view = await t.mountTop()
    // The chips stay although the list is empty, so the user can still choose another status.
    expect(view.findAll('[data-test="ledger-chip"]')).toHaveLength(3)
    expect(view.find('[data-test="ledger-empty"]').exists()).toBe(true)
  })
})
