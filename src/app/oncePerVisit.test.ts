/*
 * Plays out visits to one host screen and checks when it may open another screen by itself. A
 * small world stands in for the navigation: a stack of pages, a list of opened addresses and a
 * token in memory storage, with helpers that move the stack as a user would and report hidden and
 * shown. Tests open or tap, change the stack or the token, then look at what was opened, whether
 * the visit counts as used and whether a sign-in is reported. The two modes differ in one point: a
 * new token ends the visit in sign-in mode but not in screen mode.
 */
import { describe, expect, it } from 'vitest'
import type { Kit } from '../platform/kit/kit'
import type { Page } from '../platform/kit/types'
import { MemoryStorage } from '../platform/fake/storage'
import { OncePerVisit, type VisitOpens } from './oncePerVisit'

const SIGN_IN = '/pages/register/register'
const GOODS_LIST = '/pagesGoods/brandList/brandList'

/** A stack of screens whose navigations land at once, unless `hold` keeps them on their way. */
function world(token = 'OLD', opens: VisitOpens = 'sign-in') {
  // The same object stands in the stack and is handed out as the host, and leaveTab puts this very
  // object back, so the host can be recognised by identity or by id.
  const host = { id: 1, route: 'pages/mine/mine' } as Page
  const stack: Page[] = [host]
  const opened: string[] = []
  let hold = false
  const kit = {
    stack,
    top: () => stack[stack.length - 1],
    navigateTo: (url: string) => {
      // Recorded before the hold is looked at, so a navigation that is kept on its way still
      // counts as opened although no screen reaches the stack.
      opened.push(url)
      // This promise never settles: once held, a navigation stays on its way until the end of the
      // test.
      if (hold) return new Promise(() => {})
      stack.push({ id: stack.length + 1, route: url } as Page)
      return Promise.resolve({ ok: true })
    },
  }
  // An empty token leaves the key out altogether, so world('') starts signed out.
  const storage = new MemoryStorage(token ? { token } : {})
  const once = new OncePerVisit({ kit: kit as unknown as Kit, storage }, () => host, opens)
  return {
    once,
    opened,
    storage,
    /** the user opens another screen over the host */
    cover: () => {
      // The new screen goes on top before hidden() is called, and the host is still in the stack
      // below it. That is what sets a covered host apart from a tab that was left.
      stack.push({ id: 99, route: 'pages/cart/cart' } as Page)
      once.hidden()
    },
    /** back from the screen on top to the host, which shows again */
    backToHost: () => {
      // The stack is popped first, so that shown() already finds the host on top.
      stack.pop()
      once.shown()
    },
    /** back from the screen on top */
    back: () => void stack.pop(),
    /** the tab left for another tab */
    leaveTab: () => {
      // hidden() runs while the stack is empty, without the host in it; only afterwards does the
      // host return. The first table below expects this to start a new visit, while a screen laid
      // over the host does not.
      stack.splice(0)
      once.hidden()
      stack.push(host)
    },
    /** a screen the user opened over the host and left again */
    overAndBack: () => {
      // Stack and hidden() go together as in cover(), but shown() is not called, so a test decides
      // itself when the host shows.
      stack.push({ id: 99, route: 'pages/other' } as Page)
      once.hidden()
      stack.pop()
    },
    holdNavigations: () => (hold = true),
  }
}

type World = ReturnType<typeof world>

describe('what a screen opens by itself', () => {
  // The number is the count of navigations after a second open: 1 means the visit was still the
  // same, 2 that a new one had begun. Both sign-in rows start from the token OLD, so only a
  // different, non-empty token makes 2.
  it.each<[string, (w: World) => void, number]>([
    ['backing out of sign-in without signing in leaves the screen alone', (w) => w.back(), 1],
    ['a screen opened over it and left again is the same visit', (w) => (w.back(), w.overAndBack()), 1],
    ['the tab left for another tab and shown again is a new visit', (w) => (w.back(), w.leaveTab()), 2],
    ['a sign-in with a new token starts a new visit', (w) => (w.storage.set('token', 'NEW'), w.back()), 2],
    ['the same token stored again is no sign-in', (w) => (w.storage.set('token', 'OLD'), w.back()), 1],
    ['a sign-out is no sign-in', (w) => (w.storage.remove('token'), w.back()), 1],
  ])('%s', async (_name, between, opens) => {
    const w = world()
    expect(w.once.open(SIGN_IN)).toBe(true)
    // Lets the callbacks of the finished navigation run before the user moves on; without this the
    // second open could meet one that still counts as on its way.
    await Promise.resolve()
    between(w)
    await Promise.resolve()
    w.once.open(SIGN_IN)
    expect(w.opened).toHaveLength(opens)
    // Holds in both outcomes: either the first open still marks the visit or the second one has
    // marked the new visit.
    expect(w.once.used).toBe(true)
  })

  it.each<[string, string, (w: World) => void]>([
    ['a sign-in with a new token', 'OLD', (w) => w.storage.set('token', 'NEW')],
    ['a first sign-in', '', (w) => w.storage.set('token', 'NEW')],
    ['a sign-in and a screen opened over it and left again', 'OLD', (w) => (w.storage.set('token', 'NEW'), w.overAndBack())],
  ])('a screen other than sign-in stays opened for the visit after %s', async (_name, token, between) => {
    const w = world(token, 'screen')
    expect(w.once.open(GOODS_LIST)).toBe(true)
    await Promise.resolve()
    between(w)
    // Takes the goods list off the stack. In the third row overAndBack has already come and gone
    // above the list, so one pop is enough to bring the host to the front.
    w.back()
    expect(w.once.used).toBe(true)
    expect(w.once.open(GOODS_LIST)).toBe(false)
    expect(w.opened).toEqual([GOODS_LIST])
    // In this mode a new token is not reported as a sign-in since either.
    expect(w.once.signedInSince()).toBe(false)
  })

  it('reading the mark changes nothing: the visit a sign-in ended still opens sign-in, and the host still hears of it', async () => {
    const w = world()
    w.once.open(SIGN_IN)
    await Promise.resolve()
    w.storage.set('token', 'NEW')
    w.back()
    // The visit is over because of the new token, so used is false, and reading it repeatedly must
    // not swallow the report that signedInSince() gives below.
    for (let i = 0; i < 3; i++) expect([w.once.used, w.once.inFront]).toEqual([false, true])
    expect(w.once.signedInSince()).toBe(true)
    // The first call takes the report with it, so a host that reloads on true does so once for
    // each sign-in.
    expect(w.once.signedInSince()).toBe(false)
  })

  it('opens only while its screen is in front, and a refused open does not count for the visit', () => {
    const w = world()
    // another screen on top at the moment of opening
    w.cover()
    expect(w.once.open(SIGN_IN)).toBe(false)
    expect(w.opened).toEqual([])
    expect(w.once.used).toBe(false)
    // back() does not call shown(), so nothing is opened on the host's behalf here and the next
    // open is the host's own.
    w.back()
    expect(w.once.open(SIGN_IN)).toBe(true)
    expect(w.opened).toEqual([SIGN_IN])
  })

  it('a tap opens again whatever opened before and counts for the visit; a second ask on the way is the same one', async () => {
    const w = world()
    w.once.open(SIGN_IN)
    await Promise.resolve()
    w.back()
    w.holdNavigations()
    w.once.tap(SIGN_IN)
    w.once.tap(SIGN_IN)
    // One address comes from the open and one from the first tap; the second tap finds that one
    // still on its way and adds none.
    expect(w.opened).toEqual([SIGN_IN, SIGN_IN])
    expect(w.once.open(SIGN_IN)).toBe(false)
  })

  it('signed out first: a sign-in since tells the host once, then the visit is over', async () => {
    const w = world('')
    expect(w.once.signedInSince()).toBe(false)
    w.once.open(SIGN_IN)
    await Promise.resolve()
    // Sign-in was opened but no token has arrived, so there is nothing to report yet.
    expect(w.once.signedInSince()).toBe(false)
    w.storage.set('token', 'NEW')
    w.back()
    expect(w.once.signedInSince()).toBe(true)
    expect(w.once.signedInSince()).toBe(false)
    expect(w.once.used).toBe(false)
    // the new session lapses: sign-in opens again, and backing out of it leaves the host alone
    expect(w.once.open(SIGN_IN)).toBe(true)
    await Promise.resolve()
    w.back()
    // The visit begun by the sign-in is now used up itself: the token has not changed since it
    // began, so backing out gives no further open.
    expect(w.once.open(SIGN_IN)).toBe(false)
    expect(w.once.signedInSince()).toBe(false)
  })

  it.each<[string, (w: World) => void]>([
    ['reads whether it opened already', (w) => void w.once.used],
    ['is asked to open again from a show, while not in front', (w) => (w.cover(), w.once.open(SIGN_IN), w.back())],
  ])('a host that %s before asking for a sign-in since still hears of it, once', async (_name, first) => {
    const w = world()
    w.once.open(SIGN_IN)
    await Promise.resolve()
    w.storage.set('token', 'NEW')
    w.back()
    // Neither reading the mark nor a refused open may use up the pending report; both happen after
    // the new token is stored and before the host asks.
    first(w)
    expect(w.once.used).toBe(false)
    expect(w.once.signedInSince()).toBe(true)
    expect(w.once.signedInSince()).toBe(false)
  })

  it('a sign-in through a sign-in screen the user tapped open is a sign-in since, too', async () => {
    const w = world('')
    w.once.tap(SIGN_IN)
    await Promise.resolve()
    w.storage.set('token', 'NEW')
    w.back()
    expect(w.once.signedInSince()).toBe(true)
  })
})

describe('an open refused while another screen was in front', () => {
  const SLIDE = 'slide-in-bottom' as const

  it.each<[string, VisitOpens, string]>([
    ['sign-in', 'sign-in', SIGN_IN],
    ['another screen', 'screen', GOODS_LIST],
  ])('%s opens when the host comes to the front again, once, as it was asked for', async (_name, opens, url) => {
    const w = world('OLD', opens)
    w.cover()
    // The refusal is remembered together with its address, and the return to the front makes up
    // for it without a new call from the host.
    expect(w.once.open(url, SLIDE)).toBe(false)
    expect(w.opened).toEqual([])
    w.backToHost()
    // Checked without waiting in between: the owed open goes out within shown() itself.
    expect(w.opened).toEqual([url])
    expect(w.once.used).toBe(true)
    await Promise.resolve()
    // back from it without signing in, and later shows, leave the host alone
    w.backToHost()
    w.overAndBack()
    w.once.shown()
    expect(w.opened).toEqual([url])
  })

  // Each row changes something between the refusal and the next show, then gives the addresses
  // opened in total and whether a sign-in is reported. In the tap row the one address is the tap's
  // own, which settles what was owed.
  it.each<[string, (w: World) => void, string[], boolean]>([
    ['a second refusal is still one open', (w) => w.once.open(SIGN_IN), [SIGN_IN], false],
    ['the visit opened it meanwhile with a tap', (w) => (w.back(), w.once.tap(SIGN_IN), w.cover()), [SIGN_IN], false],
    ['the tab was left for another tab', (w) => w.leaveTab(), [], false],
    ['the user signed in meanwhile: no sign-in, the host hears of the sign-in', (w) => w.storage.set('token', 'NEW'), [], true],
    ['the user signed out meanwhile: still owed', (w) => w.storage.remove('token'), [SIGN_IN], false],
  ])('%s', async (_name, between, opened, signedIn) => {
    const w = world()
    w.cover()
    w.once.open(SIGN_IN)
    between(w)
    await Promise.resolve()
    w.backToHost()
    expect(w.opened).toEqual(opened)
    expect(w.once.signedInSince()).toBe(signedIn)
  })

  it('a sign-in since the refusal does not end the visit of another screen: it still opens', () => {
    const w = world('', 'screen')
    w.cover()
    w.once.open(GOODS_LIST)
    // In sign-in mode the same step would cancel the owed open; here the goods list is still
    // wanted whoever is signed in.
    w.storage.set('token', 'NEW')
    w.backToHost()
    expect(w.opened).toEqual([GOODS_LIST])
  })

  it('an open asked for while the owed one is on its way is the same one', () => {
    const w = world()
    // Holding has to begin before the host returns, so that the owed open stays on its way while
    // the three calls below come in: an open, a tap and another show. None of them may add a
    // second address.
    w.holdNavigations()
    w.cover()
    w.once.open(SIGN_IN)
    w.backToHost()
    w.once.open(SIGN_IN)
    w.once.tap(SIGN_IN)
    w.once.shown()
    expect(w.opened).toEqual([SIGN_IN])
  })
})
