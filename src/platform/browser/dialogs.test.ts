/*
 * Opens modals through `openModal` and checks that the drawn dialog carries its title, or without
 * one its message, as `aria-label` and has no `aria-labelledby`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { openModal } from './dialogs'

/**
 * The name is set after `nextTick`, or a frame later if the dialog isn't in the page yet; waiting
 * for both keeps the query from running too early.
 */
const drawn = async () => {
  await flushPromises()
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  return document.querySelector('.van-dialog[class*="app-dialog-"]')
}

describe('a modal is named for assistive technology', () => {
  // Vant keeps one dialog and draws every modal in it
  afterEach(() => closeDialog())

  it.each([
    ['its title', { title: '温馨提示', content: '确定退出登录吗？' }, '温馨提示'],
    ['its message when it has no title', { content: '确定删除该地址吗？' }, '确定删除该地址吗？'],
  ])('by %s, not by a reference to text', async (_case, options, name) => {
    void openModal(options)
    const dialog = await drawn()
    expect(dialog?.getAttribute('aria-label')).toBe(name)
    expect(dialog?.hasAttribute('aria-labelledby')).toBe(false)
  })
})
