/*
 * Mounts the list views on screens opened through the test app and checks what reaches the page.
 * The screen does the loading and holds the state, the view draws it, and clicks in the view go
 * back to the screen, so these tests cover the wiring between the two. Each test scripts the
 * backend, opens the screen, mounts the view with it and unmounts at the end.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import BrandListView from '../brandList/BrandListView.vue'
import type { BrandListScreen } from '../brandList/brandList'
import LookMoreView from '../lookMore/LookMoreView.vue'
import type { LookMoreScreen } from '../lookMore/lookMore'
import SearchView from '../search/SearchView.vue'
import type { SearchScreen } from '../search/search'
import { cards, page } from './testCards'

describe('the list views', () => {
  it('draw cards with what they have, the gift badge, thumbnails, the sort marks and the layout', async () => {
    const t = createTestApp()
    // Three degrees of completeness: a full card, a gift pack without picture or price, and a card
    // with nothing but an id.
    t.backend.on('POST /appIndex/searchGoodsByGoodsName', page([...cards(1), { id: 2, name: '礼包A', resultType: 2 }, { id: 3 }]))
    const vm = await t.open<BrandListScreen>('/pagesGoods/brandList/brandList?keyinput=a')
    const w = mount(BrandListView, { props: { vm } })
    const found = w.findAll('[data-test="goods-card"]')
    expect(found.map((c) => c.attributes('data-goods'))).toEqual(['1', '2', '3'])
    // Test cards carry two pictures; the g in the name shows that headImg is drawn and not image,
    // with a thumbnail suffix added to the address.
    expect(found[0].find('img').attributes('src')).toBe('https://img.test/g1.png?imageMogr2/thumbnail/332x')
    expect(found[0].text()).toContain('￥10.00')
    expect(found[0].text()).toContain('已送礼3件')
    expect(found[1].text()).toContain('礼包')
    // A missing picture or price leaves its element out instead of drawing a broken image or a
    // bare currency sign.
    expect(found[1].find('img').exists()).toBe(false)
    expect(found[1].text()).not.toContain('￥')
    expect(found[2].text()).not.toContain('已送礼')
    expect(w.find('.wlist__row').attributes('style')).toContain('repeat(2')

    await w.find('[data-sort="2"]').trigger('click')
    // The sort tap starts the list again, so the new page has to land before the marks are read.
    await t.settle()
    expect(w.find('[data-sort="2"]').attributes('aria-pressed')).toBe('true')
    expect(w.find('[data-sort="2"] img').attributes('src')).toContain('icon_next_24_2pxred.png')
    expect(w.find('[data-sort="1"] img').attributes('src')).toContain('icon_next_24black.png')
    await w.find('.results__layout').trigger('click')
    // One card a row needs no column template, so the style attribute is gone altogether.
    expect(w.find('.wlist__row').attributes('style')).toBeUndefined()
    w.unmount()
  })

  it('shows the no-data picture for an empty list', async () => {
    const t = createTestApp()
    t.backend.on('POST /appIndex/searchGoodsByGoodsName', page([]))
    const vm = await t.open<BrandListScreen>('/pagesGoods/brandList/brandList?keyinput=a')
    const w = mount(BrandListView, { props: { vm } })
    expect(w.find('[data-test="no-data"]').exists()).toBe(true)
    w.unmount()
  })

  it('look-more: three a row without the sales line after the switch', async () => {
    const t = createTestApp()
    t.backend.on('POST /appIndex/searchGoods', page(cards(5)))
    const vm = await t.open<LookMoreScreen>('/pagesGoods/look_more/look_more?ids=1')
    const w = mount(LookMoreView, { props: { vm } })
    // Queries the page again on each call, because rows found before the switch would not show the
    // new grouping.
    const rows = () => w.findAll('.wlist__row').map((r) => r.findAll('[data-test="goods-card"]').map((c) => c.attributes('data-goods')))
    // two columns: even positions left, odd right
    expect(rows()).toEqual([['1', '2'], ['3', '4'], ['5']])
    expect(w.text()).toContain('已送礼3')
    await w.find('.look-more__layout').trigger('click')
    // The same five cards are regrouped from 2 + 2 + 1 to 3 + 2.
    expect(rows()).toEqual([
      ['1', '2', '3'],
      ['4', '5'],
    ])
    expect(w.text()).not.toContain('已送礼')
    w.unmount()
  })

  it('search: the history block shows only with entries, and a chip searches', async () => {
    // The history has to be in storage before the screen opens. The empty page answers the search
    // that the results screen sends once the chip opens it.
    const t = createTestApp({ storage: { searchAll_key: ['茶'] } })
    t.backend.on('POST /appIndex/searchGoodsByGoodsName', page([]))
    const vm = await t.open<SearchScreen>('/pagesGoods/search/search')
    const w = mount(SearchView, { props: { vm } })
    expect(w.find('[data-test="history"]').text()).toContain('历史搜索')
    await w.find('[data-test="history-chip"]').trigger('click')
    await t.settle()
    expect(t.kit.top()?.route).toBe('/pagesGoods/brandList/brandList')
    // The search view is mounted on its own, so it can still be clicked although the results
    // screen is now on top.
    await w.find('.search__clear').trigger('click')
    expect(w.find('[data-test="history"]').exists()).toBe(false)
    w.unmount()
  })
})
