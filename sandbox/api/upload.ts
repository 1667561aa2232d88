import { fail, ok } from '../envelope'
import { forUser, type Route } from './route'

const PICTURE = /^image\/(png|jpe?g|gif|webp|bmp)$/

export const routes: Route[] = [
  {
    // one picture per request, under the form field "file"; answers its path relative to the file host
    method: 'POST',
    path: '/image/uploadImgs',
    handle: forUser((req, state) => {
      const file = req.files.find((f) => f.field === 'file')
      if (!file || file.data.length === 0) return fail(400, '请选择图片')
      const contentType = PICTURE.test(file.contentType) ? file.contentType : 'image/png'
      const path = `uploads/${state.nextUploadId++}.png`
      state.uploads.set(path, { contentType, data: file.data })
      return ok([path])
    }),
  },
]
