/*
 * Pins down the wallet's helpers for dates, amounts, names and card numbers with tables of inputs
 * and expected results. The cases share no state and call the helpers directly, so a changed
 * rounding or month rule shows up as failing rows.
 */
import { describe, expect, it } from 'vitest'
import { amountValue, cleanAmount, detailMask, feeAndPayout, isCardNumber, listMask, realNameError } from './amounts'
import { periodRange, type PresetPeriod } from './periods'

const day = (text: string) => {
  const [year, month, d] = text.split('-').map(Number)
  return { year: year!, month: month!, day: d! }
}

describe('the preset periods of the commission log', () => {
  // Tab 0 goes back 7 days, tab 1 one month, tab 2 three. When the target month lacks the day, the
  // start keeps its distance from the month's end: 30 May is one day before the last, so three
  // months back gives 27 February, not 28.
  it.each<[string, PresetPeriod, string]>([
    ['2023-01-03', 0, '2022-12-27'],
    ['2023-01-03', 1, '2022-12-03'],
    ['2023-01-03', 2, '2022-10-03'],
    ['2024-03-05', 0, '2024-02-27'],
    ['2023-03-05', 0, '2023-02-26'],
    ['2023-03-08', 0, '2023-03-01'],
    ['2023-07-31', 1, '2023-06-30'],
    ['2023-07-31', 2, '2023-04-30'],
    ['2023-05-30', 1, '2023-04-30'],
    ['2023-05-30', 2, '2023-02-27'],
    ['2023-05-29', 2, '2023-02-26'],
    ['2023-03-29', 1, '2023-02-26'],
    ['2023-03-30', 1, '2023-02-27'],
    ['2024-03-30', 1, '2024-02-28'],
    ['2023-03-31', 1, '2023-02-28'],
    ['2024-03-31', 1, '2024-02-29'],
    ['2023-02-28', 2, '2022-11-28'],
    ['2023-03-31', 2, '2022-12-31'],
    ['2024-12-31', 1, '2024-11-30'],
  ])('on %s tab %i starts %s', (today, period, start) => {
    expect(periodRange(period, day(today))).toEqual({ start, end: today })
  })
})

describe('the withdrawal amount', () => {
  // Extra decimals are cut, not rounded, and a lone "." or "000" stays as typed.
  it.each([
    ['0012.345', '12.34'],
    ['1..5', '1.5'],
    ['1.2.3', '1.2'],
    ['00.5', '0.5'],
    ['05', '5'],
    ['000', '000'],
    ['a1b2', '12'],
    ['.', '.'],
    ['12.', '12.'],
    ['abc', ''],
  ])('%s is cleaned to %s', (typed, shown) => {
    expect(cleanAmount(typed)).toBe(shown)
  })

  it.each([
    ['', null],
    ['.', null],
    ['12.', 12],
    ['.5', 0.5],
    ['000', 0],
  ])('%j reads as %j', (text, value) => {
    expect(amountValue(text)).toBe(value)
  })

  // Fee and payout are rounded separately: 1.01 at 50 % is 0.505 twice, so both show 0.51 and
  // together exceed the amount. The 1.005 row needs decimal rounding, as the binary value lies
  // just below and would give 1.00.
  it.each([
    ['10.05', 5, '0.50', '9.55'],
    ['100', '0.6', '0.60', '99.40'],
    ['1.01', '50', '0.51', '0.51'],
    ['0.01', 0.5, '0.00', '0.01'],
    ['33.33', '3', '1.00', '32.33'],
    ['1.005', 100, '1.01', '0.00'],
    ['50', 0, '0.00', '50.00'],
  ])('%s at %s %% pays a fee of %s and %s', (amount, proportion, fee, payout) => {
    expect(feeAndPayout(amount, proportion)).toEqual({ fee, payout })
  })

  it('has no fee for an amount or proportion that is not a number', () => {
    expect(feeAndPayout('.', 5)).toBeNull()
    // Number(null) would be 0, a valid proportion, so null has to be told apart.
    expect(feeAndPayout('10', null)).toBeNull()
    expect(feeAndPayout('-10', 5)).toBeNull()
    expect(feeAndPayout('10', '-5')).toBeNull()
  })
})

describe('names and cards', () => {
  it.each([
    ['', '请输入真实姓名且不少于2个字'],
    ['Li Lei', '请输入中文'],
    ['李a', '请输入中文'],
    ['李', '至少输入2个中文'],
    ['李雷', ''],
  ])('the legal name %j gives %j', (name, error) => {
    expect(realNameError(name)).toBe(error)
  })

  // Of the lengths tried, 16 and 19 digits pass; a leading zero or spaces fail even with 16
  // digits.
  it.each([
    ['6222020000000000', true],
    ['6222020000000000123', true],
    ['622202000000000', false],
    ['62220200000000001', false],
    ['622202000000000012', false],
    ['0222020000000000', false],
    ['6222 0200 0000 0000', false],
  ])('card number %s passes: %s', (number, ok) => {
    expect(isCardNumber(number)).toBe(ok)
  })

  it('masks the number for the list and the detail; a short one is shown whole', () => {
    expect(listMask('6222020000001234')).toBe('**** **** **** 1234')
    expect(detailMask('6222020000001234')).toBe('**** **** ****1234')
    expect(listMask('12')).toBe('**** **** **** 12')
  })
})
