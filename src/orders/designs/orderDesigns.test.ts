/*
 * Runs the design editor of an order against a fake backend and device, from the entry button of
 * the order to the request that saves the designs. The shared setup scripts the answers, then each
 * editor test opens the order detail screen, taps an entry and works on the screen's `designs`
 * object. What counts is read back in three places: the editor's state, the drawings the device
 * recorded and the requests the backend received. The first group needs no app, because the
 * buttons are computed from the order alone.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import type { CanvasOp } from '../../platform/types'
import { orderButtons } from '../order'
import type { Order } from '../types'
import type { OrderDetailScreen } from '../orderDetail/orderDetail'

const DETAIL = '/pagesOrder/orderDetail/orderDetail'
const FONTS = [{ id: 7, name: '方块体', url: 'https://files.test/block.ttf' }]

/**
 * Both designs come with a `finishedImage`, so the renderer takes them as up to date until a text
 * is edited. Without it a save would draw both designs, and the count of one drawing in the last
 * test would not hold. Being a function, it builds new records for each setup.
 */
const stored = () => [
  {
    id: 1,
    orderId: 88,
    name: '生日款',
    designImage: 'https://img.test/d1.png',
    finishedImage: 'https://files.test/old-1.png',
    detailList: [
      { type: 1, content: '李明赠', font: 7, wordSize: 24, wordLimit: 8, colour: '#b3122e', abscissa: 40, ordinate: 250, width: '' },
      { type: 2, content: '生日快乐', font: '', wordSize: '', wordLimit: 8, colour: '#333', abscissa: 40, ordinate: 300, width: 290 },
    ],
  },
  {
    id: 2,
    orderId: 88,
    name: '新年款',
    designImage: 'https://img.test/d2.png',
    finishedImage: 'https://files.test/old-2.png',
    detailList: [{ type: 1, content: '王', font: 7, wordSize: 24, wordLimit: 6, colour: '#fff', abscissa: 40, ordinate: 240, width: '' }],
  },
]

const order = (f: Partial<Order> = {}): Order => ({
  id: 88,
  orderNo: 'LQ88',
  status: 2,
  goodsType: 1,
  orderType: 6,
  orderDetailList: [{ id: 1, goodsId: 501, goodsName: '刻字保温杯', goodsQuantity: 1, retailPrice: 128 }],
  splitOrderList: null,
  ...f,
})

function setup() {
  const t = createTestApp({ storage: { token: 'T1' } })
  t.backend.on('GET /orders/getOrderInfo', { code: 0, data: order() })
  t.backend.on('GET /orders/getStatusTime', { code: 0, data: {} })
  t.backend.on('GET /customization/getFont', { code: 0, data: FONTS })
  t.backend.on('POST /orders/getCustomizationByOrder', { code: 0, data: stored() })
  // Names each picture by the position of its upload: the first request gets up/1.png, the second
  // up/2.png. `indexOf` compares by identity, so the request must already be recorded when this
  // handler runs; otherwise the name would be up/0.png.
  t.backend.on('POST /image/uploadImgs', (req: SentRequest) => ({
    code: 0,
    data: [`up/${t.backend.sent('POST /image/uploadImgs').indexOf(req) + 1}.png`],
  }))
  t.backend.on('POST /orders/editCustomization', { code: 0 })
  return t
}

/**
 * Any text other than 编辑定制 becomes the preview entry.
 */
const entry = (text: string) => ({ entry: text === '编辑定制' ? 'editDesign' : 'previewDesign', text, highlighted: false }) as const

describe('design entries of orders', () => {
  it.each([
    [1, 'list', ['联系卖家', '取消订单', '编辑定制', '付款', '在线预览']],
    [2, 'detail', ['提醒发货', '在线预览', '申请退款', '编辑定制', '修改地址']],
    [7, 'list', ['删除订单', '在线预览']],
  ] as const)('a customised order at status %i (%s)', (status, place, texts) => {
    expect(orderButtons(order({ status }), place).map((b) => b.text)).toEqual(texts)
    // The same order with type 1 instead of 6 loses the preview button, so the entry depends on
    // the order type and not on the status.
    expect(orderButtons(order({ status, orderType: 1 }), place).map((b) => b.text)).not.toContain('在线预览')
  })
})

describe('editing the designs of an order', () => {
  it('opens on the first design with its fonts and counters; preview mode takes no typing', async () => {
    const t = setup()
    const vm: OrderDetailScreen = await t.open(`${DETAIL}?orderid=88`)
    await vm.tapEntry(entry('在线预览'))
    const ed = vm.designs
    expect(t.backend.sent('POST /orders/getCustomizationByOrder')[0]!.body).toEqual({ orderId: 88 })
    expect(ed.state).toMatchObject({ show: true, mode: 'preview', selected: 0 })
    // 生日快乐 is four 16-bit units long, hence 4.
    expect(ed.current!.detailList![1]).toMatchObject({ inputLength: 4 })
    expect(ed.current!.detailList![0]!.fontName).toBe('方块体')
    expect(t.device.fonts).toEqual([{ family: '方块体', source: 'url(https://files.test/block.ttf)' }])
    // In preview mode `input` and `save` both return early, so the stored text stays and no edit
    // request goes out.
    ed.input(0, '改')
    await ed.save()
    expect(ed.current!.detailList![0]!.content).toBe('李明赠')
    expect(t.backend.sent('POST /orders/editCustomization')).toHaveLength(0)
  })

  it('saving draws every changed design again and sends all of them; reset brings back the stored texts', async () => {
    const t = setup()
    const vm: OrderDetailScreen = await t.open(`${DETAIL}?orderid=88`)
    await vm.tapEntry(entry('编辑定制'))
    const ed = vm.designs
    ed.input(0, '张三赠')
    ed.select(1)
    ed.input(0, '赵')
    // Reset loads the designs anew and starts a new renderer, which forgets the earlier edits. The
    // texts are therefore typed again below before saving.
    await ed.reset()
    expect(ed.state.selected).toBe(1)
    expect(ed.current!.detailList![0]!.content).toBe('王')
    ed.select(0)
    ed.input(0, '张三赠')
    ed.select(1)
    ed.input(0, '赵')
    await ed.save()
    await t.settle()
    // Keeps just the text operations of each drawing, giving one list of texts per drawn design.
    const drawn = (t.device.drawings as { ops: CanvasOp[] }[]).map((d) => d.ops.flatMap((op) => (op.kind === 'text' ? [op.text] : [])))
    // The first design lists two texts although one box changed, because a render draws the whole
    // design.
    expect(drawn).toEqual([['张三赠', '生日快乐'], ['赵']])
    const [sent] = t.backend.sent('POST /orders/editCustomization')
    expect(sent!.url).toContain('/orders/editCustomization?platformType=1')
    const body = sent!.body as { id: number; finishedImage: string; detailList: { content: string }[] }[]
    expect(body.map((d) => [d.id, d.finishedImage, d.detailList[0]!.content])).toEqual([
      [1, 'https://files.test/up/1.png', '张三赠'],
      [2, 'https://files.test/up/2.png', '赵'],
    ])
    expect(t.ui.lastToast()).toBe('编辑成功')
    expect(ed.state.show).toBe(false)
  })

  it('an upload that gets no answer ends in a toast and nothing is saved; an unchanged design is not drawn', async () => {
    const t = setup()
    // Replaces the upload answer of the setup, so the render resolves false and `save` stops
    // before its request.
    t.backend.on('POST /image/uploadImgs', t.backend.transportFailure())
    const vm: OrderDetailScreen = await t.open(`${DETAIL}?orderid=88`)
    await vm.tapEntry(entry('编辑定制'))
    vm.designs.input(1, '平安')
    await vm.designs.save()
    // One drawing and not two: the edited design was drawn before its upload failed, and the
    // untouched one was skipped.
    expect(t.device.drawings).toHaveLength(1)
    expect(t.ui.lastToast()).toBe('定制图片上传失败，请重试')
    expect(t.backend.sent('POST /orders/editCustomization')).toHaveLength(0)
    // The editor stays open, so the typed text is still there for another try.
    expect(vm.designs.state.show).toBe(true)
  })
})
