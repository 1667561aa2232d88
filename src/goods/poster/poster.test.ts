/*
 * Builds posters on a test app whose backend, clock and device are scripted, and checks them by
 * what they leave behind: canvas operations, requests, toasts, shares, album saves and events to
 * the host. The helper `poster` creates one with reactive inputs and waits for it to settle; a
 * test then changes those inputs, or calls the poster as its overlay would, and settles again
 * before looking. Drawings accumulate on the device, so templates are picked out by canvas size
 * and the newest one counts. Scripted answers must be in place before `poster` is called, because
 * the first fetch and drawings happen inside it.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createTestApp, type TestApp } from '../../platform/fake/testApp'
import type { CanvasOp, Result } from '../../platform/types'
import type { SeckillGoodsDetail } from '../types'
import { Poster, SAVE_REFUSED, SAVED, type PosterInputs } from './poster'

/**
 * Each template draws this address with its own number behind it, so the expected sources below
 * are `${QR}?1`, `${QR}?2` and `${QR}?3`, while `PIC` is drawn unchanged.
 */
const QR = 'https://img.test/qr.png'
const PIC = 'https://img.test/6.png'
/**
 * Three different titles, so a drawn slogan shows which entry it came from: template 1 must draw
 * the first and template 3 the third.
 */
const SLOGANS = [{ title: '好物一' }, { title: '好礼二' }, { title: '心意三' }]

/** A record with every field the posters draw. */
function record(over: Partial<SeckillGoodsDetail> = {}): SeckillGoodsDetail {
  // The values are picked for what they turn into: `points` 12.6 is drawn as 13, the validity
  // times lose their clock part where only dates are shown, and `activateEndTime` lies 1:02:03
  // after the whole second at which the helper sets the clock. A change here moves the expected
  // texts of many cases.
  return {
    id: 6,
    goodsType: 2,
    name: '春日茶礼',
    image: [PIC],
    retailPrice: '149.00',
    marketPrice: '199.00',
    saleNum: 77,
    points: 12.6,
    validityStartTime: '2024-05-01 10:00:00',
    validityEndTime: '2024-05-31 23:59:59',
    activateStartTime: '2027-01-01 10:00:00',
    activateEndTime: '2027-01-01 13:02:03',
    ...over,
  }
}

interface Drawing {
  width: number
  height: number
  ops: CanvasOp[]
}

/** A poster of `form` with its inputs in the test's hands, drawing on (QR loaded, switch on) unless told otherwise. */
async function poster(form: 'goods' | 'gift' | 'seckill', over: Partial<PosterInputs> = {}, o: { signedIn?: boolean; t?: TestApp } = {}) {
  // A caller that brings its own app also brings its sign-in token and its slogans answer;
  // `signedIn` and the default answer apply only to an app made here.
  const t = o.t ?? createTestApp({ storage: o.signedIn === false ? {} : { token: 'T1' } })
  // The 400 ms matter: up to 13:02:03 there are 3722.6 s, and the tests expect 01:02:03, so
  // cutting the difference down to whole seconds would give 01:02:02 and fail. It is set before
  // the poster is made, since the time left is taken when the record arrives.
  t.clock.setNow(new Date(2027, 0, 1, 12, 0, 0, 400).getTime())
  if (!o.t) t.backend.on('POST /goods/posterList', { code: 0, data: SLOGANS })
  // Reactive, and handed over as a getter, so that a later assignment such as `inputs.shareShow =
  // true` reaches the poster's watchers just as a change of the screen's fields would.
  const inputs = reactive<PosterInputs>({ detail: record(), code: QR, qrCodeImgReady: true, shareShow: true, isShow: false, ...over })
  // Counts and "qx" share one list, which keeps the order in which the host hears of them.
  const events: (number | 'qx')[] = []
  const p = new Poster(t.app, form, () => inputs, { childEvent: (n) => events.push(n), qx: () => events.push('qx') })
  await t.settle()
  return { t, p, inputs, events, drawings: () => t.device.drawings as Drawing[] }
}

/** The operations of the last drawing of template k (1 to 3), told apart by their canvas sizes. */
function opsOf(drawings: Drawing[], k: 1 | 2 | 3): CanvasOp[] {
  // Width alone can't separate templates 2 and 3, both 598 wide, so the height is compared too. A
  // changed canvas size in a template has to be repeated here, or no drawing is found.
  const [w, h] = [
    [632, 1020],
    [598, 1065],
    [598, 914],
  ][k - 1]
  // A changed input draws the same template again, so several drawings may match; the last one
  // shows the current inputs. The length check makes a template that was never drawn fail here
  // rather than as an undefined access.
  const found = drawings.filter((d) => d.width === w && d.height === h)
  expect(found.length).toBeGreaterThan(0)
  return found.at(-1)!.ops
}

/** Template 1 (632 wide) fails to draw; the others export to a file named after their size. */
function failFirst(t: TestApp): void {
  // The answer is worked out at export time from the newest recorded drawing, which must therefore
  // be the one being exported. Templates 2 and 3 get different names, `_doc/t598x1065.png` and
  // `_doc/t598x914.png`, by which the overlay tests recognise the chosen picture.
  t.device.script.canvas = (): Result<{ tempFilePath: string }> => {
    const d = t.device.drawings.at(-1) as Drawing
    return d.width === 632
      ? { ok: false, errMsg: 'canvasToTempFilePath:fail image' }
      : { ok: true, tempFilePath: `_doc/t${d.width}x${d.height}.png` }
  }
}

/**
 * Keeps the drawing order, on which the price test relies when it looks at neighbouring texts.
 */
const textsOf = (ops: CanvasOp[]) => ops.flatMap((op) => (op.kind === 'text' ? [op.text] : []))

describe('the poster templates as drawn (rpx, from the recorded drawings)', () => {
  // Positions are absolute, after padding and borders are added. The goods 2 frame starts at x 32
  // with a 6 wide border, so its picture starts at 38 and is 534 - 12 = 522 wide. The ring works
  // the other way round: a 108 picture with a 2 wide border gives a 112 rect starting 2 to the
  // left. For a text with `align: 'center'`, x is the middle of its box, hence 299 on a 598
  // canvas; texts centred by their row carry their left edge instead.
  it.each<[string, 'goods' | 'gift' | 'seckill', 1 | 2 | 3, Partial<CanvasOp>]>([
    ['goods 1: the goods picture on top', 'goods', 1, { kind: 'image', src: PIC, x: 49, y: 60, width: 534, height: 534, radius: 24 }],
    ['goods 1: the info card', 'goods', 1, { kind: 'rect', x: 49, y: 610, width: 534, height: 244, color: '#FFF0F2', radius: 24 }],
    [
      'goods 1: the name in the card',
      'goods',
      1,
      { kind: 'text', text: '春日茶礼', x: 65, y: 626, size: 28, weight: 700, color: '#333333' },
    ],
    [
      'goods 1: the integer part after "￥"',
      'goods',
      1,
      { kind: 'text', text: '149', x: 91, y: 680, size: 48, weight: 800, lineHeight: 60 },
    ],
    ['goods 1: the sold text on the right edge', 'goods', 1, { kind: 'text', text: '已送礼77件', x: 437, y: 680, color: '#999999' }],
    ['goods 1: the struck price, bottom-aligned', 'goods', 1, { kind: 'text', text: '￥199.00', x: 65, y: 720, valign: 'bottom' }],
    ['goods 1: the line through it', 'goods', 1, { kind: 'line', x1: 65, x2: 161, y1: 776, y2: 776, color: '#999999' }],
    ['goods 1: slogan 1 in the footer', 'goods', 1, { kind: 'text', text: '好物一', x: 169, y: 938, color: '#FFFFFF' }],
    ['goods 1: the small QR picture', 'goods', 1, { kind: 'image', src: `${QR}?1`, x: 481, y: 874, width: 102, height: 102, radius: 16 }],
    [
      'goods 2: the frame with its border',
      'goods',
      2,
      { kind: 'rect', x: 32, y: 148, width: 534, height: 616, border: { width: 6, color: '#FFADB9' } },
    ],
    ['goods 2: the picture inside the frame', 'goods', 2, { kind: 'image', src: PIC, x: 38, y: 154, width: 522, height: 522 }],
    ['goods 2: the price band', 'goods', 2, { kind: 'image', x: 32, y: 780, width: 534, height: 140 }],
    ['goods 2: the round QR picture', 'goods', 2, { kind: 'image', src: `${QR}?2`, x: 456, y: 946, width: 108, height: 108 }],
    [
      'goods 2: its ring',
      'goods',
      2,
      { kind: 'rect', x: 454, y: 944, width: 112, height: 112, radius: 54, border: { width: 2, color: '#F43955' } },
    ],
    ['goods 3: the spaced heading, centred', 'goods', 3, { kind: 'text', text: '优品精品', x: 77, y: 184, letterSpacing: 100 }],
    ['goods 3: slogan 3, centred', 'goods', 3, { kind: 'text', text: '心意三', x: 263, y: 236 }],
    ['goods 3: the thumbnail in the card', 'goods', 3, { kind: 'image', src: PIC, x: 44, y: 320, width: 216, height: 216, radius: 16 }],
    ['goods 3: the price band', 'goods', 3, { kind: 'rect', x: 44, y: 552, width: 510, height: 80, color: '#FFEBEE' }],
    ['goods 3: the service line', 'goods', 3, { kind: 'text', x: 299, y: 652, align: 'center' }],
    ['goods 3: the large QR picture', 'goods', 3, { kind: 'image', src: `${QR}?3`, x: 422, y: 746, width: 142, height: 142 }],
    [
      'gift 1: the tag gradient',
      'gift',
      1,
      { kind: 'rect', x: 75, y: 634, width: 68, height: 32, gradient: { angle: 132, colors: ['#FD4F25', '#FE7420'] } },
    ],
    ['gift 1: the name box clips', 'gift', 1, { kind: 'clip', x: 143, y: 610, width: 410, height: 62 }],
    [
      'gift 1: the sale-window chip',
      'gift',
      1,
      { kind: 'rect', x: 65, y: 684, width: 504, height: 38, border: { width: 1, color: '#FE711B' } },
    ],
    ['gift 1: the window dates', 'gift', 1, { kind: 'text', text: '2024-05-01-2024-05-31', x: 244, y: 685, color: '#FE711B' }],
    ['gift 1: the points, halves up', 'gift', 1, { kind: 'text', text: '购买可得13积分', x: 65, y: 734 }],
    [
      'gift 2: the strip over the picture bottom',
      'gift',
      2,
      { kind: 'rect', x: 38, y: 611, width: 522, height: 65, radii: [0, 0, 14, 14] },
    ],
    ['gift 2: the sale end with its time', 'gift', 2, { kind: 'text', text: '限时抢购截至2024-05-31 23:59:59', x: 76, y: 611 }],
    ['gift 2: the orange QR ring', 'gift', 2, { kind: 'rect', x: 454, y: 944, border: { width: 2, color: '#FE711B' } }],
    ['gift 3: the activity dates', 'gift', 3, { kind: 'text', text: '活动时间：2024-05-01 至 2024-05-31', x: 299, y: 656 }],
    ['gift 3: the QR picture without ring, 6 up', 'gift', 3, { kind: 'image', src: `${QR}?3`, x: 424, y: 738, radius: 71 }],
    [
      'flash 1: the time-left chip',
      'seckill',
      1,
      { kind: 'rect', x: 65, y: 690, width: 299, height: 38, gradient: { angle: 92, colors: ['#D71E1E', '#F53A3A'] } },
    ],
    ['flash 1: the time left on white', 'seckill', 1, { kind: 'text', text: '01:02:03', x: 220, y: 691, color: '#F53A3A' }],
    ['flash 2: the band text', 'seckill', 2, { kind: 'text', text: '活动仅剩 01:02:03', x: 82, y: 796 }],
    [
      'flash 2: the frame keeps its border colour',
      'seckill',
      2,
      { kind: 'rect', x: 32, y: 148, color: '#FFADAD', border: { width: 6, color: '#FFADB9' } },
    ],
    [
      'flash 3: the closing line without the card padding',
      'seckill',
      3,
      { kind: 'text', text: '活动时间：2027-01-01 至 2027-01-01', x: 287, y: 664 },
    ],
  ])('%s', async (_name, form, k, op) => {
    const { drawings } = await poster(form)
    // Only the fields named in the case are compared, and one matching operation is enough; order
    // and the remaining fields are left open.
    expect(opsOf(drawings(), k)).toContainEqual(expect.objectContaining(op))
  })

  // The dots must fit within the width too, so characters are dropped until they do. With
  // half-width dots they take the room of 1.5 Chinese characters: on template 3 a line holds 10,
  // so the second keeps 8 (9.5 in all), as 9 would need 10.5.
  it('cuts a long name at one line on templates 1 and 2 and at two lines on template 3, with "..."', async () => {
    const { drawings } = await poster('goods', { detail: record({ name: '一'.repeat(40) }) })
    const names = (k: 1 | 2 | 3) => textsOf(opsOf(drawings(), k)).filter((s) => s.startsWith('一'))
    expect(names(1)).toEqual(['一'.repeat(16) + '...'])
    expect(names(2)).toEqual(['一'.repeat(16) + '...'])
    expect(names(3)).toEqual(['一'.repeat(10), '一'.repeat(8) + '...'])
  })

  it.each([
    ['129.00', 'a price with a "."', ['￥', '129', '.00']],
    ['129', 'a price without one', ['￥', '129']],
  ])('draws %s (%s) as its parts', async (price, _name, parts) => {
    const { drawings } = await poster('goods', { detail: record({ retailPrice: price, marketPrice: '99.00' }) })
    const texts = textsOf(opsOf(drawings(), 1))
    const at = texts.indexOf('￥')
    // The slice reaches one text past the parts, so the sold text must follow directly: "129" may
    // not leave an empty decimal text behind it. `indexOf` matches the lone "￥" only, not a struck
    // price, which is a single text with its sign.
    expect(texts.slice(at, at + parts.length + 1)).toEqual([...parts, '已送礼77件'])
  })

  it('draws the rest of a template for a record without pictures, prices, sold count or slogans', async () => {
    const t = createTestApp({ storage: { token: 'T1' } })
    t.backend.on('POST /goods/posterList', { code: 0, data: [{ title: '只有一条' }] })
    const bare = { id: 6, name: '春日茶礼' }
    const { drawings, p } = await poster('goods', { detail: bare }, { t })
    expect(p.state.count).toBe(3)
    for (const k of [1, 2, 3] as const) {
      const ops = opsOf(drawings(), k)
      expect(ops.filter((op) => op.kind === 'image' && op.src === PIC)).toEqual([])
      expect(textsOf(ops)).not.toContain('￥')
      expect(ops.some((op) => op.kind === 'line')).toBe(false)
    }
    expect(textsOf(opsOf(drawings(), 1))).toEqual(expect.arrayContaining(['春日茶礼', '已送礼0件', '只有一条']))
    expect(textsOf(opsOf(drawings(), 3))).toContain('')
  })

  it('draws no struck price when the market price is not above the price, or absent', async () => {
    for (const marketPrice of ['149.00', '99.00', undefined]) {
      const { drawings } = await poster('goods', { detail: record({ marketPrice }) })
      expect(textsOf(opsOf(drawings(), 1)).some((s) => s.startsWith('￥1') && s.includes('.'))).toBe(false)
    }
  })
})

describe('the flash-sale time left, taken when the record arrives', () => {
  it.each([
    ['1 hour 2 minutes 3 seconds ahead', '2027-01-01 13:02:03', '01:02:03'],
    ['100 hours ahead', '2027-01-05 16:00:00', '100:00:00'],
    ['already past', '2027-01-01 11:00:00', '00:00:00'],
    ['not given', undefined, ''],
  ])('%s: "%s"', async (_name, end, time) => {
    const { p } = await poster('seckill', { detail: record({ activateEndTime: end }) })
    expect(p.state.time).toBe(time)
  })

  // Changes a field inside the record rather than replacing it, so the poster has to notice nested
  // changes. Three seconds on, 3719.6 s remain, shown as 01:02:00.
  it('takes the time again, and the slogans, when the record changes (a favourite toggled)', async () => {
    const { p, t, inputs, drawings } = await poster('seckill')
    t.clock.setNow(t.clock.now() + 3000)
    inputs.detail.isCollect = true
    await t.settle()
    expect(p.state.time).toBe('01:02:00')
    expect(t.backend.sent('POST /goods/posterList')).toHaveLength(2)
    expect(textsOf(opsOf(drawings(), 1))).toContain('01:02:00')
  })
})

describe('the slogans', () => {
  // Signed out, the count still reaches 3: the pictures don't depend on the slogans having been
  // fetched.
  it('asks for them with an empty body, signed in only', async () => {
    const { t } = await poster('goods')
    expect(t.backend.sent('POST /goods/posterList').map((r) => r.body)).toEqual([{}])
    const out = await poster('goods', {}, { signedIn: false })
    expect(out.t.backend.sent('POST /goods/posterList')).toEqual([])
    expect(out.p.state.count).toBe(3)
  })

  // A refused answer leaves `titles` alone and stays silent, even though it carries a message.
  it('keeps the slogans it had when a later fetch fails', async () => {
    const { t, p, inputs } = await poster('goods')
    t.backend.on('POST /goods/posterList', { code: 1, message: '忙' })
    inputs.detail = record({ name: '换了' })
    await t.settle()
    expect(p.state.titles).toEqual(SLOGANS)
    expect(t.ui.toasts).toEqual([])
  })
})

describe('the ready count', () => {
  // The leading 0 comes from `shareShow` turning on, the 1, 2 and 3 from the three templates. A
  // redraw reports three more times, but since each template is already counted the number stays
  // at 3.
  it('counts each template once, however often it is drawn, and tells the host after each report', async () => {
    const { t, p, inputs, events } = await poster('goods', { shareShow: false })
    expect(events).toEqual([])
    inputs.shareShow = true
    await t.settle()
    expect(events).toEqual([0, 1, 2, 3])
    inputs.detail = record({ name: '又画一遍' })
    await t.settle()
    expect(p.state.count).toBe(3)
    expect(events.slice(4)).toEqual([3, 3, 3])
    inputs.shareShow = false
    await t.settle()
    expect(events.at(-1)).toBe(3)
  })

  it('draws nothing while the QR picture has not loaded', async () => {
    const { t, p, inputs } = await poster('goods', { qrCodeImgReady: false })
    expect(t.device.drawings).toEqual([])
    expect(p.state.count).toBe(0)
    inputs.qrCodeImgReady = true
    await t.settle()
    expect(p.state.count).toBe(3)
  })

  it('the gift-pack and flash-sale forms report 0 when made, the goods form does not', async () => {
    for (const [form, first] of [
      ['gift', 0],
      ['seckill', 0],
      ['goods', 1],
    ] as const) {
      const { events } = await poster(form)
      expect(events[0]).toBe(first)
    }
  })

  // `pages` holds zero-based template indexes, so [1, 2] means templates 2 and 3, while `paths`
  // keeps a slot for the failed one so that positions still match templates.
  it('a failed drawing reports an empty path: stored, not counted, no page', async () => {
    const t = createTestApp({ storage: { token: 'T1' } })
    t.backend.on('POST /goods/posterList', { code: 0, data: SLOGANS })
    failFirst(t)
    const { p } = await poster('goods', {}, { t })
    expect(p.state.paths).toEqual(['', '_doc/t598x1065.png', '_doc/t598x914.png'])
    expect(p.state.count).toBe(2)
    expect(p.pages).toEqual([1, 2])
  })

  it('the goods form takes line breaks out of a reported path, the other forms keep them', async () => {
    for (const [form, path] of [
      ['goods', '_doc/a.png'],
      ['gift', '_doc/a\r\n.png'],
    ] as const) {
      const t = createTestApp({ storage: { token: 'T1' } })
      t.backend.on('POST /goods/posterList', { code: 0, data: SLOGANS })
      t.device.script.canvas = { ok: true, tempFilePath: '_doc/a\r\n.png' }
      const { p } = await poster(form, {}, { t })
      expect(p.state.paths[0]).toBe(path)
    }
  })
})

describe('the overlay', () => {
  /** A poster whose template 1 failed: pages show templates 2 and 3. */
  async function withoutFirst() {
    const t = createTestApp({ storage: { token: 'T1' } })
    t.backend.on('POST /goods/posterList', { code: 0, data: SLOGANS })
    t.backend.on('POST /vip/share-task', { code: 0 })
    failFirst(t)
    return poster('goods', { isShow: true }, { t })
  }

  // `current` is a template index and `page` a position among the existing pages. With pages [1,
  // 2], stepping down from template index 2 wraps to 1, skipping the failed 0.
  it('maps the page on show to the template it shows, and the arrows step over existing pages only', async () => {
    const { p } = await withoutFirst()
    expect([p.page, p.chosen]).toEqual([0, '_doc/t598x1065.png'])
    p.down()
    expect([p.state.current, p.page, p.chosen]).toEqual([2, 1, '_doc/t598x914.png'])
    p.down()
    expect([p.state.current, p.chosen]).toEqual([1, '_doc/t598x1065.png'])
    p.up()
    expect(p.chosen).toBe('_doc/t598x914.png')
    p.selectM(0)
    expect(p.chosen).toBe('_doc/t598x1065.png')
  })

  it('with all three pictures: previous from the first goes to the last, next from the last to the first', async () => {
    const { p } = await poster('goods', { isShow: true })
    p.up()
    expect(p.state.current).toBe(2)
    p.down()
    expect(p.state.current).toBe(0)
  })

  it('shares the picture on show to a chat or to moments, each after one share credit', async () => {
    const { t, p } = await withoutFirst()
    p.shareApp('微信好友')
    await t.settle()
    p.down()
    p.shareApp('一键发圈')
    await t.settle()
    expect(t.backend.sent('POST /vip/share-task').map((r) => r.body)).toEqual([{}, {}])
    expect(t.device.shares).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: '_doc/t598x1065.png' },
      { provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: '_doc/t598x914.png' },
    ])
    expect(t.ui.toasts).toEqual([])
  })

  it('saves the picture on show without share credit: "保存成功", or the album notice for 3000 ms', async () => {
    const { t, p } = await withoutFirst()
    p.shareApp('save')
    await t.settle()
    t.device.script.saveImage = { ok: false, errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    await p.saveImage()
    expect(t.device.albumSaves).toEqual(['_doc/t598x1065.png', '_doc/t598x1065.png'])
    expect(t.ui.toasts.map((x) => [x.title, x.duration, x.icon])).toEqual([
      [SAVED, 1500, 'none'],
      [SAVE_REFUSED, 3000, 'none'],
    ])
    expect(t.backend.sent('POST /vip/share-task')).toEqual([])
  })

  // The share promise is held open, so the calls made meanwhile are dropped, not queued: after it
  // ends only the new save runs, and one credit request was sent. A failed share must also release
  // the hold. The first settle is needed because `finish` is replaced only once the device is
  // asked to share.
  it('takes one share or save at a time', async () => {
    const { t, p } = await withoutFirst()
    let finish: (r: Result) => void = () => {}
    t.device.script.share = () => new Promise<Result>((r) => (finish = r))
    p.shareApp('微信好友')
    p.shareApp('微信好友')
    p.shareApp('save')
    await t.settle()
    expect(t.device.shares).toHaveLength(1)
    expect(t.device.albumSaves).toEqual([])
    finish({ ok: false, errMsg: 'share:fail cancel' })
    await t.settle()
    p.shareApp('save')
    await t.settle()
    expect(t.device.albumSaves).toEqual(['_doc/t598x1065.png'])
    expect(t.backend.sent('POST /vip/share-task')).toHaveLength(1)
  })

  // `qx` only tells the host, which owns `isShow`; the test plays the host by switching it off,
  // and that change is what resets `isDone`.
  it('shows the buttons once a picture has shown, and again only after the next one when it opens or closes', async () => {
    const { t, p, inputs, events } = await poster('goods', { isShow: true })
    expect(p.state.isDone).toBe(false)
    p.isImgDone()
    expect(p.state.isDone).toBe(true)
    p.qx()
    expect(events.at(-1)).toBe('qx')
    inputs.isShow = false
    await t.settle()
    expect(p.state.isDone).toBe(false)
  })
})
