/*
 * Checks that a marketing page fills in from the top without moving what is already drawn. The
 * first group calls the plain rules: how many blocks are drawn, the room held for a waiting block,
 * how a picture loads and what a coupon tile is called. The second group mounts the page with the
 * coupon answer held back, looks at it half loaded, then releases the answer and looks again.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import type { SentRequest } from '../../platform/fake/backend'
import type { ActivityNav, TemplateModel } from '../types'
import { couponLabel, drawnCount, pictureLoading, reservedHeight } from './blocks'
import type { MarketingScreen } from './marketing'

describe('a marketing page that does not jump while its blocks fill in', () => {
  // For [false, true, true] the first true is at 1, so 1 + 1 = 2 blocks are drawn. In the last row
  // the list is cut to the 2 known blocks first, so the true at position 2 is not seen and both
  // are drawn.
  it.each<[string, boolean[], number, number]>([
    ['nothing on its way', [false, false, false], 3, 3],
    ['the second still loading', [false, true, true], 3, 2],
    ['the first still loading', [true, false], 2, 1],
    ['blocks the list does not know yet', [], 4, 4],
    ['a longer list than the blocks', [false, false, true], 2, 2],
  ])('draws the blocks up to and with the first on its way: %s', (_what, loading, total, drawn) => {
    expect(drawnCount(loading, total)).toBe(drawn)
  })

  // Kinds 2 and 8 draw from the template alone and never wait for an answer, hence 0.
  it.each<[number, number]>([
    [9, 160],
    [12, 430],
    [6, 860],
    [7, 620],
    [10, 620],
    [2, 0],
    [8, 0],
  ])('holds the room of a block of kind %i while it loads', (kind, height) => {
    expect(reservedHeight({ modelType: kind })).toBe(height)
  })

  it('asks for the first entry of a picture group at once only when it is the first block', () => {
    expect(pictureLoading(true, 0)).toEqual({ loading: 'eager', fetchpriority: 'high' })
    expect(pictureLoading(true, 1)).toEqual({ loading: 'lazy', fetchpriority: 'auto' })
    expect(pictureLoading(false, 0)).toEqual({ loading: 'lazy', fetchpriority: 'auto' })
  })

  // A missing name falls back to the general word for a coupon, so the tile still has a label.
  it('names a coupon tile by its coupon', () => {
    expect(couponLabel({ name: '满100减10' })).toBe('满100减10')
    expect(couponLabel({})).toBe('优惠券')
  })
})

/**
 * The coupons in second place are what waits for an answer of its own. The blocks after them need
 * none, which shows they are held back for the sake of position; the picture groups at both ends
 * tell eager from lazy.
 */
const LAYOUT: TemplateModel[] = [
  { modelType: 8, modelDetail: { activityNavList: [{ showType: 1, imgUrl: 'https://img.test/g.png' } as ActivityNav] } },
  { modelType: 9, modelDetail: { couponsList: [{ id: 1, imgUrl: 'https://img.test/c.png' }] } },
  { modelType: 3, modelDetail: { categoryNavList: [{ imgUrl: 'https://img.test/i.png', categoryNavName: '茶' }] } },
  { modelType: 8, modelDetail: { activityNavList: [{ showType: 1, imgUrl: 'https://img.test/h.png' } as ActivityNav] } },
]

describe('the drawn marketing page while answers are on their way', () => {
  it('draws the blocks below the coupons once their answer is in, holding the row meanwhile', async () => {
    const t = createTestApp()
    t.allowUnexpectedRequests()
    t.backend.on('POST /indexTemplate/get', (req: SentRequest) =>
      (req.body as { type: string }).type === '1' ? { code: 0, data: { modelJsonStr: JSON.stringify(LAYOUT) } } : { code: 500 },
    )
    t.backend.on('POST /marketActivate/detail', { code: 0, data: { activityStatus: 1, name: '春日' } })
    // The answer stays open until `resolve`, which lets the page be examined while it is still
    // loading.
    const slow = t.backend.deferred()
    t.backend.on('POST /coupon/getCouponListByTemplate', () => slow.promise)
    await t.open<MarketingScreen>('/pagesGoods/marketing/marketing?id=90')
    const view = await t.mountTop()
    const kinds = () => view.findAll('.marketing__block').map((b) => Number(b.attributes('data-kind')))

    // The coupons at position 1 are the first still loading, so 1 + 1 = 2 of the four blocks are
    // drawn.
    expect(kinds()).toEqual([8, 9])
    expect(view.get('[data-kind="9"]').attributes('style')).toContain('min-height')
    // the first block's picture is the first screen's: asked for at once
    expect(view.get('[data-kind="8"] img').attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })

    slow.resolve({ code: 0, data: [{ id: 1, name: '春日满减券', status: 1 }] })
    await t.settle()
    expect(kinds()).toEqual([8, 9, 3, 8])
    // The held height has to go once the tiles are in, or a shorter row would leave a gap below
    // it.
    expect(view.get('[data-kind="9"]').attributes('style')).not.toContain('min-height')
    // Coupon 1 matches the template entry with id 1, and status 1 takes that entry's own picture;
    // the picture then stands alone, so the name is given as a label.
    expect(view.get('.coupon-tiles__tile').attributes('aria-label')).toBe('春日满减券')
    // Index 1 is the picture of the last block: same kind as the first one, but further down the
    // page.
    expect(view.findAll('[data-kind="8"] img')[1].attributes('loading')).toBe('lazy')
  })
})
