// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageScript } from '../../../vite.config'
import { earlyPosterPicture, marketingRequests } from '../marketing/early'
import { earlyBanner, firstBanner } from './firstPicture'

const slide = (imgUrl: string) => ({ imgUrl, navModel: {} })
/**
 * The layout is encoded twice: `modelJsonStr` is itself JSON text. Parsing can therefore fail at
 * two levels, and the table has a case for each.
 */
const answerOf = (blocks: unknown[], code = 0) => JSON.stringify({ code, data: { modelJsonStr: JSON.stringify(blocks) } })
/**
 * Two slides, so that taking any but the first shows up in the address.
 */
const BANNER = { modelType: 2, modelDetail: { swiperImageList: [slide('https://img.test/one.png'), slide('https://img.test/two.png')] } }
/**
 * `BANNER` names no height, so 260 is the default. The address gains the thumbnail suffix the
 * banner itself draws with.
 */
const FIRST = { src: 'https://img.test/one.png?imageMogr2/thumbnail/698x', height: 260 }

/** Template answers as they come over the network, and the picture the page asks for early. */
const CASES: [string, string, { src: string; height: number } | null][] = [
  ['the banner first', answerOf([BANNER, { modelType: 3 }]), FIRST],
  ['the banner below other blocks', answerOf([{ modelType: 5 }, BANNER]), FIRST],
  ['a banner of its own height', answerOf([{ ...BANNER, height: 320 }]), { ...FIRST, height: 320 }],
  ['no banner', answerOf([{ modelType: 3 }]), null],
  ['a banner without slides', answerOf([{ modelType: 2, modelDetail: {} }]), null],
  ['a slide without a picture', answerOf([{ modelType: 2, modelDetail: { swiperImageList: [{}] } }]), null],
  ['a refusal', answerOf([BANNER], 500), null],
  ['a text that is not JSON', '<html>', null],
  ['a layout that does not parse', JSON.stringify({ code: 0, data: { modelJsonStr: '[{' } }), null],
]

describe("the home tab's first banner picture, asked for by the page before the entry arrives", () => {
  // A refusal, broken JSON and a missing picture all come back as null instead of throwing.
  it.each(CASES)('is found in the template answer: %s', (_what, text, picture) => {
    expect(earlyBanner(text)).toEqual(picture)
  })

  it('is the first slide of the first banner, at its height', () => {
    // Takes the parsed answer directly, without the text step that `earlyBanner` adds.
    expect(firstBanner({ code: 0, data: { modelJsonStr: JSON.stringify([BANNER]) } })).toEqual(FIRST)
  })

  it('is worked out in the page by the same functions, bundled from the app', async () => {
    const script = await pageScript('src/catalog/early.ts', 'firstScreen')
    // Runs the bundle in a function scope of its own and returns the `firstScreen` object it
    // declares, so nothing leaks into the test's globals.
    const inPage = new Function(`${script}; return firstScreen`)() as {
      earlyBanner: typeof earlyBanner
      earlyPosterPicture: typeof earlyPosterPicture
      marketingRequests: typeof marketingRequests
    }
    // The same table goes through the bundled copy, which shows that bundling changed no result.
    for (const [, text, picture] of CASES) expect(inPage.earlyBanner(text)).toEqual(picture)
    const link = '#/pagesGoods/marketing/marketing?id=90'
    // Bundled and imported functions are compared with each other here, not with fixed values, so
    // a change to both passes and a difference between them fails.
    expect(inPage.marketingRequests(link)).toEqual(marketingRequests(link))
    const poster = JSON.stringify({ code: 0, data: { modelJsonStr: '{"imageUrl":"https://img.test/p.png"}' } })
    expect(inPage.earlyPosterPicture(poster)).toBe(earlyPosterPicture(poster))
    // only the functions it uses come with it: the page stays small
    expect(script.length).toBeLessThan(3000)
  })
})
