/*
 * Follows an advertising click through the app on a fake backend: from the launch query into
 * storage and on to the report, and from the landing page through lookup and report to the goods
 * screen. Cases script the answers first, then launch or open a url, and read back the requests
 * sent, the stored values and the open routes. The parsing of link parameters and the choice of
 * service address are tested directly, without a screen.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestAppOptions } from '../platform/fake/testApp'
import { expiringStore } from './expiringStore'
import { attributionBase, linkParams } from './attribution'
import { screens } from './screens'

/**
 * attributionBase cuts the trailing "/" of the address set in app() before it adds its path, so
 * there is no double slash here.
 */
const AD = 'https://ad.test/api/admin-api'
const LOOKUP = `GET ${AD}/cid/click/cid/getUrlParam`
const CLICK = `POST ${AD}/cid/click/cid/click`
/**
 * Link parameters, not JSON, despite the name. The report carries them split up, with id "42" as
 * goodsId and "gdt" as platformId, and once more whole as urlParam.
 */
const JSON_DATA = 'id=42&platform=gdt&retailersType=3&urlId=u7'
const LANDING = '/pagesGoods/inflow/inflow'

function app(options: TestAppOptions = {}) {
  // The settings come after the spread options and are merged, so a case that passes its own
  // settings still keeps the test attribution address unless it overrides it.
  return createTestApp({ screens, ...options, settings: { adAttributionTestUrl: 'https://ad.test/', ...options.settings } })
}

const CLICK_QUERY = { clickSign: 'cs1', customerId: 'c9', adId: 'ad3', creativeId: 'cr4' }
/**
 * Only customerId changes its name on the way, to sumoCustomerId.
 */
const RECORD = { clickSign: 'cs1', sumoCustomerId: 'c9', adId: 'ad3', creativeId: 'cr4' }

describe('the launch record', () => {
  // A null answer means that no report is expected. The kept click is removed on code 0 alone;
  // undefined in the last column stands for that removal.
  it.each([
    ['signed out: kept for the next sign-in', {}, null, RECORD],
    ['signed in, taken by the backend', { userInfo: '{"id":1}' }, { code: 0 }, undefined],
    ['signed in, refused: kept for the next sign-in', { userInfo: '{"id":1}' }, { code: 500, message: 'busy' }, RECORD],
    ['signed in, no network: kept', { userInfo: '{"id":1}' }, { code: 600, message: '' }, RECORD],
  ])('%s', async (_case, storage, answer, kept) => {
    const t = app({ storage })
    if (answer) t.backend.on('POST /userAdClickLog/save', answer)
    await t.launch(CLICK_QUERY)
    expect(t.backend.sent('POST /userAdClickLog/save').map((r) => r.body)).toEqual(answer ? [RECORD] : [])
    expect(t.storage.get('sumuAd')).toEqual(kept)
    expect(t.storage.get('isFirst')).toBe(true)
    expect(t.ui.toasts).toEqual([])
  })

  it('keeps only the fields the query carries, and a newer click replaces an older one', async () => {
    const t = app({ storage: { sumuAd: RECORD } })
    // The new record replaces the old one whole, so "c9" and "cr4" do not survive from RECORD. The
    // empty adId stays because only undefined fields are left out.
    await t.launch({ clickSign: 'cs2', adId: '' })
    expect(t.storage.get('sumuAd')).toEqual({ clickSign: 'cs2', adId: '' })
  })

  it.each([
    ['no clickSign', { adId: 'ad3' }],
    ['an empty clickSign', { clickSign: '', adId: 'ad3' }],
  ])('stores and sends nothing for %s', async (_case, query) => {
    // A signed-in user and a kept click are both present, yet recordLaunchClick returns before it
    // reaches either, so such a launch does not resend the older click.
    const t = app({ storage: { userInfo: '{"id":1}', sumuAd: RECORD } })
    await t.launch(query)
    expect(t.backend.requests).toEqual([])
    expect(t.storage.get('sumuAd')).toEqual(RECORD)
  })
})

describe('link parameters', () => {
  // The value ends at a second "=", so "getId=7=8" gives "7"; a pair without "=" is skipped, and
  // for a repeated key the first value wins.
  it.each([
    ['getId=7&x=1', { getId: '7', x: '1' }],
    ['getId=7=8&x=', { getId: '7', x: '' }],
    ['noequals&a=b', { a: 'b' }],
    ['a=1&a=2', { a: '1' }],
    ['', {}],
  ])('%s', (text, params) => {
    expect(linkParams(text)).toEqual(params)
  })

  it('uses the test service while the backend is a test one', () => {
    // The choice hangs on "test" occurring in serverUrl, not in the attribution addresses.
    const settings = { adAttributionUrl: 'https://ad.example', adAttributionTestUrl: 'https://ad-test.example/' }
    expect(attributionBase({ ...createTestApp().app.settings, ...settings, serverUrl: 'https://shop.example/api' })).toBe(
      'https://ad.example/api/admin-api',
    )
    expect(attributionBase({ ...createTestApp().app.settings, ...settings, serverUrl: 'https://test.shop.example/api' })).toBe(
      'https://ad-test.example/api/admin-api',
    )
  })
})

describe('the ad-click landing page', () => {
  // Encoded so that its inner "&from=ad" stays part of scene and does not become a parameter of
  // the landing url.
  const scene = encodeURIComponent('getId=G5&from=ad')

  it('keeps the click id two hours, looks the link up, reports the click and then opens the goods', async () => {
    const t = app()
    t.backend.on(LOOKUP, { code: 0, data: { jsonData: JSON_DATA } })
    // The report's answer is held back so that the route can be checked while the request is still
    // under way.
    const report = t.backend.deferred()
    t.backend.on(CLICK, () => report.promise)
    await t.open(`${LANDING}?gdt_vid=V1&scene=${scene}`)
    expect(t.backend.sent(LOOKUP)[0].query).toEqual({ id: 'G5' })
    expect(t.backend.sent(CLICK)[0].body).toEqual({
      userId: '',
      platformId: 'gdt',
      retailersType: '3',
      goodsId: '42',
      urlId: 'u7',
      clickId: 'V1',
      urlParam: JSON_DATA,
    })
    expect(t.kit.routes()).toEqual([LANDING])
    // Any answer lets the page go on, even a refusal with code 500; the goods screen then replaces
    // the landing page, leaving one entry in the stack.
    report.resolve({ code: 500, message: 'whatever' })
    await t.settle()
    expect(t.kit.stack().map((p) => [p.route, p.query])).toEqual([['/pagesGoods/brandDetail/brandDetail', { goodsType: '1', id: '42' }]])

    const store = expiringStore(t.storage, t.clock)
    // The lifetime includes its last millisecond: at 7,200,000 ms the id is still there, and 1 ms
    // later getItem gives false.
    await t.advance(7200 * 1000)
    expect(store.getItem('clickId')).toBe('V1')
    await t.advance(1)
    expect(store.getItem('clickId')).toBe(false)
  })

  it.each([
    ['no gdt_vid', `scene=${scene}`],
    ['an empty gdt_vid', `gdt_vid=&scene=${scene}`],
  ])('keeps no click id with %s, and reports the click without one', async (_case, query) => {
    const t = app()
    t.backend.on(LOOKUP, { code: 0, data: { jsonData: JSON_DATA } })
    t.backend.on(CLICK, { code: 0 })
    await t.open(`${LANDING}?${query}`)
    expect(t.storage.get('clickId')).toBeUndefined()
    // The field is sent as an empty text and not left out.
    expect(t.backend.sent(CLICK)[0].body).toMatchObject({ clickId: '' })
    expect(t.kit.routes()).toEqual(['/pagesGoods/brandDetail/brandDetail'])
  })

  // "%E4" alone is not valid UTF-8, so decodeURIComponent throws on it.
  it.each([
    ['no scene', 'gdt_vid=V1'],
    ['a scene that does not decode', 'gdt_vid=V1&scene=getId%3D%E4'],
    ['a scene without getId', `gdt_vid=V1&scene=${encodeURIComponent('id=5')}`],
    ['an empty getId', `gdt_vid=V1&scene=${encodeURIComponent('getId=&x=1')}`],
  ])('stays on the empty page with %s', async (_case, query) => {
    const t = app()
    await t.open(`${LANDING}?${query}`)
    expect(t.backend.requests).toEqual([])
    expect(t.kit.routes()).toEqual([LANDING])
    // The click id is kept even when the scene leads nowhere, since it comes from gdt_vid alone.
    expect(t.storage.get('clickId')).toBeDefined()
  })

  it.each([
    ['a failed lookup', { code: 500 }],
    ['a lookup without jsonData', { code: 0, data: {} }],
    ['a lookup that is not JSON', 'Bad Gateway'],
  ])('stays on the empty page after %s', async (_case, answer) => {
    const t = app()
    t.backend.on(LOOKUP, answer)
    await t.open(`${LANDING}?gdt_vid=V1&scene=${scene}`)
    expect(t.backend.sent(CLICK)).toEqual([])
    expect(t.kit.routes()).toEqual([LANDING])
  })

  // linkParams splits at a literal "&" and decodes nothing. The last case is therefore
  // "id=5%26phone=13800000000", whose id reads "5%26phone": not a number, so no extra parameter
  // can slip into the goods url.
  it.each([
    ['no goods id', 'platform=gdt'],
    ['a goods id that is not a number', 'id=5%26phone%3D1&platform=gdt'],
    ['a goods id with a key of its own', 'id=5&phone=13800000000'.replace('&', '%26')],
  ])('reports the click but opens nothing for %s', async (_case, jsonData) => {
    const t = app()
    t.backend.on(LOOKUP, { code: 0, data: { jsonData } })
    t.backend.on(CLICK, { code: 0 })
    await t.open(`${LANDING}?gdt_vid=V1&scene=${scene}`)
    expect(t.backend.sent(CLICK)).toHaveLength(1)
    expect(t.kit.routes()).toEqual([LANDING])
  })

  it('stays on the empty page when the report gets no answer', async () => {
    const t = app()
    t.backend.on(LOOKUP, { code: 0, data: { jsonData: JSON_DATA } })
    // A transport failure differs from the code 500 above: without an answer the goods screen is
    // not opened.
    t.backend.on(CLICK, t.backend.transportFailure())
    await t.open(`${LANDING}?gdt_vid=V1&scene=${scene}`)
    expect(t.kit.routes()).toEqual([LANDING])
  })
})
