/*
 * Pins down how prices become whole cents: reading the decimal digits, rounding half up, and
 * multiplying by a quantity. The tables mix numbers and texts because both go through the same
 * digit reader, and they use values where binary fractions or early rounding would give another
 * cent. Unreadable values give null from the readers and 0 from the functions that return an
 * amount.
 */
import { describe, expect, it } from 'vitest'
import { centsToText, lineTotalCents, moneyText, priceCents, readDecimal, sumCents, toCents } from './money'

describe('money in cents', () => {
  it.each([
    ['0.1', 10],
    [0.1, 10],
    ['12.345', 1235],
    ['12.344', 1234],
    [1.005, 101],
    ['-3.5', -350],
    ['7', 700],
    [1e-7, 0],
    ['', null],
    ['abc', null],
    [null, null],
    [NaN, null],
  ])('toCents(%j) is %j', (value, cents) => {
    // 12.345 is 12345 over 10^3, and (12345 + 5) / 10 cut to a whole number is 1235. Rounding
    // works on the amount without its sign, which is put back afterwards.
    expect(toCents(value)).toBe(cents)
  })

  it('sums without binary fractions', () => {
    expect(sumCents(['0.1', '0.2'])).toBe(30)
    expect(centsToText(sumCents([0.1, 0.2]))).toBe('0.30')
    expect(moneyText(undefined)).toBe('0.00')
    // The sign is written separately from the digits, so an amount below one yuan keeps its minus
    // and its leading zero.
    expect(centsToText(-5)).toBe('-0.05')
  })

  it.each([
    ['-12.345', { sign: -1, units: 12345n, scale: 3 }],
    ['+.5', { sign: 1, units: 5n, scale: 1 }],
    ['12.', { sign: 1, units: 12n, scale: 0 }],
    [1.5e-7, { sign: 1, units: 15n, scale: 8 }],
    ['1e3', null],
    ['.', null],
  ])('reads %j exactly', (value, decimal) => {
    // 1.5e-7 is first written out as 0.00000015, hence 15 over 10^8. Only numbers get this
    // treatment, so the text '1e3' is refused.
    expect(readDecimal(value)).toEqual(decimal)
  })

  it.each([
    ['12.345', 1235],
    [0.125, 13],
    ['-3.5', -350],
    ['abc', 0],
    [null, 0],
  ])('priceCents(%j) is %j', (value, cents) => {
    expect(priceCents(value)).toBe(cents)
  })
})

describe('a line total: price × quantity, the product rounded half up to the cent once', () => {
  it.each([
    // the price is not rounded before it is multiplied
    [0.125, 2, 25],
    ['0.125', 2, 25],
    ['0.125', 3, 38],
    [0.125, 3, 38],
    ['0.125', 1, 13],
    ['1.005', 2, 201],
    [1.005, 1, 101],
    [19.99, 3, 5997],
    ['19.99', 3, 5997],
    ['0.333', 3, 100],
    ['0.3333335', 3, 100],
    ['0.0049', 1, 0],
    ['0.005', 1, 1],
    // whole prices and numbers that float arithmetic gets wrong
    ['12', 4, 4800],
    [12, 4, 4800],
    ['0.1', 3, 30],
    [0.07, 100, 700],
    ['99.9', 2, 19980],
    ['9007199254740.99', 1, 900719925474099],
    [' 8.50 ', 2, 1700],
    ['.5', 2, 100],
    ['5.', 2, 1000],
    [1.5e-7, 1_000_000, 15],
    ['-0.125', 2, -25],
    // quantities: whole pieces only
    ['12', 0, 0],
    ['0.125', 2.9, 25],
    ['3', NaN, 0],
    ['3', Infinity, 0],
    // prices that are not numbers make a line of 0
    ['', 2, 0],
    ['  ', 2, 0],
    ['abc', 2, 0],
    ['1,000.00', 1, 0],
    ['1e3', 1, 0],
    ['.', 1, 0],
    [null, 4, 0],
    [undefined, 4, 0],
    [NaN, 1, 0],
    [{}, 1, 0],
  ])('%j × %j is %j cents', (price, quantity, cents) => {
    // 0.125 × 3 is 375 over 10^3, and (375 + 5) / 10 gives 38. A quantity of 2.9 is cut to 2
    // before multiplying.
    expect(lineTotalCents(price, quantity)).toBe(cents)
  })

  it('adds lines of 0.125 × 2 and 19.99 × 3 to 60.22, not the 60.23 of rounding the price first', () => {
    // 25 + 5997 is 6022; rounding 0.125 to 13 cents first would give 26 + 5997.
    expect(centsToText(lineTotalCents(0.125, 2) + lineTotalCents('19.99', 3))).toBe('60.22')
  })
})
