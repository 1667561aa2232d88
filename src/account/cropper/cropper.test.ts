import { describe, expect, it } from 'vitest'
import { createTestApp } from '../../platform/fake/testApp'
import { Cropper } from './cropper'

describe('the cropper overlay', () => {
  // the test window is 375 × 812: the overlay is 375 wide and 852 high, the picture area 852 − 120 = 732
  // high and 375 − 10 = 365 wide at most; the picture sits (W − w) / 2 from the left and
  // (H − h − 90) / 2 from the top, both rounded up
  it.each([
    // (732 × 0.5 = 366 is not below 365: the width decides)
    ['a 500 × 1000 portrait fills the width', 500, 1000, { cropperW: 365, cropperH: 730, cropperL: 5, cropperT: 16 }],
    // (732 × 0.3 = 219.6 is below 365: the height decides)
    ['a 300 × 1000 portrait fills the height', 300, 1000, { cropperW: 219.6, cropperH: 732, cropperL: 78, cropperT: 15 }],
    ['a square fills the width', 750, 750, { cropperW: 365, cropperH: 365, cropperL: 5, cropperT: 199 }],
  ])('is the window plus 40 high: %s', async (_name, width, height, placed) => {
    const t = createTestApp({ screens: {} })
    t.device.media.getImageInfo = async (path) => ({ ok: true, width, height, path, size: 1024 })
    const cropper = new Cropper(t.app, { source: 'album', src: 'blob:picked', onUpload: () => {} })
    await t.settle()
    expect(cropper.state).toMatchObject({ isShow: true, W: 375, H: 852, imageW: placed.cropperW, imageH: placed.cropperH })
    expect(cropper.state.cropperW).toBeCloseTo(placed.cropperW, 6)
    expect(cropper.state).toMatchObject({ cropperH: placed.cropperH, cropperL: placed.cropperL, cropperT: placed.cropperT })
  })
})
