// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createRouter } from './api'
import { callRoute, fieldsFor } from './api/testCall'
import { pointsGoodsRows } from './api/points'
import { pictureKind, pictureName, pictureSvg } from './pictures'
import { goodsProduct, PRODUCTS, type ProductKind } from './products'
import { seedAfterSales } from './seed/afterSales'
import { CUSTOMIZED_GOODS } from './seed/customized'
import { seedFans } from './seed/fans'
import { ARTICLES, GIFT_PACKS } from './seed/gifts'
import { goodsById, GOODS, UNLISTED_GOODS } from './seed/goods'
import { seedOrders } from './seed/orders'
import { IDENTITY_GOODS } from './seed/providers'
import { reviewsOf } from './seed/reviews'
import { CATEGORY_TREE } from './seed/shelf'
import { createState, type SandboxState } from './state'

/**
 * The words of a product's name and what its picture may show; the more telling words stand first
 * (咖啡 before 礼盒: a coffee gift box shows the coffee), 茶 last.
 */
const NAME_WORDS: [string, ProductKind[]][] = [
  ['保温杯', ['thermos']],
  ['陶瓷杯', ['cups']],
  ['围巾手套', ['gloves']],
  ['茶具', ['teaware']],
  ['茶器', ['teaware']],
  ['下午茶', ['teaware']],
  ['茶点', ['pastry']],
  ['糕点', ['pastry']],
  ['饼干', ['pastry']],
  ['咖啡', ['coffee']],
  ['香薰机', ['diffuser']],
  ['香薰', ['candle', 'diffuser']],
  ['蜡烛', ['candle']],
  ['皂', ['soap']],
  ['丝巾', ['scarf']],
  ['方巾', ['scarf']],
  ['家纺', ['textile']],
  ['毛巾', ['textile']],
  ['雨伞', ['umbrella']],
  ['充电宝', ['powerbank']],
  ['电动牙刷', ['toothbrush']],
  ['耳机', ['earphones']],
  ['颈枕', ['neckpillow']],
  ['帆布袋', ['tote']],
  ['钥匙扣', ['keyring']],
  ['文具', ['stationery']],
  ['笔记本', ['notebook']],
  ['数据线', ['cable']],
  ['风扇', ['deskfan']],
  ['台灯', ['lamp']],
  ['暖手宝', ['handwarmer']],
  ['收纳盒', ['storagebox']],
  ['碗', ['bowl']],
  ['剪刀', ['scissors']],
  ['拖鞋', ['slippers']],
  ['抱枕', ['cushion']],
  ['坚果', ['nuts']],
  ['蜂蜜', ['honey']],
  ['红枣', ['dates']],
  ['鲜花', ['flowers']],
  ['红酒', ['wine']],
  ['钢笔', ['pen']],
  ['相框', ['photoframe']],
  ['首饰盒', ['jewelbox']],
  ['书签', ['bookmark']],
  ['野餐', ['picnic']],
  ['红茶', ['tea']],
  ['乌龙', ['tea']],
  ['茶叶', ['tea']],
  ['礼包', ['giftbox']],
  ['礼盒', ['giftbox']],
  ['茶', ['tea']],
]

/** What a name's picture may show, or null for a name no word of the table names. */
function kindsOf(name: string): ProductKind[] | null {
  // Table order decides, since `find` stops at the first word the name contains. 青瓷茶具套装 meets 茶具
  // long before the bare 茶 and gives `teaware`; were 茶 moved up, it would come out as `tea`. A new
  // word must therefore stand above any shorter word it contains.
  return NAME_WORDS.find(([word]) => name.includes(word))?.[1] ?? null
}

/** The fields that name a record, and those that hold its pictures (an address, a list, a list in one text). */
const NAME_FIELDS = ['goodsName', 'name', 'title']
/**
 * Matched anywhere in a key and in either case, so `goodsImg`, `uimg` and `designImage` all count.
 * That also takes in fields such as a link's `url`, whose values `PICTURE` then sifts by
 * extension.
 */
const PICTURE_FIELD = /img|image|url|pic/i
/**
 * The extension must end the text or be followed by a query. With no `g` flag, `test` keeps no
 * position between calls, so one regex can serve every value.
 */
const PICTURE = /\.(svg|png|jpe?g)(\?|$)/i

/**
 * Turns one field into a flat list of addresses, whatever shape the field has; a field that holds
 * no pictures gives an empty list, so `walk` can pass every entry through it.
 */
function picturesIn(key: string, value: unknown): string[] {
  // Details are HTML, so the addresses come out of the `src` of each `img` tag, in double quotes.
  // This branch returns early, without the extension check below. `matchAll` throws on a regex
  // without the `g` flag.
  if (key === 'details' && typeof value === 'string') return [...value.matchAll(/<img[^>]*src="([^"]+)"/gi)].map((m) => m[1])
  if (!PICTURE_FIELD.test(key)) return []
  const texts = Array.isArray(value) ? value : [value]
  return texts
    .filter((t): t is string => typeof t === 'string')
    .flatMap((t) => {
      // One text can hold several pictures: `goods/teaware-fan1.png,goods/teaware-fan1-2.png`
      // splits into two. A text starting with `[` is taken as a JSON list instead, since splitting
      // that at its commas would leave quotes and brackets in the addresses.
      if (!t.startsWith('[')) return t.split(',')
      try {
        return JSON.parse(t) as string[]
      } catch {
        // A text that merely starts with `[` and does not parse counts as holding no pictures,
        // rather than ending the whole walk with an error.
        return []
      }
    })
    .filter((t) => PICTURE.test(t))
}

/**
 * One picture beside the name it has to agree with. `where` is the path from the source's key down
 * to the record, such as `goods[0].skuList[1]`; the tests use its head to tell sources apart and
 * the rest to point at a failure.
 */
interface Shown {
  where: string
  name: string
  picture: string
}

/**
 * Every picture the records show beside a product's name: a record's own name, or that of the
 * record it belongs to (a specification, a review and a line show their goods). `mismatch` lists the
 * records that name a product and show no picture of one, and the product pictures with no name.
 */
function walk(value: unknown, where: string, shown: Shown[], mismatch: string[], inherited = '', named = true): void {
  // An array adds its index to the path and passes `named` on unchanged, which is how the `false`
  // given for `skuList` reaches each specification in it.
  if (Array.isArray(value)) return value.forEach((v, i) => walk(v, `${where}[${i}]`, shown, mismatch, inherited, named))
  if (!value || typeof value !== 'object') return
  const entries = Object.entries(value as Record<string, unknown>)
  // A name counts as the record's own only if the table knows a word in it; otherwise the name
  // from above stays in force. For a specification the lookup is skipped, because 礼盒装 would match
  // 礼盒 and turn a box of tea into a gift box.
  const own = named
    ? (entries.find(([k, v]) => NAME_FIELDS.includes(k) && typeof v === 'string' && kindsOf(v))?.[1] as string | undefined)
    : undefined
  const name = own ?? inherited
  const pictures = entries.flatMap(([k, v]) => picturesIn(k, v))
  // Avatars, level badges and other pictures that are not of goods drop out here, so they need no
  // product name.
  const products = pictures.filter((p) => pictureKind(pictureName(p)) === 'goods')
  // Tests `own`, not `name`: a nested record that merely inherits a name may show other pictures.
  // A named record with no pictures at all is no mismatch either.
  if (own && pictures.length && !products.length) mismatch.push(`${where} (${own}) shows no product: ${pictures.join(' ')}`)
  for (const picture of products)
    if (name) shown.push({ where, name, picture })
    else mismatch.push(`${where} shows ${picture} with no product name`)
  // a specification's own name ("礼盒装 250g") tells its packing, not what it is
  for (const [k, v] of entries) walk(v, `${where}.${k}`, shown, mismatch, name, k !== 'skuList')
}

/**
 * Goes out as the token of each request; `call` spreads it in last, so it wins over a `token`
 * among the fields.
 */
const SEED = 'sandbox-token-1'
const route = createRouter()
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const call = (state: SandboxState, method: string, path: string, data?: unknown): any =>
  (callRoute(state, route(method, path), method, path, { ...fieldsFor(method, data), token: SEED }) as { data: unknown }).data

/** The answers that make their pictures as they answer: the points mall, its orders, the commission log. */
function answers(): Record<string, unknown> {
  // The rows and all the calls below work on this one state, so the ids read from the rows are
  // looked up where they came from.
  const state = createState()
  const rows = pointsGoodsRows(state)
  // The keys become the heads of the `where` paths, which the tests match by text; renaming one
  // here means renaming it there. A confirmation asks for specification `r.id * 10 + 1`, so goods
  // 7 is requested as 71.
  return {
    'points goods': rows,
    'points details': rows.map((r) => call(state, 'POST', '/point/goods/getDetail', { id: String(r.id) })),
    'points confirmations': rows.map((r) =>
      call(state, 'POST', '/point/order/getPreOrderInfo', { itemList: [{ skuId: r.id * 10 + 1, quantity: 1 }], userAddressId: 101 }),
    ),
    'points orders': call(state, 'POST', '/point/user/getOrderPage', { pageNo: 1, pageSize: 50 }),
    'commission log': call(state, 'GET', '/user/commission/getCommissionLogNew', { pageNo: 1, pageSize: 50 }),
  }
}

function seedPictures(): { shown: Shown[]; mismatch: string[] } {
  const shown: Shown[] = []
  const mismatch: string[] = []
  // Reviews are wrapped in an object with the name of their goods, which `walk` hands down to the
  // review pictures.
  const records: Record<string, unknown> = {
    goods: [...GOODS, ...UNLISTED_GOODS, ...CUSTOMIZED_GOODS, ...IDENTITY_GOODS],
    categories: CATEGORY_TREE,
    'gift packs': GIFT_PACKS,
    'article goods': ARTICLES.map((a) => a.goodsList),
    reviews: [1, 6].map((id) => ({ name: goodsById(id)!.name, reviews: reviewsOf(id) })),
    orders: seedOrders(),
    'after-sales': seedAfterSales(),
    fans: seedFans(),
    ...answers(),
  }
  // Each source starts with no inherited name, so a picture cannot borrow a name from the source
  // before it.
  for (const [where, value] of Object.entries(records)) walk(value, where, shown, mismatch)
  return { shown, mismatch }
}

describe('sandbox product pictures', () => {
  // Gathered once, while the suite is being collected; the tests below filter these lists and do
  // not change them.
  const { shown, mismatch } = seedPictures()

  it('finds the pictures of every kind of record', () => {
    // Guards the later tests: a source that yielded no pictures would otherwise pass them without
    // a single comparison. The label given to `expect` tells which source is empty.
    for (const where of [
      'goods',
      'categories',
      'gift packs',
      'article goods',
      'reviews',
      'orders',
      'fans',
      'points goods',
      'points details',
      'points confirmations',
      'points orders',
      'commission log',
    ])
      expect(
        shown.some((s) => s.where.startsWith(where)),
        where,
      ).toBe(true)
    expect(mismatch).toEqual([])
  })

  it('draws every seed picture as what its record’s name says', () => {
    // Collects all the disagreements before asserting, so one run lists every wrong picture and
    // not just the first.
    const wrong = shown
      .map(({ where, name, picture }) => {
        const kinds = kindsOf(name)
        const drawn = goodsProduct(pictureName(picture))
        // Any of the word's kinds will do: 定制香薰 matches 香薰, which allows `candle` or `diffuser`,
        // so its candle picture passes.
        return kinds?.includes(drawn)
          ? null
          : `${where} ${name}: ${picture} is drawn as ${drawn}, not ${kinds?.join(' or ') ?? 'anything the table names'}`
      })
      .filter(Boolean)
    expect(wrong).toEqual([])
  })

  it.each([
    ['保温杯', 'thermos'],
    ['暖冬围巾手套礼包', 'gloves'],
    ['匠心陶瓷杯对杯礼包', 'cups'],
    ['充电宝', 'powerbank'],
    ['电动牙刷', 'toothbrush'],
    ['雨伞', 'umbrella'],
    ['香皂', 'soap'],
    ['家纺', 'textile'],
    ['咖啡', 'coffee'],
    ['茶具', 'teaware'],
    ['茶叶', 'tea'],
  ])('draws %s as %s wherever it shows', (name, kind) => {
    // The whole name must be equal here: 刻字保温杯 is not among the pictures of 保温杯.
    const pictures = shown.filter((s) => s.name === name)
    // Without this, a name that no record shows would pass, as the loop below would have nothing
    // to check.
    expect(pictures.length).toBeGreaterThan(0)
    for (const { where, picture } of pictures) expect(goodsProduct(pictureName(picture)), `${where}: ${picture}`).toBe(kind)
  })

  it('draws a points goods in the mall, its detail, its confirmation and its orders alike', () => {
    const thermos = shown.filter((s) => s.name === '保温杯')
    // Cuts the path at its first dot or bracket, so `points goods[3]` gives `points goods`.
    const where = (s: Shown) => s.where.split(/[.[]/)[0]
    // Comparing sets asks for exactly these four sources: one missing fails, and so does a further
    // source that uses the bare name.
    expect(new Set(thermos.map(where))).toEqual(new Set(['points goods', 'points details', 'points confirmations', 'points orders']))
    // The first mall picture is the reference. Confirmations and orders must repeat that very
    // address, while a detail may show other pictures of the product.
    const [mall] = thermos.filter((s) => where(s) === 'points goods').map((s) => s.picture)
    for (const s of thermos.filter((s) => where(s) === 'points confirmations' || where(s) === 'points orders'))
      expect(s.picture, s.where).toBe(mall)
  })

  it('has a drawing for every kind, each a product under its shadow', () => {
    // Runs over the table itself, so a newly added kind is tested without a change here.
    for (const kind of Object.keys(PRODUCTS)) {
      // The `-1` matters: `productOf` accepts a kind only when a key follows it, and a bare kind
      // would count as a gift box.
      const svg = pictureSvg(`/img/goods/${kind}-1.svg`)
      expect(svg, kind).toContain('filter="url(#sh)"')
      expect(svg, kind).toMatch(/^<svg[^>]* width="400" height="400"/)
      expect(svg, kind).not.toContain('<text')
    }
  })

  it('keeps the older goods names a plain gift box, in their own colours', () => {
    // The word before the dash is no kind of the table, so `goodsProduct` falls back to `giftbox`.
    expect(goodsProduct(pictureName('/img/goods-3.svg'))).toBe('giftbox')
    expect(pictureSvg('/img/goods-3.svg')).not.toBe(pictureSvg('/img/goods-4.svg'))
  })
})
