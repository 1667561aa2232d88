/*
 * Checks the sign-in calendar in two layers: the pure grid functions on months chosen for their
 * shape, then the mounted component through its clicks and emitted events. Every date is fixed, so
 * results don't depend on the day the tests run. Months are counted from 0 in function arguments
 * and from 1 in grid days and texts.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { calDay, calHeight, circleText, collapsedTop, labelText, markDays, monthText, refused, stepMonth } from './calendar'
import MmdtCalendar from './MmdtCalendar.vue'

describe('the month grid', () => {
  // month counted from 0
  it.each([
    ['a 31-day month starting on a Friday after a 30-day one', 2027, 0, 4, '12.28', 0, null, 35],
    ['a 28-day February starting on a Monday', 2027, 1, 0, null, 0, null, 28],
    ['a 31-day March starting on a Sunday after a 28-day February', 2026, 2, 6, '02.23', 5, '04.05', 42],
    ['a December starting on a Tuesday', 2026, 11, 1, '11.30', 3, '01.03', 35],
  ])('%s', (_name, year, month, lead, firstLead, trail, lastTrail, total) => {
    const grid = calDay(year, month)
    expect(grid).toHaveLength(total)
    // Index 7 parts the two kinds of filler: at most 6 days lead, and trailing days come after at
    // least 28 others.
    expect(grid.filter((d, i) => d.flag && i < 7)).toHaveLength(lead)
    expect(grid.filter((d, i) => d.flag && i >= 7)).toHaveLength(trail)
    if (firstLead) expect(grid[0].short_date).toBe(firstLead)
    if (lastTrail) expect(grid.at(-1)!.short_date).toBe(lastTrail)
    expect(grid[lead]).toMatchObject({ date: 1, month: month + 1, flag: false })
    expect(calHeight(grid.length)).toBe((total / 7) * 148)
  })

  it('the trailing days of December belong to January of the next year; steps cross year ends', () => {
    expect(calDay(2026, 11).at(-1)).toMatchObject({ year: 2027, month: 1, date: 3, flag: true })
    // Steps count in months since year 0: 2027 * 12 + 0 - 1 = 24323, which is year 2026 with
    // remainder 11, December.
    expect(stepMonth(2027, 0, -1)).toEqual({ year: 2026, month: 11 })
    expect(stepMonth(2026, 11, 1)).toEqual({ year: 2027, month: 0 })
    expect(monthText(2026, 11)).toBe('2026-12')
    expect(monthText(2026, 3)).toBe('2026-04')
  })

  it('marks days by month and day, and shows only the known labels', () => {
    const marked = markDays(calDay(2027, 4), [
      { signTime: '05.07', signInTypeLabel: '已签', points: 5 },
      { signTime: '05.08', signInTypeLabel: '待签', points: 5 },
      { signTime: '05.09', signInTypeLabel: '补签', points: 5 },
    ])
    const on = (s: string) => marked.find((d) => d.short_date === s && !d.flag)!
    expect([circleText(on('05.07')), labelText(on('05.07'))]).toEqual(['+5', '已签'])
    // "待签" is a known label, yet its 5 points stay hidden: the circle gives points only for "已签"
    // and "未签".
    expect([circleText(on('05.08')), labelText(on('05.08'))]).toEqual(['+?', '待签'])
    // An unknown label reads just like a day without any mark, as 05.10 below.
    expect([circleText(on('05.09')), labelText(on('05.09'))]).toEqual(['+?', ''])
    expect([circleText(on('05.10')), labelText(on('05.10'))]).toEqual(['+?', ''])
    expect(markDays(calDay(2027, 4), null).every((d) => d.signInTypeLabel === undefined)).toBe(true)
  })

  it('refuses later months only where the host says so, across year ends too', () => {
    const dec = new Date(2026, 11, 15)
    // January 2027 is month 24324 against 24323 for December 2026, so comparing year and month as
    // one number gets the year end right.
    expect(refused({ year: 2027, month: 0 }, dec, false)).toBe(true)
    expect(refused({ year: 2027, month: 0 }, dec, true)).toBe(false)
    expect(refused({ year: 2026, month: 11 }, dec, false)).toBe(false)
  })

  it('collapses to the row of today, or the first row', () => {
    const grid = calDay(2027, 0)
    // 7 January sits at index 10 after 4 leading days, so in row ceil(11 / 7) = 2, and the grid
    // moves up by one row of 148.
    expect(collapsedTop(grid, new Date(2027, 0, 7))).toBe(-148)
    // June is not in this grid, so the first row is taken. The offset comes out as negative zero,
    // which `toBe` tells apart from 0.
    expect(collapsedTop(grid, new Date(2027, 5, 7))).toBe(-0)
  })
})

describe('the calendar component', () => {
  // Built from local date parts, as the grid is, so "today" is 1 January in every time zone.
  const now = new Date(2027, 0, 1, 10).getTime()

  it('starts expanded at the current month; steps report the month; a day tap reports the date, not on another month’s day', async () => {
    const view = mount(MmdtCalendar, { props: { list: [{ signTime: '01.01', signInTypeLabel: '已签', points: 10 }], isOpen: false, now } })
    expect(view.find('[data-test="calendar-title"]').text()).toBe('2027年1月')
    const today = view.find('[data-date="01.01"]')
    expect(today.text()).toBe('+10已签今天')
    // The first cell is 28 December, a filler day, so its tap must emit nothing.
    await view.findAll('[data-test="calendar-day"]')[0].trigger('click')
    expect(view.emitted('click')).toBeUndefined()
    await view.find('[data-date="01.07"]').trigger('click')
    expect(view.emitted('click')![0][0]).toBe('2027-1-7')
    await view.find('[data-test="last-month"]').trigger('click')
    expect(view.find('[data-test="calendar-title"]').text()).toBe('2026年12月')
    await view.find('[data-test="next-month"]').trigger('click')
    await view.find('[data-test="next-month"]').trigger('click')
    // `isFuture` is not passed here, and the step to February, past the current month, still goes
    // through.
    expect(view.emitted('switchMonth')!.map((e) => e[0])).toEqual(['2026-12', '2027-01', '2027-02'])
    view.unmount()
  })

  it('with later months refused, a step past this month reports the error text and stays', async () => {
    const view = mount(MmdtCalendar, { props: { isOpen: false, isFuture: false, now } })
    await view.find('[data-test="next-month"]').trigger('click')
    await nextTick()
    expect(view.emitted('error')![0][0]).toBe('不能选择未来日期')
    expect(view.emitted('switchMonth')).toBeUndefined()
    expect(view.find('[data-test="calendar-title"]').text()).toBe('2027年1月')
    view.unmount()
  })

  it('starts collapsed by default, without title and week header', () => {
    // Without `isOpen` the calendar is collapsed; the tests above pass false to get it expanded.
    const view = mount(MmdtCalendar, { props: { now } })
    expect(view.find('[data-test="calendar-title"]').exists()).toBe(false)
    view.unmount()
  })
})
