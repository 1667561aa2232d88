import { describe, expect, it } from 'vitest'
import {
  CATALOGUE_SORTS,
  CATEGORY_SORTS,
  nextOrderBy,
  orderByTitle,
  RESET_VARIANT,
  sortBar,
  STORED_VARIANT,
  tapSort,
  type SortFamily,
  type SortVariant,
} from './sorts'

/** The key and direction sent after each tap of a sequence, from the start state. */
function sent(family: SortFamily, variant: SortVariant, taps: number[]): string[] {
  let bar = sortBar(family)
  return taps.map((k) => {
    bar = tapSort(family, bar, k, variant)
    return `${bar.key}/${bar.direction}`
  })
}

describe('the sort families', () => {
  it.each([
    [
      'catalogue, reset: sales three times, then price',
      CATALOGUE_SORTS,
      RESET_VARIANT,
      [1, 1, 1, 2],
      ['1/DESC', '1/ASC', '1/DESC', '2/DESC'],
    ],
    ['catalogue, stored: the same taps', CATALOGUE_SORTS, STORED_VARIANT, [1, 1, 1, 2], ['1/DESC', '1/ASC', '1/DESC', '2/DESC']],
    ['catalogue, reset: price, price, sales, price', CATALOGUE_SORTS, RESET_VARIANT, [2, 2, 1, 2], ['2/DESC', '2/ASC', '1/DESC', '2/DESC']],
    [
      'catalogue, stored: price, price, sales, price',
      CATALOGUE_SORTS,
      STORED_VARIANT,
      [2, 2, 1, 2],
      ['2/DESC', '2/ASC', '1/DESC', '2/ASC'],
    ],
    [
      'catalogue: overall always rises, also tapped twice',
      CATALOGUE_SORTS,
      STORED_VARIANT,
      [0, 0, 1, 0],
      ['0/ASC', '0/ASC', '1/DESC', '0/ASC'],
    ],
    ['category, reset: price, price, overall, price', CATEGORY_SORTS, RESET_VARIANT, [3, 3, 1, 3], ['3/desc', '3/asc', '1/asc', '3/desc']],
    ['category, reset: sales after price', CATEGORY_SORTS, RESET_VARIANT, [3, 2, 2], ['3/desc', '2/desc', '2/asc']],
  ])('%s', (_name, family, variant, taps, expected) => {
    expect(sent(family as SortFamily, variant, taps)).toEqual(expected)
  })

  it('keeps each entry its own stored direction for the arrows, and ignores a key it does not hold', () => {
    let bar = sortBar(CATALOGUE_SORTS)
    bar = tapSort(CATALOGUE_SORTS, bar, 2, RESET_VARIANT)
    bar = tapSort(CATALOGUE_SORTS, bar, 2, RESET_VARIANT)
    bar = tapSort(CATALOGUE_SORTS, bar, 1, RESET_VARIANT)
    // the price arrow still points up while sales is sent high to low
    expect(bar.entries.map((e) => e.direction)).toEqual(['ASC', 'DESC', 'ASC'])
    expect(tapSort(CATALOGUE_SORTS, bar, 9, RESET_VARIANT)).toBe(bar)
    // the family's own entries never change
    expect(CATALOGUE_SORTS.entries.map((e) => e.direction)).toEqual(['ASC', 'DESC', 'DESC'])
  })

  it('moves the look-more code within its pair on a repeated tap', () => {
    const taps = [1, 1, 3, 3, 3, 0, 0, 1]
    let orderBy = 0
    const codes = taps.map((c) => (orderBy = nextOrderBy(orderBy, c)))
    expect(codes).toEqual([1, 2, 3, 4, 3, 0, 0, 1])
    expect(nextOrderBy(2, 1)).toBe(1)
    expect(nextOrderBy(4, 3)).toBe(3)
    expect([0, 1, 2, 3, 4].map(orderByTitle)).toEqual(['综合', '销量', '销量', '价格', '价格'])
  })
})
