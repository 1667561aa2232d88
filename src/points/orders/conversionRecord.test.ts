/*
 * Drives the points orders screen against a fake backend: its paging, its cards, and how it
 * recovers from failed pages. `setup` registers one standing answer and opens the screen, which
 * asks for page 1 on load. Tests then await `onReachBottom` directly, since it returns the promise
 * of the page it asks for, and compare the page numbers sent, read by `pages`, with the rows kept
 * in the state.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { PointsOrder } from '../types'
import type { ConversionRecordScreen } from './conversionRecord'

const ROUTE = '/pagesMine/ItegralSopping/conversionRecord'
const PAGE = 'POST /point/user/getOrderPage'

/**
 * `extra` is spread last, so a test can override any field, even with null or an empty text.
 */
const order = (id: number, extra: Partial<PointsOrder> = {}): PointsOrder => ({
  id,
  orderNo: `JF${id}`,
  statusLabel: '待发货',
  goodsTypeLabel: '积分商品',
  freightAmount: '6.00',
  createdTime: '2026-12-30 10:00:00',
  costPoints: 500,
  detailList: [
    { goodsImg: `https://img.test/g${id}.png`, goodsName: `好物${id}`, costPoints: 500, goodsSkuName: '默认', goodsQuantity: 1 },
  ],
  ...extra,
})

/** A backend holding `total` orders, ten a page. */
const holding = (total: number) => (req: SentRequest) => {
  const { pageNo } = req.body as { pageNo: number }
  // Ids start at 1: page 3 slices 20 to 30 and gets 21 to 25, page 4 starts past the end and is
  // empty.
  const ids = Array.from({ length: total }, (_v, i) => i + 1).slice((pageNo - 1) * 10, pageNo * 10)
  return { code: 0, data: { list: ids.map((id) => order(id)) } }
}

async function setup(answer: unknown = holding(25)) {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  t.backend.on(PAGE, answer as never)
  const vm = await t.open<ConversionRecordScreen>(ROUTE)
  return { t, vm }
}
/**
 * Failed requests are counted too, so a retried page appears twice.
 */
const pages = (t: ReturnType<typeof createTestApp>) => t.backend.sent(PAGE).map((r) => (r.body as { pageNo: number }).pageNo)

describe('the points orders', () => {
  it('pages 25 orders as 10, 10 and 5; the empty page 4 ends the paging', async () => {
    const { t, vm } = await setup()
    expect(t.backend.sent(PAGE)[0]!.body).toEqual({ pageNo: 1, pageSize: 10 })
    // Page 4 comes back empty on the third arrival and sets `finished`; the last two arrivals
    // return before asking.
    for (let i = 0; i < 5; i++) await vm.onReachBottom()
    expect(pages(t)).toEqual([1, 2, 3, 4])
    expect(vm.state.list.map((o) => o.id)).toEqual(Array.from({ length: 25 }, (_v, i) => i + 1))
  })

  it('without orders shows the empty state and asks for nothing more', async () => {
    const { t, vm } = await setup({ code: 0, data: { list: [] } })
    const view = await t.mountTop()
    expect(view.find('[data-test="no-orders"]').exists()).toBe(true)
    await vm.onReachBottom()
    expect(pages(t)).toEqual([1])
  })

  it('draws each card, with the tag on every line and stand-ins for empty fields; a tap opens the order detail', async () => {
    const two = order(7, {
      orderNo: '',
      freightAmount: null,
      costPoints: null,
      statusLabel: '已完成',
      detailList: [
        { goodsName: '保温杯', costPoints: 300, goodsSkuName: '白色', goodsQuantity: 1 },
        { goodsName: '帆布袋', costPoints: '', goodsSkuName: '大号', goodsQuantity: 2 },
        null as never,
      ],
    })
    // Entries that are not records are dropped before they reach the list, so four entries make
    // two cards.
    const { t } = await setup({ code: 0, data: { list: [null, 'x', two, order(8)] } })
    const view = await t.mountTop()
    const cards = view.findAll('[data-test="order-card"]')
    expect(cards).toHaveLength(2)
    const card = cards[0]!
    expect(card.find('[data-test="order-status"]').text()).toBe('已完成')
    expect(card.findAll('[data-test="order-tag"]').map((x) => x.text())).toEqual(['积分商品', '积分商品'])
    expect(card.findAll('[data-test="line-amount"]').map((x) => x.text())).toEqual(['300积分', '0积分'])
    expect(card.findAll('[data-test="line-quantity"]').map((x) => x.text())).toEqual(['x1', 'x2'])
    expect(card.findAll('[data-test="order-value"]').map((x) => x.text())).toEqual([
      '订单编号:\u00a0\u00a0--',
      '运费:\u00a0\u00a0￥0.00',
      '兑换时间:\u00a0\u00a02026-12-30 10:00:00',
      '兑换积分:\u00a0\u00a00',
    ])
    await card.trigger('click')
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe('/pagesOrder/orderDetail/orderDetail?orderid=7')
  })

  // The refusal shows the backend's own message; the transport failure has an empty one and falls
  // back to the general text.
  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a transport failure', { code: 600, message: '' }, '网络异常，请稍后重试'],
  ])('%s toasts, keeps the rows and asks for the same page at the next bottom', async (_name, failure, toast) => {
    const { t, vm } = await setup()
    t.backend.once(PAGE, failure)
    await vm.onReachBottom()
    expect(t.ui.toasts.at(-1)!.title).toBe(toast)
    expect(vm.state.list).toHaveLength(10)
    await vm.onReachBottom()
    // `pageNo` stays at 1 after the failure, so page 2 is asked for twice and its rows are added
    // once.
    expect(pages(t)).toEqual([1, 2, 2])
    expect(vm.state.list).toHaveLength(20)
  })

  it('a failed first page is asked for again at the bottom', async () => {
    const { t, vm } = await setup({ code: 500, message: '服务繁忙' })
    const view = await t.mountTop()
    // A failed answer also sets `loaded`, so the empty state is drawn, while `finished` stays
    // false and keeps the retry possible.
    expect(view.find('[data-test="no-orders"]').exists()).toBe(true)
    // Takes the place of the standing failure from `setup`; with `pageNo` still 0, the arrival
    // asks for page 1.
    t.backend.on(PAGE, holding(3))
    await vm.onReachBottom()
    expect(pages(t)).toEqual([1, 1])
    expect(vm.state.list).toHaveLength(3)
  })

  it('asks for one page at a time', async () => {
    const { t, vm } = await setup()
    const slow = t.backend.deferred()
    t.backend.once(PAGE, () => slow.promise)
    // Not awaited yet: this promise settles only once `slow` is resolved below. The second arrival
    // meets `loading` and returns at once.
    const first = vm.onReachBottom()
    await vm.onReachBottom()
    // Builds the page 2 answer by hand, as the deferred answer gets no request to read the page
    // number from.
    slow.resolve(holding(25)({ body: { pageNo: 2 } } as SentRequest))
    await first
    expect(pages(t)).toEqual([1, 2])
    expect(vm.state.list).toHaveLength(20)
  })
})
