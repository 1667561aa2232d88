/*
 * Answers the gift pack catalogue and the gift articles from seed data. Handlers read the request
 * body, choose seed rows, page them and wrap the result with `ok` or `fail`. Likes and comments
 * are the only things written here; they live in a store per sandbox state, and the article pages,
 * like status and comment list all read them back from it. When the state asks for inflated gift
 * packs or articles, the list handlers generate numbered rows from the seed instead of filtering
 * it.
 */
import { fail, ok } from '../envelope'
import {
  ARTICLE_CATEGORIES,
  ARTICLE_COMMENTS,
  ARTICLES,
  GIFT_DISPLAY_TAGS,
  GIFT_FILTER_GROUPS,
  GIFT_PACKS,
  type SeedArticle,
  type SeedArticleComment,
} from '../seed/gifts'
import { inflation, slice } from '../inflate'
import { areaStore, type SandboxState } from '../state'
import type { SandboxUser } from '../seed'
import { forUser, onPage, paging, record, type Route, type SandboxRequest } from './route'

/** What the sandbox remembers of the gift articles: who liked what, and the comments. */
interface GiftArticles {
  /**
   * Article id to the ids of the users who like it. The seed's own likes are not in here;
   * `likeCount` adds them.
   */
  likes: Map<number, Set<number>>
  /**
   * Seeded and posted comments of all articles in one array, so readers must filter by
   * `articleId`.
   */
  comments: SeedArticleComment[]
}

/**
 * Each state gets its own array and its own rows, so posting a comment in one state changes
 * neither the seed nor another state.
 */
const articlesOf = areaStore<GiftArticles>(() => ({ likes: new Map(), comments: ARTICLE_COMMENTS.map((c) => ({ ...c })) }))

/**
 * Ids become strings so that 101 and '101' match. Anything but an array counts as no choice at
 * all, which filters nothing.
 */
const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/**
 * A page of gift packs: those under any of the display tags asked for (all without one) that match
 * every chosen filter tag; 综合 in seed order, 销量 by gifts sent, 价格 by price.
 */
function giftList(req: SandboxRequest, state: SandboxState): unknown {
  const body = record(req.body)
  const inflated = inflation(state, 'giftPacks')
  // An inflated catalogue ignores tags, filters and sorting; only the paging fields count.
  if (inflated) {
    const { from, to } = slice(inflated, body.pageNo, body.pageSize)
    const list = Array.from({ length: to - from }, (_, k) => {
      // The remainder reuses the seed packs in a cycle, while id, name and sales follow the
      // position. With `from` at 10, the first row has id 100010, a name starting with 第11份 and
      // `saleNum` 10.
      const p = GIFT_PACKS[(from + k) % GIFT_PACKS.length]!
      return { id: 100_000 + from + k, name: `第${from + k + 1}份 ${p.name}`, image: p.image, price: p.price, saleNum: from + k }
    })
    return ok({ list, total: inflated.count })
  }
  const show = ids(body.showList)
  const filters = ids(body.filterList)
  // Display tags are alternatives, filters are cumulative: filters 212 and 221 keep only packs
  // carrying both. `every` accepts an empty filter list by itself, but `some` would reject every
  // pack for an empty `show`, hence the length test.
  const found = GIFT_PACKS.filter(
    (p) => (!show.length || p.tags.some((t) => show.includes(String(t)))) && filters.every((f) => p.filters.map(String).includes(f)),
  )
  const sortType = Number(body.sortType)
  // Any value other than 'desc' sorts upwards. The sign has no effect on the seed order, which
  // applies to every sort type except 2 and 3.
  const sign = body.sort === 'desc' ? -1 : 1
  const sorted =
    sortType === 2
      ? [...found].sort((a, b) => sign * (a.saleNum - b.saleNum))
      : sortType === 3
        ? [...found].sort((a, b) => sign * (Number(a.price) - Number(b.price)))
        : found
  // Only the card fields go out; the tags and filters used for matching stay behind. `total` below
  // counts all matches, not just this page.
  const list = onPage(sorted, paging(body.pageNo, body.pageSize, 10, 50)).map(({ id, name, image, price, saleNum }) => ({
    id,
    name,
    image,
    price,
    saleNum,
  }))
  return ok({ list, total: sorted.length })
}

function likedBy(state: SandboxState, user: SandboxUser | null, articleId: number): boolean {
  // An article nobody has liked yet has no set, which reads as false, as does a signed-out user.
  return !!user && (articlesOf(state).likes.get(articleId)?.has(user.id) ?? false)
}

function likeCount(state: SandboxState, a: SeedArticle): number {
  return a.likes + (articlesOf(state).likes.get(a.id)?.size ?? 0)
}

/** An article as the pages give it, with the asking user's like and the comment count. */
function articleOut(state: SandboxState, user: SandboxUser | null, a: SeedArticle): Record<string, unknown> {
  const comments = articlesOf(state).comments.filter((c) => c.articleId === a.id)
  // `categoryId` goes out under another name, and the raw `likes` is held back because it lacks
  // the sandbox users' likes that `likeCount` includes.
  const { categoryId, likes, ...fields } = a
  void likes
  return {
    ...fields,
    goodsArticleCategoryId: categoryId,
    likeStatus: likedBy(state, user, a.id) ? 1 : 0,
    likeCount: likeCount(state, a),
    commentStatus: user && comments.some((c) => c.userId === user.id) ? 1 : 0,
    commentCount: comments.length,
  }
}

/** One article by `id`, or a page of a category's published articles. */
function articlePage(req: SandboxRequest, state: SandboxState): unknown {
  const body = record(req.body)
  const inflated = inflation(state, 'articles')
  // A request for one id skips the generated rows and is looked up in the seed even while articles
  // are inflated.
  if (inflated && (body.id === undefined || body.id === null || body.id === '')) {
    const { from, to } = slice(inflated, body.pageNo, body.pageSize)
    const list = Array.from({ length: to - from }, (_, k) => {
      const a = ARTICLES[(from + k) % ARTICLES.length]!
      // The new id and title must follow the spread to replace the seed's. Like and comment
      // figures remain those of the seed article behind the row.
      return { ...articleOut(state, req.user, a), id: 100_000 + from + k, title: `第${from + k + 1}篇 ${a.title}` }
    })
    return ok({ list, total: inflated.count })
  }
  const page = paging(body.pageNo, body.pageSize, 6, 50)
  // An id takes precedence and ignores category and status. Without one, the category must match,
  // and the status only if the request names it. Comparing as strings lets '101' find article 101.
  const chosen =
    body.id !== undefined && body.id !== null && body.id !== ''
      ? ARTICLES.filter((a) => String(a.id) === String(body.id))
      : ARTICLES.filter(
          (a) =>
            String(a.categoryId) === String(body.goodsArticleCategoryId) &&
            (body.status === undefined || String(a.status) === String(body.status)),
        )
  return ok({ list: onPage(chosen, page).map((a) => articleOut(state, req.user, a)), total: chosen.length })
}

/**
 * Null when the id is absent or unknown; handlers turn that into a failure answer.
 */
const articleOf = (req: SandboxRequest): SeedArticle | null =>
  ARTICLES.find((a) => String(a.id) === String(record(req.body).goodsArticleId)) ?? null

export const routes: Route[] = [
  { method: 'POST', path: '/tagPool/gift/displayTags', handle: () => ok(GIFT_DISPLAY_TAGS.map((t) => ({ ...t }))) },
  {
    method: 'POST',
    path: '/tagPool/filter/list',
    handle: () => ok(GIFT_FILTER_GROUPS.map((g) => ({ ...g, children: g.children.map((c) => ({ ...c })) }))),
  },
  { method: 'POST', path: '/tagPool/gift/list', handle: giftList },
  {
    method: 'POST',
    path: '/goodsArticleCategory/list',
    handle: () => ok(ARTICLE_CATEGORIES.map((c) => ({ ...c, loopImgList: [...c.loopImgList] }))),
  },
  { method: 'POST', path: '/goodsArticle/pageList', handle: articlePage },
  {
    method: 'POST',
    path: '/goodsArticleLike/changeLikeStatus',
    handle: forUser((req, state, user) => {
      const a = articleOf(req)
      if (!a) return fail(1, '文章不存在')
      const likes = articlesOf(state).likes
      const set = likes.get(a.id) ?? new Set<number>()
      // The set is stored before the toggle, so the first like of an article is not lost with a
      // temporary set.
      likes.set(a.id, set)
      // The request does not say which way to change, so the call toggles: sending it twice
      // restores the first state.
      if (set.has(user.id)) set.delete(user.id)
      else set.add(user.id)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/goodsArticleLike/getLikeStatus',
    handle: (req, state) => {
      const a = articleOf(req)
      if (!a) return fail(1, '文章不存在')
      return ok({ status: likedBy(state, req.user, a.id) ? 1 : 0, count: likeCount(state, a) })
    },
  },
  {
    method: 'POST',
    path: '/goodsArticleComment/getComments',
    handle: (req, state) => {
      const a = articleOf(req)
      if (!a) return fail(1, '文章不存在')
      // Only the author's display data and the text are returned, without the user id stored
      // beside them.
      return ok(
        articlesOf(state)
          .comments.filter((c) => c.articleId === a.id)
          .map(({ userInfo, content }) => ({ userInfo, content })),
      )
    },
  },
  {
    method: 'POST',
    path: '/goodsArticleComment/postComments',
    handle: forUser((req, state, user) => {
      const a = articleOf(req)
      if (!a) return fail(1, '文章不存在')
      const content = record(req.body).content
      if (typeof content !== 'string' || content === '') return fail(1, '请输入内容')
      const profile = user.profile
      // Without a profile name the phone number stands in, masked in the middle: 13800000000
      // becomes 138****0000.
      const name = typeof profile.name === 'string' && profile.name ? profile.name : user.phone.slice(0, 3) + '****' + user.phone.slice(-4)
      // Name and picture are written into the comment as JSON when it is posted, so a later
      // profile change does not alter older comments.
      articlesOf(state).comments.push({
        articleId: a.id,
        userId: user.id,
        userInfo: JSON.stringify({ name, head: typeof profile.avatarUrl === 'string' ? profile.avatarUrl : '' }),
        content,
      })
      return ok(null)
    }),
  },
]
