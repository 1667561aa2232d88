/*
 * Exercises the search screen's recent-search list and its ways of opening the goods results,
 * against a simulated app with its own storage and backend. The list rules are checked directly on
 * withSearch; the rest opens a screen through openSearch and drives its model, or in one case the
 * mounted view. Typed text is held in two forms, as typed and trimmed, and many checks turn on
 * which form reaches the results and which reaches storage. Storage is written synchronously by a
 * search, while navigation and the results request need t.settle() before they can be checked.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { RESULTS_PAGE_SIZE } from '../lists/results'
import { SEARCH_HISTORY, withSearch } from './history'
import type { SearchScreen } from './search'

const SEARCH = '/pagesGoods/search/search'
const RESULTS = '/pagesGoods/brandList/brandList'
const BY_NAME = 'POST /appIndex/searchGoodsByGoodsName'

/** The search screen over a stored history; the results answer an empty page. */
async function openSearch(history?: unknown, url = SEARCH) {
  // An undefined history leaves the key out altogether, so readHistory gives null; any other
  // value, even one that is not a list, is stored as given.
  const t = createTestApp({ storage: history === undefined ? {} : { [SEARCH_HISTORY]: history } })
  // The results screen sends this request when a search opens it, so it needs an answer even where
  // a case looks at the history alone.
  t.backend.on(BY_NAME, { code: 0, data: { list: [] } })
  const vm = await t.open<SearchScreen>(url)
  return { t, vm }
}

const six = ['a', 'b', 'c', 'd', 'e', 'f']
/**
 * Longer than both limits, the 6 kept and the 15 shown, so either cut is visible.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `t${i}`)

describe('the search history', () => {
  it.each([
    ['moves a repeated text to the front', six, 'b', ['b', 'a', 'c', 'd', 'e', 'f']],
    ['drops the oldest of six for a new text', six, 'g', ['g', 'a', 'b', 'c', 'd', 'e']],
    ['keeps case apart', ['A'], 'a', ['a', 'A']],
    ['changes nothing for an empty text', ['a'], '', ['a']],
    ['cuts a longer list to six', twenty, 'x', ['x', 't0', 't1', 't2', 't3', 't4']],
  ])('%s', (_name, list, text, expected) => {
    expect(withSearch(list, text)).toEqual(expected)
  })

  it('shows the first 15 of a longer list, and stores 6 after the next search', async () => {
    const { t, vm } = await openSearch(twenty)
    // Opening the screen cuts what is shown and writes nothing back. The next search builds on
    // these 15 shown texts: the new one goes in front, making 16, and the cut to 6 leaves it with
    // t0 to t4.
    expect(vm.state.history).toEqual(twenty.slice(0, 15))
    vm.input('  新茶 ')
    vm.tapSearch()
    expect(t.storage.get(SEARCH_HISTORY)).toEqual(['新茶', 't0', 't1', 't2', 't3', 't4'])
  })

  it.each([
    ['absent', undefined, []],
    ['a text', 'a,b', []],
    ['a record', { 0: 'a' }, []],
    ['a list with other values', ['a', 3, null, 'b'], ['a', 'b']],
  ])('reads a history that is %s as what it holds of texts', async (_name, stored, shown) => {
    // Nothing throws on a malformed value. A value that is no list gives no texts, and a list
    // loses its non-text members, so 'a', 3, null, 'b' shows as 'a', 'b'.
    const { vm } = await openSearch(stored)
    expect(vm.state.history).toEqual(shown)
  })

  it('clears at once, and the block stays hidden until a new search is stored', async () => {
    const { t, vm } = await openSearch(['a', 'b'])
    vm.clearHistory()
    expect(t.storage.get(SEARCH_HISTORY)).toBeUndefined()
    expect(vm.state.history).toEqual([])
    // Going to the results and back triggers another show. With the key absent, readHistory gives
    // null and onShow leaves the shown list as it is, so the block stays hidden because
    // clearHistory emptied the state as well as the storage.
    await t.open(RESULTS + '?keyinput=x')
    await t.back()
    expect(vm.state.history).toEqual([])
    vm.input('新')
    vm.tapSearch()
    expect(vm.state.history).toEqual(['新'])
  })

  it('reads the history again on every show', async () => {
    const { t, vm } = await openSearch(['a'])
    await t.open(RESULTS + '?keyinput=a')
    // Changes the storage without going through the screen, as another writer of the same key
    // would. The new order can appear only if the show after t.back() reads the storage again.
    t.storage.set(SEARCH_HISTORY, ['z', 'a'])
    await t.back()
    expect(vm.state.history).toEqual(['z', 'a'])
  })
})

describe('the three ways to search', () => {
  it('a chip searches its text and moves it to the front', async () => {
    const { t, vm } = await openSearch(six)
    vm.tapHistory('c')
    await t.settle()
    // A chip's text is already in the list, so moving 'c' forward removes its older copy and the
    // count stays at six; 'f' is not pushed out.
    expect(t.storage.get(SEARCH_HISTORY)).toEqual(['c', 'a', 'b', 'd', 'e', 'f'])
    expect(t.kit.raw.top()?.url).toBe(RESULTS + '?keyinput=c')
    expect(t.kit.raw.top()?.animation).toBe('fade-in')
  })

  it('"搜索" searches the trimmed text; with an empty box it opens the results for nothing and stores nothing', async () => {
    const { t, vm } = await openSearch()
    vm.input('  茶具  ')
    vm.tapSearch()
    await t.settle()
    // The query still holds the encoded text. The results screen decodes it, which is why the
    // request body below carries the plain text.
    expect(t.kit.top()?.query).toEqual({ keyinput: encodeURIComponent('茶具') })
    expect(t.backend.sent(BY_NAME)[0].body).toEqual({
      goodsName: '茶具',
      pageNo: 1,
      pagesize: RESULTS_PAGE_SIZE,
      sortBy: 0,
      sortType: 'ASC',
    })
    await t.back()
    vm.input('')
    // With an empty text, remember returns early but openResults still runs. The results open with
    // an empty keyinput, and the history keeps the one text from the search before.
    vm.tapSearch()
    await t.settle()
    expect(t.kit.top()?.query).toEqual({ keyinput: '' })
    expect(t.storage.get(SEARCH_HISTORY)).toEqual(['茶具'])
  })

  it('the keyboard key sends the text as typed, stores it trimmed, and does nothing for an empty box', async () => {
    const { t, vm } = await openSearch()
    vm.confirm()
    await t.settle()
    expect(t.kit.routes()).toEqual([SEARCH])
    // Three blanks pass the empty-box check because that looks at the typed value. Their trimmed
    // form is empty, so the results open with the blanks and nothing is stored.
    vm.input('   ')
    vm.confirm()
    await t.settle()
    expect(t.kit.top()?.vm.state.keyinput).toBe('   ')
    expect(t.storage.get(SEARCH_HISTORY)).toBeUndefined()
    await t.back()
    vm.input(' 香薰 ')
    vm.confirm()
    await t.settle()
    expect(t.kit.top()?.vm.state.keyinput).toBe(' 香薰 ')
    expect(vm.state.history).toEqual(['香薰'])
  })

  // Each text breaks in its own way if the encoding is wrong: '&' would start a second parameter,
  // '#' would end the query, a lone '%' is malformed for decoding, and the escaped text would
  // change if it were decoded once too often.
  it.each(['a&back=favorites', '100%', '#1 茶', '%E4%B8%AD'])('hands "%s" to the results as typed', async (text) => {
    const { t, vm } = await openSearch()
    vm.input(text)
    vm.tapSearch()
    await t.settle()
    const results = t.kit.top()!
    expect(results.route).toBe(RESULTS)
    expect(Object.keys(results.query)).toEqual(['keyinput'])
    expect(results.vm.state.keyinput).toBe(text)
    expect((t.backend.sent(BY_NAME)[0].body as { goodsName: string }).goodsName).toBe(text)
    expect(t.storage.get(SEARCH_HISTORY)).toEqual([text])
  })

  it('a screen opened with a search text shows it and searches it without typing', async () => {
    const { t, vm } = await openSearch(undefined, `${SEARCH}?search_text=${encodeURIComponent('青瓷')}`)
    // The given text fills the placeholder and the trimmed text but not the typed value. The
    // button reads the trimmed text and so can search it, while confirm reads the typed value.
    expect(vm.state.search_text).toBe('青瓷')
    vm.tapSearch()
    await t.settle()
    expect(t.kit.top()?.query).toEqual({ keyinput: encodeURIComponent('青瓷') })
    expect(t.storage.get(SEARCH_HISTORY)).toEqual(['青瓷'])
  })

  it('a search text is the placeholder of an empty box: the search key there starts nothing', async () => {
    const { t } = await openSearch(undefined, `${SEARCH}?search_text=${encodeURIComponent('青瓷')}`)
    const input = (await t.mountTop()).find('input')
    expect(input.element.value).toBe('')
    expect(input.attributes('placeholder')).toBe('青瓷')
    // The typed value is still empty here, so confirm returns before it stores or opens anything.
    await input.trigger('keydown', { key: 'Enter' })
    await t.settle()
    expect(t.kit.routes()).toEqual([SEARCH])
    expect(t.storage.get(SEARCH_HISTORY)).toBeUndefined()
    // once typed, the search key searches the typed text
    await input.setValue(' 白茶')
    await input.trigger('keydown', { key: 'Enter' })
    await t.settle()
    // The leading blank goes to the results as typed, while the history gets the trimmed form.
    expect(t.kit.top()?.query).toEqual({ keyinput: encodeURIComponent(' 白茶') })
    expect(t.storage.get(SEARCH_HISTORY)).toEqual(['白茶'])
  })

  it('shows the placeholder "输入商品名称" and focuses the input 200 ms after each show', async () => {
    const { t, vm } = await openSearch()
    expect(vm.state.search_text).toBe('输入商品名称')
    expect(vm.state.focus).toBe(false)
    await t.advance(200)
    expect(vm.state.focus).toBe(true)
    await t.open(RESULTS)
    await t.back()
    // onShow sets focus back to false before starting its timer, so each show gives a new change
    // from false to true. Left at true, the second show would bring no change.
    expect(vm.state.focus).toBe(false)
    await t.advance(200)
    expect(vm.state.focus).toBe(true)
  })

  it('the back arrow always lands on the home tab', async () => {
    const { t, vm } = await openSearch()
    t.allowUnexpectedRequests() // the home tab loads its own content
    await t.open(RESULTS + '?keyinput=a')
    await t.open(SEARCH)
    // Called on the second search screen, with the results and the first search screen below it. A
    // plain step back would land on the results; switching to the tab leaves the home route alone
    // in the stack.
    t.kit.top()!.vm.back()
    await t.settle()
    expect(t.kit.routes()).toEqual(['/pages/index/index'])
    expect(vm).toBeDefined()
  })
})
