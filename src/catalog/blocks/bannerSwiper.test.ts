/*
 * Mounts the banner block alone and checks the attributes of its first picture. Address and height
 * must equal what firstBanner derives from the same template, or the early picture and the mounted
 * one would differ.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { firstBanner } from '../home/firstPicture'
import type { TemplateModel } from '../types'
import BannerSwiper from './BannerSwiper.vue'

const BANNER: TemplateModel = {
  modelType: 2,
  height: 300,
  modelDetail: { swiperImageList: [{ imgUrl: 'https://img.test/one.png' }, { imgUrl: 'https://img.test/two.png' }] },
}

describe('the banner', () => {
  it('draws its first picture at once, at the address and height the page drew it early', () => {
    const w = mount(BannerSwiper, { props: { block: BANNER } })
    const first = w.findAll('img')[0]
    expect(first.attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high', width: '698', height: '300' })
    // The template travels as a JSON string inside the answer, so the block is serialised before
    // firstBanner reads it.
    const early = firstBanner({ code: 0, data: { modelJsonStr: JSON.stringify([BANNER]) } })
    expect({ src: first.attributes('src'), height: Number(first.attributes('height')) }).toEqual(early)
  })

  it('on a marketing page draws the pictures as they are', () => {
    // With inset set, the address must reach the image unchanged.
    const w = mount(BannerSwiper, { props: { block: BANNER, inset: true } })
    expect(w.findAll('img')[0].attributes('src')).toBe('https://img.test/one.png')
  })
})
