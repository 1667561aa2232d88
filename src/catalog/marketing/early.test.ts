/*
 * Holds the early requests of a marketing link against what the opened screen really sends, and
 * checks which picture is read early from a template answer. The first case runs the whole screen
 * on the fake backend, then compares its recorded requests with the list `marketingRequests`
 * builds from the link alone. The remaining cases call the plain functions with a hash or an
 * answer text, no app needed. `layout` feeds both sides: it is the backend's template answer in
 * the first case and the poster text in a later one.
 */
import { describe, expect, it } from 'vitest'
import type { SentRequest } from '../../platform/fake/backend'
import { createTestApp } from '../../platform/fake/testApp'
import { earlyFirstPicture, earlyPosterPicture, marketingRequests } from './early'
import type { MarketingScreen } from './marketing'

const LINK = '#/pagesGoods/marketing/marketing?id=90&phone=13700000000'
/**
 * The blocks are a list while the poster and the floor navigation are single records; the shapes
 * matter, because `parseForm` turns a list into null.
 */
const layout = (type: string) =>
  type === '1'
    ? [{ modelType: 5, modelDetail: { mainTitle: '春日' } }]
    : type === '2'
      ? { imageUrl: 'https://img.test/poster.png', posterSize: 1 }
      : { isShow: '1' }

describe("the requests a marketing page's link sends before the entry has arrived", () => {
  it('are those the screen sends on opening, body for body', async () => {
    const t = createTestApp()
    t.allowUnexpectedRequests()
    t.backend.on('POST /indexTemplate/get', (req: SentRequest) => ({
      code: 0,
      data: { modelJsonStr: JSON.stringify(layout((req.body as { type: string }).type)) },
    }))
    t.backend.on('POST /marketActivate/detail', { code: 0, data: { activityStatus: 1, name: '春日' } })
    await t.open<MarketingScreen>(LINK.slice(1))
    // The poster is asked for once the blocks are in, so its request has to get out before the
    // record is read.
    await t.settle()
    // Comparing the bodies as JSON text makes the order of their keys count: `type` has to stand
    // before `activityId` on both sides.
    const sent = (r: { path: string; body: unknown }) => `${r.path} ${JSON.stringify(r.body)}`
    const opening = t.backend.requests.filter((r) => ['/marketActivate/detail', '/indexTemplate/get'].includes(r.path))
    // Sorting drops the order of sending from the comparison but keeps duplicates, so a request
    // the screen sends twice would fail here.
    expect(marketingRequests(LINK).map(sent).sort()).toEqual(opening.map(sent).sort())
    expect(
      marketingRequests(LINK)
        .filter((r) => r.poster)
        .map(sent),
    ).toEqual(['/indexTemplate/get {"type":"2","activityId":"90"}'])
    expect(
      marketingRequests(LINK)
        .filter((r) => r.blocks)
        .map(sent),
    ).toEqual(['/indexTemplate/get {"type":"1","activityId":"90"}'])
  })

  // An id with anything but digits is refused whole, not cut down to 90, and a `scene` wins over a
  // good `id` beside it.
  it.each<[string, string]>([
    ['the home tab', '#/pages/index/index'],
    ['another screen', '#/pagesGoods/brandDetail/brandDetail?id=90'],
    ['an id that is not all digits', '#/pagesGoods/marketing/marketing?id=90%26x'],
    ['no id', '#/pagesGoods/marketing/marketing?phone=1'],
    ['a mini-program code', '#/pagesGoods/marketing/marketing?scene=id%3D90&id=90'],
    ['no address', ''],
  ])('are none for %s', (_what, hash) => {
    expect(marketingRequests(hash)).toEqual([])
  })

  // The refusal carries a perfectly good poster, so it is the code 500 alone that empties the
  // result; `<html>` makes `JSON.parse` throw, which ends as '' too.
  it.each<[string, string, string]>([
    ['a poster', JSON.stringify({ code: 0, data: { modelJsonStr: JSON.stringify(layout('2')) } }), 'https://img.test/poster.png'],
    ['a poster without a picture', JSON.stringify({ code: 0, data: { modelJsonStr: '{"imageUrl":""}' } }), ''],
    ['a refusal', JSON.stringify({ code: 500, data: { modelJsonStr: JSON.stringify(layout('2')) } }), ''],
    ['a text that is not JSON', '<html>', ''],
  ])('ask for the poster picture of %s', (_what, text, picture) => {
    expect(earlyPosterPicture(text)).toBe(picture)
  })

  // The list is encoded twice, as the backend does it: a JSON text inside the JSON answer.
  const blocks = (list: unknown[], code = 0) => JSON.stringify({ code, data: { modelJsonStr: JSON.stringify(list) } })
  const banner = {
    modelType: 2,
    modelDetail: { swiperImageList: [{ imgUrl: 'https://img.test/b1.png' }, { imgUrl: 'https://img.test/b2.png' }] },
  }
  const group = { modelType: 8, modelDetail: { activityNavList: [{ showType: 1, imgUrl: 'https://img.test/g1.png' }] } }
  // Kind 1 is not in `MARKET_KINDS`, so the search passes over it and the banner counts as first.
  // Kind 5 is drawn, so it is the first block and yields '' although a banner follows.
  it.each<[string, string, string]>([
    ['a first banner: its first slide, as the inset banner draws it', blocks([banner, group]), 'https://img.test/b1.png'],
    ['a first picture group: its first entry', blocks([group, banner]), 'https://img.test/g1.png'],
    ['a first block the page does not draw, before a banner', blocks([{ modelType: 1 }, banner]), 'https://img.test/b1.png'],
    ['another first block', blocks([{ modelType: 5, modelDetail: { mainTitle: '春日' } }, banner]), ''],
    ['a banner without slides', blocks([{ modelType: 2, modelDetail: {} }]), ''],
    ['a refusal', blocks([banner], 500), ''],
    ['a text that is not JSON', '<html>', ''],
  ])('ask for the first block picture of %s', (_what, text, picture) => {
    expect(earlyFirstPicture(text)).toBe(picture)
  })
})
