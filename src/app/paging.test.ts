/*
 * Runs the paging engine against a fetch that records each request in `asked` and settles only
 * when the test answers it, so overlaps, failures and overtaken answers can be staged in any
 * order. Most tests follow one path: call `restart` or `next`, answer the recorded request, await
 * the promise that call returned, then read `paging.state`. Awaiting the call's own promise
 * matters, since the state changes only after the fetch has settled. The last table checks the
 * reading of raw answers without an engine.
 */
import { describe, expect, it } from 'vitest'
import { Paging, pageOutcome, pagingState, type PageOutcome } from './paging'
import type { Envelope } from './request'
import type { Ticket } from './screen'

/** An owner of overtaken-answer tickets, as a screen keeps them. */
function owner(): { latest(name: string): Ticket } {
  // One counter per name: each new ticket raises it, which makes the earlier tickets of that name
  // stale. After two calls for 'list' the counter is 2, so the first ticket (n = 1) reads false
  // and the second true.
  const tickets = new Map<string, number>()
  return {
    latest(name) {
      const n = (tickets.get(name) ?? 0) + 1
      tickets.set(name, n)
      return {
        get current() {
          // Compared at the moment of reading; a value fixed at creation would stay true after a
          // newer ticket was taken.
          return tickets.get(name) === n
        },
      }
    },
  }
}

/** A fetch whose pages the test answers one by one. */
function pages() {
  const asked: { pageNo: number; answer(outcome: PageOutcome<string>): Promise<void> }[] = []
  const fetch = (pageNo: number) =>
    new Promise<PageOutcome<string>>((resolve) => {
      // The returned promise is already settled, so awaiting `answer` does not wait for the engine
      // to take the page in.
      asked.push({ pageNo, answer: (o) => (resolve(o), Promise.resolve()) })
    })
  return { asked, fetch }
}

const ok = (list: string[], last = false): PageOutcome<string> => ({ ok: true, list, last })

describe('the paging engine', () => {
  it('asks for one page at a time, appends later pages and ends at the last', async () => {
    const p = pages()
    const paging = new Paging(owner(), pagingState<string>(), { name: 'list', fetch: p.fetch })
    const first = paging.restart()
    // Page 1 is still on its way, so this returns before reaching the fetch and `asked` keeps a
    // single entry.
    void paging.next()
    expect(p.asked.map((a) => a.pageNo)).toEqual([1])
    await p.asked[0]!.answer(ok(['a', 'b']))
    await first
    const second = paging.next()
    expect(paging.state.bottomText).toBe('正在努力加载中...')
    await p.asked[1]!.answer(ok(['c'], true))
    await second
    expect(paging.state).toMatchObject({ list: ['a', 'b', 'c'], pageNo: 2, finished: true, bottomText: '', empty: false })
    // The answer to page 2 was marked last, so `finished` stops this call and the count stays at
    // 2.
    await paging.next()
    expect(p.asked).toHaveLength(2)
  })

  it('asks for a failed page again at the next bottom reach, telling the screen once', async () => {
    const p = pages()
    const failures: [string, number][] = []
    const paging = new Paging(owner(), pagingState<string>(), {
      name: 'list',
      fetch: p.fetch,
      onFail: (message, pageNo) => failures.push([message, pageNo]),
    })
    const first = paging.restart()
    await p.asked[0]!.answer(ok(['a']))
    await first
    const failed = paging.next()
    await p.asked[1]!.answer({ ok: false, message: '网络不好' })
    await failed
    void paging.next()
    // The failure left `pageNo` at 1, so the next bottom reach computes 1 + 1 and asks for page 2
    // again.
    expect(p.asked.map((a) => a.pageNo)).toEqual([1, 2, 2])
    expect(failures).toEqual([['网络不好', 2]])
  })

  it.each<[string, number, Envelope<{ list?: string[] }>]>([
    ['page 1 refused', 1, { code: 500, message: '稍后再试' }],
    ['page 1 lost in transport', 1, { code: 600, message: '' }],
    ['page 2 refused', 2, { code: 7, message: 'x' }],
    ['page 2 lost in transport', 2, { code: 600, message: '' }],
  ])('moves the page counter only when a page arrives: %s, the next bottom reach asks for it again', async (_name, failing, answer) => {
    const p = pages()
    const answers: PageOutcome<string>[] = []
    const paging = new Paging(owner(), pagingState<string>(), {
      name: 'list',
      fetch: p.fetch,
      onAnswer: (outcome) => answers.push(outcome),
    })
    const first = paging.restart()
    // For a failing page 2, page 1 has to arrive first; otherwise `next` would ask for page 1
    // again.
    await p.asked[0]!.answer(failing === 1 ? pageOutcome(answer) : ok(['a']))
    await first
    if (failing === 2) {
      const second = paging.next()
      await p.asked[1]!.answer(pageOutcome(answer))
      await second
    }
    // The counter stays one below the failed page: 0 when page 1 fails, 1 when page 2 does.
    // `loading` must be false as well, or the retry below would be swallowed.
    expect(paging.state).toMatchObject({ pageNo: failing - 1, list: failing === 1 ? [] : ['a'], loading: false, finished: false })
    const again = paging.next()
    expect(p.asked.map((a) => a.pageNo)).toEqual(failing === 1 ? [1, 1] : [1, 2, 2])
    await p.asked.at(-1)!.answer(ok(['b']))
    await again
    expect(paging.state).toMatchObject({ pageNo: failing, list: failing === 1 ? ['b'] : ['a', 'b'] })
    // `onAnswer` hears failures as well as pages, so the failed try shows up as a false before the
    // retry's true.
    expect(answers.map((a) => a.ok)).toEqual(failing === 1 ? [false, true] : [true, false, true])
  })

  it('adds only the entries not shown yet when the list names its entries', async () => {
    const p = pages()
    // The key is the first character: 'b2' counts as the 'b1' already shown and is left out, while
    // 'c2' is added. The entry shown first stays; it is not updated.
    const paging = new Paging(owner(), pagingState<string>(), { name: 'list', fetch: p.fetch, keyOf: (e) => e[0]! })
    const first = paging.restart()
    await p.asked[0]!.answer(ok(['a1', 'b1']))
    await first
    const second = paging.next()
    await p.asked[1]!.answer(ok(['b2', 'c2']))
    await second
    expect(paging.state.list).toEqual(['a1', 'b1', 'c2'])
  })

  it('drops an answer overtaken by a restart, and everything once cleared', async () => {
    const p = pages()
    const failures: number[] = []
    const paging = new Paging(owner(), pagingState<string>(), { name: 'list', fetch: p.fetch, onFail: (_m, n) => failures.push(n) })
    const old = paging.restart()
    const fresh = paging.restart()
    // The newer request is answered first, so an engine that ignored tickets would end with 'old'
    // in the list.
    await p.asked[1]!.answer(ok(['new']))
    await p.asked[0]!.answer(ok(['old']))
    await Promise.all([old, fresh])
    expect(paging.state.list).toEqual(['new'])
    const late = paging.next()
    // Clearing takes a ticket of its own, which makes the pending page 2 stale: its failure
    // reaches neither the state nor `onFail`.
    paging.clear()
    await p.asked[2]!.answer({ ok: false, message: 'x' })
    await late
    expect(paging.state).toMatchObject({ list: [], pageNo: 0, loading: false, empty: false })
    expect(failures).toEqual([])
  })

  it('keeps the old list on a restart that does not clear, until page 1 replaces it; an empty page 1 is the empty state', async () => {
    const p = pages()
    const paging = new Paging(owner(), pagingState<string>(), { name: 'list', fetch: p.fetch })
    const first = paging.restart()
    await p.asked[0]!.answer(ok(['a']))
    await first
    // Only the list and the empty flag are spared; the page counter still goes back to 0 and page
    // 1 is asked for.
    const again = paging.restart({ clear: false })
    expect(paging.state.list).toEqual(['a'])
    await p.asked[1]!.answer(ok([]))
    await again
    expect(paging.state).toMatchObject({ list: [], empty: true })
  })

  // Entries that are not records (5 and null) are dropped, and the end is judged from what
  // remains: one entry is left in the first row, so `last` is false.
  it.each([
    ['a page', { code: 0, data: { list: [{ id: 1 }, 5, null] } }, { ok: true, list: [{ id: 1 }], last: false }],
    ['an empty page, the last', { code: 0, data: { list: [] } }, { ok: true, list: [], last: true }],
    ['a refusal', { code: 7, message: '稍后再试' }, { ok: false, message: '稍后再试' }],
    ['a code-0 answer without a list', { code: 0, data: { rows: [] } }, { ok: false, message: '' }],
  ])('reads %s', (_name, answer, outcome) => {
    expect(pageOutcome(answer as Envelope<{ list?: unknown[] }>)).toEqual(outcome)
  })
})
