/*
 * Opens one fan's detail with a prepared answer and checks the request, the orders the model
 * derives and what the view draws. Most cases concern the order amount: the model sums price times
 * quantity over an order's lines, and falls back to the backend's amount when there are no lines
 * or one cannot be read as a number. The fixture's amount of 999.00 differs from every line sum
 * used here, so a result shows which of the two it came from.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { FanOrder } from '../types'
import { linesTotal, type MyFansDetailScreen } from './myFansDetail'
import MyFansDetailView from './MyFansDetailView.vue'

const DETAIL = '/pagesMine/myFansDetail/myFansDetail'
const INFO = 'POST /user/info/fansInfo'

/**
 * The answer is registered before opening because onLoad sends the request. The id goes into the
 * address as given, without encoding.
 */
async function setup(answer: unknown, id = '1001') {
  const t = createTestApp({ screens, storage: { token: 'T1' } })
  t.backend.on(INFO, answer)
  const vm = await t.open<MyFansDetailScreen>(`${DETAIL}?id=${id}`)
  return { t, vm }
}

/**
 * No lines are set by default, so a test that needs a computed amount passes its own dataList;
 * extra is spread last and wins.
 */
const order = (extra: Partial<FanOrder>): FanOrder => ({
  orderNo: 'LQ1',
  goodsTypeLab: '普通商品',
  createdTime: '2026-01-15 14:20:00',
  freight: '6',
  price: '999.00',
  commission: '2.5',
  ...extra,
})

describe('the fan detail', () => {
  it('asks for the fan by id in the address, with the loading indicator', async () => {
    // An id with a space shows that the text reaches the backend's query unchanged.
    const { t } = await setup({ code: 0, data: {} }, '10 01')
    const [sent] = t.backend.sent(INFO)
    expect(sent.query).toEqual({ id: '10 01' })
    expect(sent.body).toBeUndefined()
    // A shown count of 1 with visible false means the indicator was raised once and taken down
    // after the answer.
    expect(t.ui.loading).toMatchObject({ title: '加载中...', visible: false, shown: 1 })
  })

  // Rounding happens per product, not per unit price: 0.125 × 2 is 0.25 and 19.99 × 3 is 59.97,
  // together 60.22. Rounding 0.125 to 0.13 first would give 60.23. In the same way "1.005" × 2
  // must be 2.01, which neither 1.00 nor 1.01 doubled would give.
  it.each([
    [
      '2 × 10 and 1 × 5.5',
      [
        { price: 10, num: 2 },
        { price: '5.5', num: 1 },
      ],
      '25.50',
    ],
    ['0.1 × 3 in cents', [{ price: 0.1, num: 3 }], '0.30'],
    [
      '0.125 × 2 and 19.99 × 3, each product rounded once',
      [
        { price: 0.125, num: 2 },
        { price: '19.99', num: 3 },
      ],
      '60.22',
    ],
    ['"1.005" × 2', [{ price: '1.005', num: 2 }], '2.01'],
    ['no lines: the backend amount', [], '999.00'],
    ['a price that is no number: the backend amount', [{ price: 'abc', num: 1 }], '999.00'],
    ['a quantity that is no number: the backend amount', [{ price: 10, num: 'x' }], '999.00'],
  ])('an order of %s shows %s', async (_name, lines, shown) => {
    // dataList occurs on two levels: the outer one holds the orders, the one inside an order holds
    // its goods lines.
    const { vm } = await setup({ code: 0, data: { dataList: [order({ dataList: lines })] } })
    expect(vm.state.orderInfo.dataList![0].price).toBe(shown)
  })

  it('sums each order from its own lines only', async () => {
    const data = {
      dataList: [order({ dataList: [{ price: 10, num: 2 }] }), order({ dataList: [{ price: 1, num: 1 }] }), order({ dataList: undefined })],
    }
    const { vm } = await setup({ code: 0, data })
    // The running sum starts at zero for each order, so the second shows 1.00 and not 21.00.
    expect(vm.state.orderInfo.dataList!.map((o) => o.price)).toEqual(['20.00', '1.00', '999.00'])
    // Called directly, an empty list sums to 0.00. The screen skips the call for an order without
    // lines, which is why the third order above keeps 999.00.
    expect(linesTotal([])).toBe('0.00')
  })

  it('draws the card, totals, lines with their first picture and gift-pack names', async () => {
    const data = {
      fansInfo: {
        uimg: 'https://img.test/f.png',
        username: '李小满',
        level: 3,
        vipLevelLogoImg: '',
        intime: '2026-01-15 10:20:00',
        phone: '13700000001',
      },
      orderNum: 2,
      money: '495',
      commissionNum: 49.49,
      dataList: [
        order({
          dataList: [
            { img: 'goods/a.png,goods/b.png', goodsName: '茶具', price: 128, skuName: '六杯', num: 2 },
            { img: 'https://cdn.test/h.png', goodsName: '节日礼包', giftName: '中秋礼包', price: 199, skuName: '标准', num: 1 },
            { goodsName: '无图', price: 1, skuName: '', num: 1 },
          ],
        }),
      ],
    }
    const { vm } = await setup({ code: 0, data })
    const view = mount(MyFansDetailView, { props: { vm } })
    expect(view.find('[data-test="fan-card"]').text()).toContain('2026-01-15 10:20:00')
    expect(view.find('[data-test="fan-name"]').text()).toBe('李小满')
    expect(view.find('[data-test="fan-card"] img[src="/static/fans-level-3.png"]').exists()).toBe(true)
    // Money arrives as the string '495' and commission as the number 49.49; both are drawn with
    // two decimals.
    expect([
      view.find('[data-test="order-num"]').text(),
      view.find('[data-test="money"]').text(),
      view.find('[data-test="commission"]').text(),
    ]).toEqual(['2', '￥495.00', '￥49.49'])
    const lines = view.findAll('[data-test="fan-line"]')
    // Only the first of several comma-separated pictures is used. A relative path gets the image
    // host in front, a full address stays as it is, and a line without a picture has no img
    // element, so the && yields false before any attribute is read.
    expect(lines.map((l) => l.find('img').exists() && l.find('img').attributes('src'))).toEqual([
      'https://img.test/goods/a.png',
      'https://cdn.test/h.png',
      false,
    ])
    // A gift name takes the place of the goods name when the line has one.
    expect(lines.map((l) => l.find('[data-test="line-name"]').text())).toEqual(['茶具', '中秋礼包', '无图'])
    // 128 × 2 + 199 × 1 + 1 × 1 = 456, shown in place of the fixture's 999.00.
    expect(view.find('[data-test="order-price"]').text()).toBe('订单金额：456.00')
    expect(view.find('[data-test="fan-order"]').text()).toContain('运费：6.00')
    view.unmount()
  })

  // Both answers make the model return before it writes any state, so the view draws its zero
  // defaults from an empty orderInfo.
  it.each([
    ['a refusal', { code: 400, message: '粉丝不存在' }],
    ['data that is no record', { code: 0, data: 'x' }],
  ])('%s leaves the empty screen without a toast', async (_name, answer) => {
    const { t, vm } = await setup(answer)
    const view = mount(MyFansDetailView, { props: { vm } })
    expect([
      view.find('[data-test="order-num"]').text(),
      view.find('[data-test="money"]').text(),
      view.find('[data-test="commission"]').text(),
    ]).toEqual(['0', '￥0.00', '￥0.00'])
    expect(view.findAll('[data-test="fan-order"]')).toHaveLength(0)
    expect(t.ui.toasts).toHaveLength(0)
    view.unmount()
  })
})
