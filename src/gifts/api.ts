import { getSysInfoByCode } from '../account/api'
import type { Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import type {
  ArticleCategory,
  ArticleCommentRow,
  ArticleLikeState,
  GiftArticle,
  GiftDisplayTag,
  GiftFilterGroup,
  GiftGoodsCard,
  GiftListRequest,
  GiftRules,
} from './types'

type Api = Pick<AppServices, 'request'>

/** The code of the gift catalogue's activity rules among the backend's documents. */
export const GIFT_RULES_CODE = 'gp_act'

// -- the gift catalogue ---------------------------------------------------------------------------

export const displayTags = (app: Api) => app.request.post<GiftDisplayTag[]>('/tagPool/gift/displayTags')

export const filterGroups = (app: Api) => app.request.post<GiftFilterGroup[]>('/tagPool/filter/list')

export const giftList = (app: Api, body: GiftListRequest) =>
  app.request.post<{ list?: GiftGoodsCard[] | null }>('/tagPool/gift/list', { data: body })

/** The activity rules: a document of the backend's documents, with its title. */
export const giftRules = (app: Api) => getSysInfoByCode(app, GIFT_RULES_CODE) as Promise<Envelope<GiftRules>>

// -- the gift articles ----------------------------------------------------------------------------

export const articleCategories = (app: Api) => app.request.post<ArticleCategory[]>('/goodsArticleCategory/list')

/** A page of a category's published articles. */
export const articlePage = (app: Api, categoryId: number | string, pageNo: number, pageSize: number) =>
  app.request.post<{ list?: GiftArticle[] | null }>('/goodsArticle/pageList', {
    data: { goodsArticleCategoryId: categoryId, pageNo, pageSize, status: 1 },
    methods: 'post',
  })

/** One article by its id: a page of one. */
export const articleById = (app: Api, id: string) =>
  app.request.post<{ list?: GiftArticle[] | null }>('/goodsArticle/pageList', {
    data: { id, pageNo: 1, pageSize: 1 },
    methods: 'post',
  })

/** Gives the user's like, or takes it back. */
export const changeLikeStatus = (app: Api, goodsArticleId: number | string) =>
  app.request.post<unknown>('/goodsArticleLike/changeLikeStatus', { data: { goodsArticleId }, methods: 'post' })

export const getLikeStatus = (app: Api, goodsArticleId: number | string) =>
  app.request.post<ArticleLikeState>('/goodsArticleLike/getLikeStatus', { data: { goodsArticleId }, methods: 'post' })

export const getComments = (app: Api, goodsArticleId: number | string) =>
  app.request.post<ArticleCommentRow[]>('/goodsArticleComment/getComments', { data: { goodsArticleId }, methods: 'post' })

export const postComment = (app: Api, goodsArticleId: number | string, content: string) =>
  app.request.post<unknown>('/goodsArticleComment/postComments', { data: { goodsArticleId, content }, methods: 'post' })
