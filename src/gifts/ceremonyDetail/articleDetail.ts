import { isOk } from '../../app/request'
import { fitPictures, REPLACE_WAY, type PictureFit } from '../../app/richText'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { toDetail } from '../../catalog/navigation'
import type { Query } from '../../platform/types'
import { articleById, getComments, getLikeStatus, postComment } from '../api'
import { commentOf, hasId, likeStateOf, toggleLike } from '../articles'
import type { ArticleComment, ArticleGoods, GiftArticle } from '../types'

/** How one of the three article screens differs from the others. */
export interface ArticleScreenKind {
  route: string
  title: string
  /** the picture carousel over the article's pictures */
  carousel: boolean
  /** the text's pictures also get the goods descriptions' fit (`replace_way`) */
  replaceWay: boolean
}

/** The three article screens, one for each category of the gift articles. */
export const ARTICLE_SCREENS: readonly ArticleScreenKind[] = [
  { route: '/pagesGoods/ceremonyDetail/giftCultureDetail', title: '礼文化详情', carousel: false, replaceWay: true },
  { route: '/pagesGoods/ceremonyDetail/giftShareDetail', title: '礼分享详情', carousel: true, replaceWay: false },
  { route: '/pagesGoods/ceremonyDetail/giftSelectDetail', title: '礼精选详情', carousel: true, replaceWay: false },
]

/** Every picture of an article, whatever the letter case of its tag, keeps to the screen width on a line of its own. */
export const ARTICLE_PICTURES: PictureFit = { style: 'max-width:100%;height:auto;display:block;', opens: /^<img/i }

/** An article's text with its pictures fitted as its kind fits them. */
export function articleText(kind: ArticleScreenKind, html: string): string {
  return kind.replaceWay ? fitPictures(html, ARTICLE_PICTURES, REPLACE_WAY) : fitPictures(html, ARTICLE_PICTURES)
}

export interface ArticleDetailState {
  id: string
  kind: ArticleScreenKind
  /** an empty article until it arrives */
  article: GiftArticle | Record<string, never>
  /** the article's text as it shows (before sanitising) */
  content: string
  pictures: string[]
  goods: ArticleGoods[]
  status: number
  count: number
  comments: ArticleComment[]
  /** the comment input */
  text: string
  /** a comment on its way: "发送" waits for it */
  sending: boolean
  /** the carousel position shown, from 1 */
  current: number
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : []

/**
 * One gift article: its pictures, its text, its like, the goods it names and its comments, with a
 * comment input. One model for the three article screens; the route picks the kind. It loads once.
 */
export class ArticleDetailScreen extends Screen<ArticleDetailState> {
  readonly noComments: string

  constructor(app: AppServices) {
    super(app, {
      id: '',
      kind: ARTICLE_SCREENS[0],
      article: {},
      content: '',
      pictures: [],
      goods: [],
      status: 0,
      count: 0,
      comments: [],
      text: '',
      sending: false,
      current: 1,
    })
    this.noComments = app.settings.staticUrl + 'no-comment.png'
  }

  onLoad(query: Query): void {
    this.state.kind = ARTICLE_SCREENS.find((k) => k.route === this.route) ?? ARTICLE_SCREENS[0]
    this.state.id = query.id ?? ''
    void this.getDetail()
    void this.getComment()
    void this.getCount()
  }

  async getDetail(): Promise<void> {
    const answer = await articleById(this.app, this.state.id)
    if (!isOk(answer)) return
    const first: unknown = Array.isArray(answer.data?.list) ? answer.data.list[0] : undefined
    // no entry for this id: the screen keeps its empty article
    if (!first || typeof first !== 'object' || Array.isArray(first)) return
    const article = first as GiftArticle
    this.state.article = article
    this.state.content = typeof article.content === 'string' ? articleText(this.state.kind, article.content) : ''
    this.state.pictures = texts(article.imgList)
    this.state.goods = Array.isArray(article.goodsList) ? article.goodsList.filter(hasId) : []
  }

  async getCount(): Promise<void> {
    const ticket = this.latest('count')
    const state = likeStateOf(await getLikeStatus(this.app, this.state.id))
    if (!ticket.current || !state) return
    this.state.status = state.status
    this.state.count = state.count
  }

  async getComment(): Promise<void> {
    const ticket = this.latest('comments')
    const answer = await getComments(this.app, this.state.id)
    if (!ticket.current || !isOk(answer) || !Array.isArray(answer.data)) return
    this.state.comments = answer.data.filter((c) => c && typeof c === 'object').map(commentOf)
  }

  /** The like picture: the toggle, its toast by the status shown, then the state the backend has. */
  async like(): Promise<void> {
    const ticket = this.latest('count')
    const done = await toggleLike(this.app, this.state.id, this.state.status)
    if (!ticket.current || !done?.state) return
    this.state.status = done.state.status
    this.state.count = done.state.count
  }

  /** "发送": the typed text as typed; one comment at a time. */
  async sendContent(): Promise<void> {
    if (this.state.sending) return
    const content = this.state.text
    if (content === '') {
      this.app.ui.toast('请输入内容')
      return
    }
    this.state.sending = true
    const answer = await postComment(this.app, this.state.id, content)
    this.state.sending = false
    if (!isOk(answer)) return
    this.app.ui.toast('评论成功')
    this.state.text = ''
    await this.getComment()
  }

  setText(text: string): void {
    this.state.text = text
  }

  /** The carousel moved to the picture at `index`. */
  change(index: number): void {
    this.state.current = index + 1
  }

  /** A linked goods: `type` 0 the goods detail, any other the gift-pack detail. */
  toGoodsDetail(goods: ArticleGoods): void {
    toDetail(this.app, goods.id, Number(goods.type) === 0 ? 1 : 2)
  }
}
