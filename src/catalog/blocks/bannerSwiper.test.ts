import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { firstBannerPicture } from '../home/firstPicture'
import type { TemplateModel } from '../types'
import BannerSwiper from './BannerSwiper.vue'

const BANNER: TemplateModel = {
  modelType: 2,
  height: 300,
  modelDetail: { swiperImageList: [{ imgUrl: 'https://img.test/one.png' }, { imgUrl: 'https://img.test/two.png' }] },
}

describe('the banner', () => {
  it('draws its first picture at once, sized, from the address the page asked for early', () => {
    const w = mount(BannerSwiper, { props: { block: BANNER } })
    const first = w.findAll('img')[0]
    expect(first.attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high', width: '698', height: '300' })
    expect(first.attributes('src')).toBe(firstBannerPicture({ code: 0, data: { modelJsonStr: JSON.stringify([BANNER]) } }))
  })

  it('on a marketing page draws the pictures as they are', () => {
    const w = mount(BannerSwiper, { props: { block: BANNER, inset: true } })
    expect(w.findAll('img')[0].attributes('src')).toBe('https://img.test/one.png')
  })
})
