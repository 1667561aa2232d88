/** Records of the gift catalogue and the gift articles. Every field may be missing in an answer. */

/** One display tag of the gift catalogue's scrolling row. */
export interface GiftDisplayTag {
  id: number | string
  name?: string
}

/** One child tag of a filter group. */
export interface GiftFilterTag {
  id: number | string
  name?: string
  /** chosen (added by the screen) */
  selected?: boolean
}

/** One drop-down filter group; the screen adds `selected` (panel open) and `parentName` (its own name). */
export interface GiftFilterGroup {
  id: number | string
  name?: string
  children: GiftFilterTag[]
  selected?: boolean
  parentName?: string
}

/** One gift pack of a catalogue page. */
export interface GiftGoodsCard {
  id: number | string
  name?: string
  /** complete picture address */
  image?: string
  price?: number | string
  /** gifts sent */
  saleNum?: number | string
}

/** The body of every catalogue page. */
export interface GiftListRequest {
  filterList: (number | string)[]
  showList: (number | string)[]
  sortType: number
  sort: 'asc' | 'desc'
  pageNo: number
  pageSize: number
}

/** The title and rich text of the catalogue's activity rules. */
export interface GiftRules {
  name?: string
  remark?: string
}

/** One article category: one tab of the gift articles. */
export interface ArticleCategory {
  id: number | string
  name?: string
  /** carousel pictures, complete addresses */
  loopImgList?: string[] | null
}

/** One goods linked to an article: `type` 0 ordinary goods, 1 gift pack. */
export interface ArticleGoods {
  id: number | string
  type?: number | string
  url?: string
  title?: string
  price?: number | string
}

/** One gift article, as a page of a category or as the one article asked for by id. */
export interface GiftArticle {
  id: number | string
  title?: string
  /** cover picture; several addresses joined by commas, of which the first shows */
  mainImg?: string
  video?: string
  likeStatus?: number | string
  likeCount?: number | string
  commentStatus?: number | string
  commentCount?: number | string
  imgList?: string[] | null
  /** rich text */
  content?: string
  goodsList?: ArticleGoods[] | null
}

/** The like state of an article for the signed-in user. */
export interface ArticleLikeState {
  status?: number | string
  count?: number | string
}

/** One comment as the backend sends it: `userInfo` is JSON text with `head` and `name`. */
export interface ArticleCommentRow {
  userInfo?: string
  content?: string
}

/** One comment as the screens show it. */
export interface ArticleComment {
  head: string
  name: string
  content: string
}
