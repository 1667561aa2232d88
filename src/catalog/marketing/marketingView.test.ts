/*
 * Opens the marketing page at id 90 against a fake backend and checks what the page draws and
 * where taps lead. A single layout fixture feeds both: it is served as the template, and its
 * blocks are then located by kind number or CSS class. Each test mounts its own app through one
 * helper, so the screens and toasts left by one tap do not reach the next test. Targets are read
 * from the top of the navigation stack after pending work has settled.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import type { ActivityNav, TemplateModel } from '../types'
import type { MarketingScreen } from './marketing'

const ROUTE = '/pagesGoods/marketing/marketing'
/**
 * Page 91 differs from the opened page 90 on purpose: navType 3 with pageType 2 leads to another
 * marketing page, so a tap that did nothing would leave id=90 on top and fail the test.
 */
const goods = { navType: 3, pageType: 2, pageId: 91 }

/** Every kind the page draws, each tap leading somewhere recognisable, and an unknown kind. */
const LAYOUT: TemplateModel[] = [
  { modelType: 2, modelDetail: { swiperImageList: [{ imgUrl: 'https://img.test/b.png', navModel: goods }] } },
  { modelType: 3, modelDetail: { categoryNavList: [{ imgUrl: 'https://img.test/c.png', categoryNavName: '茶', navModel: goods }] } },
  { modelType: 4, modelDetail: { imgList: [{ imgUrl: 'https://img.test/i.png', navModel: goods }] } },
  { modelType: 5, modelDetail: { mainTitle: '标题', navModel: goods } },
  { modelType: 6, modelDetail: { activityNavList: [{ navModel: { activeName: '' } }] } },
  { modelType: 7, modelDetail: { goodsType: 2, tagList: [{ id: 41 }] } },
  { modelType: 8, modelDetail: { activityNavList: [{ showType: 1, imgUrl: 'https://img.test/g.png', navModel: goods } as ActivityNav] } },
  { modelType: 9, modelDetail: { couponsList: [{ id: 1 }] } },
  { modelType: 10, modelDetail: { goodsType: 1, idList: ['A1'] } },
  { modelType: 11, modelDetail: { imgList: [{ imgUrl: 'https://img.test/s.png', navModel: goods }] } },
  { modelType: 12, modelDetail: { idList: ['A1'] } },
  { modelType: 13, modelDetail: {} },
]

async function mounted() {
  const t = createTestApp()
  t.allowUnexpectedRequests()
  // The layout travels as a JSON string inside the JSON answer, so it is stringified here. Only
  // type '1' gets it; other template requests are refused with code 500.
  t.backend.on('POST /indexTemplate/get', (req: SentRequest) =>
    (req.body as { type: string }).type === '1' ? { code: 0, data: { modelJsonStr: JSON.stringify(LAYOUT) } } : { code: 500, message: '' },
  )
  t.backend.on('POST /marketActivate/detail', { code: 0, data: { activityStatus: 1, name: '春日' } })
  t.backend.on('GET /appIndex/getEnableTags', { code: 0, data: [{ id: 41, name: '人气' }] })
  // Price 88 against a market price of 100 gives the expected discount text: 88 / 100 × 10 =
  // 8.80折.
  t.backend.on('POST /appIndex/searchGoods', {
    code: 0,
    data: { list: [{ id: 5, resultType: 1, price: 88, marketPrice: 100, saleNum: 3 }] },
  })
  // Price and income are strings here, and image holds two comma-separated addresses. '12.5' must
  // come out as ￥12.50, and an income of '0' must draw no income element. Goods 7 and item 907
  // reappear in the detail routes expected below.
  t.backend.on('POST /tagPool/activateGoods/list', {
    code: 0,
    data: {
      list: [{ goodsId: 7, goodsType: 1, itemId: 907, image: 'https://img.test/a.png,https://img.test/b.png', price: '12.5', income: '0' }],
    },
  })
  // Status 3 is what makes the coupon tile answer a tap with the "none left" toast.
  t.backend.on('POST /coupon/getCouponListByTemplate', { code: 0, data: [{ id: 1, status: 3 }] })
  const m = await t.open<MarketingScreen>(ROUTE + '?id=90')
  const view = await t.mountTop()
  return { t, m, view }
}

describe('the drawn marketing page', () => {
  it('draws the kinds it knows, in order, and leaves an unknown kind out', async () => {
    const { view } = await mounted()
    // Attributes are read back as strings, hence the conversion. Kind 13 is in the layout but must
    // be absent here, without disturbing the blocks before it.
    expect(view.findAll('.marketing__block').map((b) => Number(b.attributes('data-kind')))).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(view.get('.activity-box__title').text()).toBe('优选秒杀')
    expect(view.get('.tag-goods__discount').text()).toBe('8.80折')
    expect(view.find('.activity-goods__income').exists()).toBe(false)
    expect(view.get('.ranking__price').text()).toBe('￥12.50')
    expect(view.find('.picture-swiper__single').exists()).toBe(true)
  })

  // The two pool-goods rows expect activeId=90, the id of the page itself, next to the item id
  // from the pool answer; the tag goods row carries neither.
  it.each<[string, string, string]>([
    ['a banner', '[data-kind="2"] .banner-swiper__slide', '/pagesGoods/marketing/marketing?id=91'],
    ['a category icon', '.category-icons__entry', '/pagesGoods/marketing/marketing?id=91'],
    ['a picture of the image list', '.image-list__picture', '/pagesGoods/marketing/marketing?id=91'],
    ['the title bar', '.title-bar', '/pagesGoods/marketing/marketing?id=91'],
    ['"更多" of the flash sales', '.activity-box__more', '/pagesGoods/seckill/seckill'],
    ['a tag goods', '.tag-goods__card', '/pagesGoods/brandDetail/brandDetail?id=5&goodsType=1'],
    ['a picture group', '.picture-group__wide', '/pagesGoods/marketing/marketing?id=91'],
    ['an activity goods', '[data-test="activity-goods"]', '/pagesGoods/brandDetail/brandDetail?id=7&goodsType=1&activeId=90&itemId=907'],
    ['a single picture', '.picture-swiper__single', '/pagesGoods/marketing/marketing?id=91'],
    ['a ranking goods', '[data-test="ranking-goods"]', '/pagesGoods/brandDetail/brandDetail?id=7&goodsType=1&activeId=90&itemId=907'],
  ])('a tap on %s opens its target', async (_what, selector, url) => {
    const { t, view } = await mounted()
    await view.get(selector).trigger('click')
    // Awaiting the click covers the event and the re-render, not a navigation started by it, so
    // the stack is read only after settling.
    await t.settle()
    expect(t.kit.raw.top()!.url).toBe(url)
  })

  it('a tap on a tile with none left says so', async () => {
    const { t, view } = await mounted()
    await view.get('.coupon-tiles__tile').trigger('click')
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['优惠券已抢光'])
  })
})
