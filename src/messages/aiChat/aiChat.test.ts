/*
 * Drives the assistant screen against a fake app whose backend, storage, clock and prompts the
 * tests control. Answers are registered before the route opens, because a signed-in user's profile
 * is requested on load. The screen keeps the sidebar's summaries in history and the messages and
 * goods in conversations, keyed by chat id. An unsaved conversation sits under new-chat until its
 * first successful reply brings an id, and many tests follow that move. Deferred answers hold a
 * reply back so that the state in between can be examined.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { screens } from '../screens'
import type { AiChatScreen } from './aiChat'
import { chatTitle, historyGroups } from './conversations'

const ROUTE = '/pages/ai/ai_chat'
const USER = 'POST /user/info/userInfo'
const HISTORY = 'POST /ai/chat/findChatPage'
const RECORDS = 'POST /ai/chat/findChatRecordPage'
const SEND = 'POST /ai/chat/send'
const SEARCH = 'POST /appIndex/searchGoodsByGoodsName'

const summary = (n: number, dateTag = '今天') => ({ chatId: `c${n}`, title: `对话${n}`, createdTime: '2027-01-01T08:00:00Z', dateTag })
/**
 * Numbering starts at `from`, so summaries(19, 21) gives c21 to c39 and follows on from a first
 * page of twenty.
 */
const summaries = (count: number, from = 1) => Array.from({ length: count }, (_, i) => summary(from + i))
const page = (list: unknown) => ({ code: 0, data: { list } })
const card = (id: number, f: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  headImg: `https://img.test/${id}.png`,
  price: '9.90',
  resultType: 1,
  ...f,
})

/**
 * A signed-out setup has empty storage, hence no token. The `in` test tells an avatarUrl passed as
 * undefined from one left out: the first reaches the profile as undefined, the second gets the
 * default picture.
 */
function setup(options: { signedIn?: boolean; avatarUrl?: unknown } = {}) {
  const t = createTestApp({ screens, storage: options.signedIn === false ? {} : { token: 'T1' }, settings: { staticUrl: '/static/' } })
  t.backend.on(USER, { code: 0, data: { id: 7, avatarUrl: 'avatarUrl' in options ? options.avatarUrl : 'https://img.test/me.png' } })
  t.backend.on(HISTORY, page(summaries(3)))
  t.backend.on(RECORDS, page([]))
  return t
}

/** A signed-in user in a new conversation with `text` typed. */
async function inNewChat(text = '想给妈妈买件礼物') {
  const t = setup()
  const vm = await t.open<AiChatScreen>(ROUTE)
  vm.startNewConversation()
  vm.input(text)
  return { t, vm }
}
/**
 * The default id is read at each call, so after a first reply the same call follows the
 * conversation from new-chat to its saved id.
 */
const contents = (vm: AiChatScreen, id = vm.state.activeChatId) => vm.state.conversations[id].messages.map((m) => `${m.role}:${m.content}`)

describe('the assistant: sign-in and profile', () => {
  it('asks a signed-out user to sign in on load and on every action; "去登录" opens the phone sign-in', async () => {
    const t = setup({ signedIn: false })
    const vm = await t.open<AiChatScreen>(ROUTE)
    expect(t.backend.requests).toEqual([])
    expect(t.ui.modals).toHaveLength(1)
    expect(t.ui.modals[0]).toMatchObject({ title: '提示', content: '您尚未登录，请先登录', confirmText: '去登录', cancelText: '取消' })
    // one prompt at a time
    vm.loadHistoryAndToggleSidebar()
    expect(t.ui.modals).toHaveLength(1)
    t.ui.modals[0].answer(true)
    await t.settle()
    expect(t.kit.top()!.route).toBe('/pages/register/register')
    expect(t.kit.top()!.query).toEqual({ quick: 'phone', distinguish: '0' })
    await t.back()
    // Every prompt is answered before the next action, since an open prompt keeps another from
    // appearing. The first prompt and these three make the 4 expected below.
    for (const act of [() => vm.loadHistoryAndToggleSidebar(), () => vm.startNewConversation(), () => void vm.sendMessage()]) {
      act()
      await t.settle()
      t.ui.modals.at(-1)!.answer(false)
      await t.settle()
    }
    expect(t.ui.modals).toHaveLength(4)
    expect(t.backend.requests).toEqual([])
  })

  it('"取消" leaves the assistant', async () => {
    const t = setup({ signedIn: false })
    // A page underneath gives the assistant something to go back to, so leaving shows in the route
    // stack.
    await t.open('/pagesOrder/orderDetail/orderDetail')
    await t.open(ROUTE)
    t.ui.modals[0].answer(false)
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pagesOrder/orderDetail/orderDetail'])
  })

  it('takes the user in once they come back signed in', async () => {
    const t = setup({ signedIn: false })
    const vm = await t.open<AiChatScreen>(ROUTE)
    // The token is stored directly and onShow called by hand, which reproduces a return from
    // sign-in without walking through its page. Loading signed out requested no profile, so the
    // single request counted below comes from this show.
    t.storage.set('token', 'T1')
    vm.onShow()
    await t.settle()
    expect(vm.state.signedIn).toBe(true)
    expect(t.backend.sent(USER)).toHaveLength(1)
  })

  // An empty string, the text "null" and a missing value all have to end in the same default
  // picture; only a real address is shown as it is.
  it.each([
    ['its avatar', 'https://img.test/me.png', 'https://img.test/me.png'],
    ['no avatar', '', '/static/default-avatar.png'],
    ['the text "null"', 'null', '/static/default-avatar.png'],
    ['none at all', undefined, '/static/default-avatar.png'],
  ])('a profile with %s', async (_name, avatarUrl, shown) => {
    const t = setup({ avatarUrl })
    const vm = await t.open<AiChatScreen>(ROUTE)
    expect(t.backend.sent(USER)[0].body).toEqual({})
    expect(vm.state.avatar).toBe(shown)
    expect(JSON.parse(t.storage.get('userInfo') as string)).toMatchObject({ id: 7 })
  })

  it('a failed profile says why and keeps the waiting avatar', async () => {
    const t = setup()
    t.backend.on(USER, { code: 500, message: '服务繁忙' })
    const vm = await t.open<AiChatScreen>(ROUTE)
    expect(t.ui.lastToast()).toBe('服务繁忙')
    // The pending picture is not the default one: the default belongs to a profile that arrived
    // without an avatar, whereas here no profile arrived.
    expect(vm.state.avatar).toBe('/static/ai/avatar-pending.png')
  })
})

describe('the assistant: history', () => {
  it('pages 20 at a time until a short page, then says there is no more', async () => {
    const t = setup()
    // A full page of 20 means more may follow; the 19 of the second page fall short of the page
    // size and end the paging.
    t.backend.once(HISTORY, page(summaries(20))).once(HISTORY, page(summaries(19, 21)))
    const vm = await t.open<AiChatScreen>(ROUTE)
    vm.loadHistoryAndToggleSidebar()
    expect(vm.state.sidebarOpen).toBe(true)
    // Read before anything settles, while the first page is still on its way.
    expect(vm.historyFooter).toBe('加载中...')
    await t.settle()
    expect(vm.state.history).toHaveLength(20)
    expect(vm.historyFooter).toBe('')
    vm.loadMoreHistoryConversations()
    await t.settle()
    expect(t.backend.sent(HISTORY).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 2, pageSize: 20 },
    ])
    // The slice spans the seam between the pages: c19 and c20 end the first, c21 and c22 begin the
    // second, so nothing is lost, repeated or reordered.
    expect(vm.state.history.map((h) => h.chatId).slice(18, 22)).toEqual(['c19', 'c20', 'c21', 'c22'])
    expect(vm.historyFooter).toBe('没有更多了')
    vm.loadMoreHistoryConversations()
    await t.settle()
    expect(t.backend.sent(HISTORY)).toHaveLength(2)
  })

  it('draws the rows in date groups, each where its first summary stands', async () => {
    // The third summary shares its tag with the first, so c3 moves up ahead of c2. An empty tag
    // falls into the group 其他.
    const list = [summary(1, '今天'), summary(2, '昨天'), summary(3, '今天'), { ...summary(4), dateTag: '' }]
    expect(historyGroups(list).map((r) => `${r.group}:${r.chatId}`)).toEqual(['今天:c1', '今天:c3', '昨天:c2', '其他:c4'])
    const t = setup()
    t.backend.on(HISTORY, page(list))
    const vm = await t.open<AiChatScreen>(ROUTE)
    vm.loadHistoryAndToggleSidebar()
    const w = await t.mountTop()
    expect(w.findAll('[data-test=group]').map((g) => g.text())).toEqual(['今天', '昨天', '其他'])
    expect(w.findAll('[data-test=history-row]').map((g) => g.text())).toEqual(['对话1', '对话3', '对话2', '对话4'])
  })

  it.each([
    ['an empty page', page([]), [], '暂无历史对话'],
    ['a page of the wrong shape', { code: 0, data: { list: 'x' } }, [], '暂无历史对话'],
    ['a refusal with a message', { code: 1, message: '请求过于频繁' }, ['请求过于频繁'], '暂无历史对话'],
    ['a transport failure', 'transport', ['获取对话列表失败'], '暂无历史对话'],
  ])('%s', async (_name, answer, toasts, footer) => {
    const t = setup()
    // The table holds only the word 'transport', because the failure itself is made by the backend
    // of an app that exists only once the test runs.
    t.backend.on(HISTORY, answer === 'transport' ? t.backend.transportFailure() : answer)
    const vm = await t.open<AiChatScreen>(ROUTE)
    vm.loadHistoryAndToggleSidebar()
    await t.settle()
    expect(t.ui.toasts.map((x) => x.title)).toEqual(toasts)
    expect(vm.historyFooter).toBe(footer)
  })

  it('opens a saved conversation from its records once, and closes the sidebar', async () => {
    const t = setup()
    // One record carries both sides of an exchange and becomes two messages, the question with
    // createdTime and the reply with responseTime.
    t.backend.on(RECORDS, page([{ content: '你好', createdTime: 't1', reply: '您好！', responseTime: 't2' }]))
    const vm = await t.open<AiChatScreen>(ROUTE)
    vm.loadHistoryAndToggleSidebar()
    await t.settle()
    vm.setActiveConversation('c2')
    await t.settle()
    expect(vm.state.sidebarOpen).toBe(false)
    expect(t.backend.sent(RECORDS)[0].body).toEqual({ pageNo: 1, pageSize: 20, chatId: 'c2' })
    expect(vm.state.conversations.c2.messages).toEqual([
      { role: 'user', content: '你好', time: 't1' },
      { role: 'bot', content: '您好！', time: 't2' },
    ])
    expect(vm.title).toBe('对话2')
    vm.setActiveConversation('c1')
    // The records of c2 are already held, so coming back to it asks for nothing; only c1 adds a
    // request. This switch also happens before c1's records have arrived.
    vm.setActiveConversation('c2')
    await t.settle()
    expect(t.backend.sent(RECORDS).map((r) => (r.body as { chatId: string }).chatId)).toEqual(['c2', 'c1'])
  })

  it('keeps one new conversation at a time; reloading the history lets the next start empty', async () => {
    const { t, vm } = await inNewChat()
    expect(vm.state.history[0]).toMatchObject({ chatId: 'new-chat', title: '新对话', dateTag: '今天' })
    expect(vm.state.history[0].createdTime).toBe(new Date(t.clock.now()).toISOString())
    expect(vm.title).toBe('新对话')
    expect(vm.newChatDisabled).toBe(true)
    vm.startNewConversation()
    expect(vm.state.history.filter((h) => h.chatId === 'new-chat')).toHaveLength(1)
    // The failed send leaves the conversation unsaved but no longer empty. Reloading then drops
    // its row from the list, which enables the button again, and the next start must not bring the
    // old messages back.
    t.backend.on(SEND, { code: 500, message: '' })
    await vm.sendMessage()
    vm.loadHistoryAndToggleSidebar()
    await t.settle()
    expect(vm.newChatDisabled).toBe(false)
    vm.startNewConversation()
    expect(vm.state.conversations['new-chat'].messages).toEqual([])
    expect(vm.state.sidebarOpen).toBe(false)
  })
})

describe('the assistant: sending', () => {
  it('shows the text and the thinking placeholder, then the reply; the first reply saves the conversation', async () => {
    const { t, vm } = await inNewChat('想给妈妈买件礼物，预算三百元左右，有什么推荐吗？谢谢')
    // Holding the reply back keeps the send in flight, so the cleared field, the sending flag and
    // the placeholder can be checked before the answer replaces them.
    const answer = t.backend.deferred()
    t.backend.on(SEND, () => answer.promise)
    const sending = vm.sendMessage()
    expect(vm.state.input).toBe('')
    expect(vm.state.sending).toBe(true)
    expect(contents(vm)).toEqual(['user:想给妈妈买件礼物，预算三百元左右，有什么推荐吗？谢谢', 'bot:AI 正在思考中...'])
    answer.resolve({ code: 0, data: { response: '推荐这几款', keywords: '', chatId: 'c99' } })
    await sending
    // A first message goes without a chatId, as the temporary new-chat key must not reach the
    // backend.
    expect(t.backend.sent(SEND)[0].body).toEqual({ content: '想给妈妈买件礼物，预算三百元左右，有什么推荐吗？谢谢' })
    expect(vm.state.activeChatId).toBe('c99')
    expect(contents(vm)).toEqual(['user:想给妈妈买件礼物，预算三百元左右，有什么推荐吗？谢谢', 'bot:推荐这几款'])
    expect(vm.state.history[0]).toMatchObject({ chatId: 'c99', title: '想给妈妈买件礼物，预算三百元左右，有什么...' })
    // The conversation moves to its new id rather than being copied, which frees new-chat for the
    // next one.
    expect(vm.state.conversations['new-chat']).toBeUndefined()
    expect(vm.newChatDisabled).toBe(false)
    // the saved conversation sends its id from now on
    t.backend.on(SEND, { code: 0, data: { response: '好的', keywords: '' } })
    vm.input('再便宜点')
    await vm.sendMessage()
    expect(t.backend.sent(SEND)[1].body).toEqual({ content: '再便宜点', chatId: 'c99' })
  })

  // The emoji case guards against counting UTF-16 units: each gift takes two, so 21 of them have a
  // length of 42, and a cut at 20 units would leave only 10.
  it.each([
    ['exactly 20 characters stay whole', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['25 characters are cut to 20', '一二三四五六七八九十一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五六七八九十...'],
    ['emoji count as one character each', '🎁'.repeat(21), '🎁'.repeat(20) + '...'],
  ])('a title: %s', (_name, text, title) => {
    expect(chatTitle(text)).toBe(title)
  })

  // The toast is a fixed prefix plus the backend's message. Without a message the fallback has the
  // same wording as the prefix, so the phrase appears twice.
  it.each([
    ['a refusal', { code: 1, message: '内容不合规' }, '发送消息失败：内容不合规'],
    ['a success without data', { code: 0 }, '发送消息失败：发送消息失败'],
    ['a transport failure', 'transport', '发送消息失败：发送消息失败'],
  ])('%s: the toast and the apology; the conversation stays unsaved', async (_name, answer, toast) => {
    const { t, vm } = await inNewChat()
    t.backend.on(SEND, answer === 'transport' ? t.backend.transportFailure() : answer)
    await vm.sendMessage()
    expect(t.ui.lastToast()).toBe(toast)
    // The apology takes the place of the thinking placeholder, and the user's text stays, so a
    // failed send still leaves two messages.
    expect(contents(vm)).toEqual(['user:想给妈妈买件礼物', 'bot:抱歉，AI未能及时回复。请稍后再试。'])
    expect(vm.state.activeChatId).toBe('new-chat')
    expect(vm.state.sending).toBe(false)
  })

  it('keeps the buttons and the field off while they cannot act', async () => {
    const t = setup()
    const vm = await t.open<AiChatScreen>(ROUTE)
    const w = await t.mountTop()
    expect(w.find('[data-test=empty]').text()).toContain('请选择或开始一个对话')
    await w.find('[data-test=new-chat]').trigger('click')
    // Reads the disabled attribute of every match, so the one-element arrays below also require
    // that exactly one such control is drawn.
    const off = (name: string) => w.findAll(`[data-test=${name}]`).map((b) => b.attributes('disabled') !== undefined)
    expect(off('new-chat')).toEqual([true])
    // Sending is off here because the field is empty; further down it is off because a reply is
    // pending.
    expect(off('send')).toEqual([true])
    await w.find('[data-test=input]').setValue('你好')
    expect(vm.state.input).toBe('你好')
    expect(off('send')).toEqual([false])
    const answer = t.backend.deferred()
    t.backend.on(SEND, () => answer.promise)
    await w.find('[data-test=input]').trigger('keydown', { key: 'Enter' })
    expect(off('send')).toEqual([true])
    expect(off('input')).toEqual([true])
    answer.resolve({ code: 0, data: { response: '您好', keywords: '', chatId: 'c7' } })
    await t.settle()
    // The reply saved the conversation as c7, so no unsaved one is left to block a new start.
    expect(off('new-chat')).toEqual([false])
    expect(w.findAll('[data-test=message-bot]').map((m) => m.text())).toEqual(['您好'])
  })

  it('sends nothing for white space, and keeps "发送" off meanwhile', async () => {
    const { t, vm } = await inNewChat('   ')
    expect(vm.sendDisabled).toBe(true)
    await vm.sendMessage()
    expect(t.backend.sent(SEND)).toEqual([])
  })

  // Three outcomes have to stay apart: no keywords means no search and an untouched strip, a
  // failed search also leaves it alone, and only a successful search that finds nothing empties
  // it.
  it('a reply with keywords fills its goods strip; an empty find removes it; a reply without keywords keeps it', async () => {
    const { t, vm } = await inNewChat()
    t.backend.once(SEND, { code: 0, data: { response: '看看这些', keywords: '茶具', chatId: 'c9' } })
    t.backend.once(SEARCH, page([card(1), card(2, { resultType: 2 })]))
    await vm.sendMessage()
    expect(t.backend.sent(SEARCH)[0].body).toEqual({ goodsName: '茶具', pageNo: 1, pagesize: 10, sortBy: 0, sortType: 'ASC' })
    expect(vm.strip.map((g) => g.id)).toEqual([1, 2])
    const w = await t.mountTop()
    expect(w.findAll('[data-test=goods]').map((g) => g.text())).toEqual(['商品1价格: 9.90元', '商品2价格: 9.90元'])
    t.backend.once(SEND, { code: 0, data: { response: '好的', keywords: '' } })
    vm.input('谢谢')
    await vm.sendMessage()
    expect(vm.strip.map((g) => g.id)).toEqual([1, 2])
    t.backend.once(SEND, { code: 0, data: { response: '没找到', keywords: '飞船' } })
    t.backend.once(SEARCH, { code: 1, message: 'x' })
    vm.input('飞船')
    await vm.sendMessage()
    // The refused search came between the two finds; the strip still holds both goods from the
    // first reply.
    expect(vm.strip).toHaveLength(2)
    t.backend.once(SEND, { code: 0, data: { response: '没找到', keywords: '飞船' } })
    t.backend.once(SEARCH, page([]))
    vm.input('飞船')
    await vm.sendMessage()
    expect(vm.strip).toEqual([])
  })

  // The card's resultType picks the page and is passed on as goodsType: 1 opens the brand detail,
  // 2 the gift bag.
  it('opens a goods of the strip on its own detail', async () => {
    const { t, vm } = await inNewChat()
    vm.openGoodDetail(card(5))
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesGoods/brandDetail/brandDetail', query: { id: '5', goodsType: '1' } })
    await t.back()
    vm.openGoodDetail(card(6, { resultType: 2 }))
    await t.settle()
    expect(t.kit.top()).toMatchObject({ route: '/pagesGoods/GiftBag/index', query: { id: '6', goodsType: '2' } })
  })

  it('the reply, its goods and the saving land in the conversation it was sent from', async () => {
    const { t, vm } = await inNewChat()
    const answer = t.backend.deferred()
    t.backend.once(SEND, () => answer.promise)
    t.backend.on(SEARCH, page([card(1)]))
    t.backend.on(RECORDS, page([{ content: '旧', createdTime: 't1', reply: '旧回复', responseTime: 't2' }]))
    const sending = vm.sendMessage()
    // Reloading the history while the reply is pending drops the new-chat row, and c1 then becomes
    // the active conversation. The reply therefore arrives when its own conversation is neither
    // listed nor open, and must still find it.
    vm.loadHistoryAndToggleSidebar()
    await t.settle()
    vm.setActiveConversation('c1')
    await t.settle()
    answer.resolve({ code: 0, data: { response: '推荐', keywords: '礼物', chatId: 'c50' } })
    await sending
    // Saving must not pull the user away from the conversation opened in the meantime.
    expect(vm.state.activeChatId).toBe('c1')
    expect(contents(vm, 'c1')).toEqual(['user:旧', 'bot:旧回复'])
    expect(vm.state.conversations.c1.goods).toEqual([])
    expect(contents(vm, 'c50')).toEqual(['user:想给妈妈买件礼物', 'bot:推荐'])
    expect(vm.state.conversations.c50.goods.map((g) => g.id)).toEqual([1])
    // The saved conversation goes to the front of the reloaded list even though its temporary row
    // was gone.
    expect(vm.state.history.map((h) => h.chatId)).toEqual(['c50', 'c1', 'c2', 'c3'])
  })

  it('scrolls to the end 100 ms after the last request to', async () => {
    const { t, vm } = await inNewChat()
    // Lets a scroll still due from starting the conversation pass, so that `before` is a settled
    // count.
    await t.advance(100)
    const before = vm.state.scrolls
    vm.scrollToEnd()
    await t.advance(60)
    vm.scrollToEnd()
    await t.advance(60)
    // By now 120 ms have passed since the first request but only 60 since the second, which
    // restarted the wait. The next 40 complete its 100, and the two requests together give one
    // scroll.
    expect(vm.state.scrolls).toBe(before)
    await t.advance(40)
    expect(vm.state.scrolls).toBe(before + 1)
  })
})
