import type { Feedback, Media, Result } from '../types'
import { fileOf, nameFor, readFile, registerFile } from './files'
import { notAvailable } from './unavailable'

/** Lets the user pick pictures with the browser's file chooser (on a phone: album or camera). */
function pickFiles(count: number, cameraOnly: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (cameraOnly) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(files)
    }
    // browsers without a cancel event only give the focus back: wait a moment for a late change event
    const onFocus = () => setTimeout(() => finish(null), 1000)
    input.addEventListener('change', () => finish(input.files && input.files.length ? [...input.files].slice(0, count) : null))
    input.addEventListener('cancel', () => finish(null))
    window.addEventListener('focus', onFocus, { once: true })
    input.click()
  })
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image can not be read'))
    img.src = src
  })
}

function download(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function createBrowserMedia(feedback: Feedback): Media {
  return {
    async chooseImage({ count, sourceType }): Promise<Result<{ tempFilePaths: string[] }>> {
      const cameraOnly = !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
      const files = await pickFiles(Math.max(1, count), cameraOnly)
      if (!files) return { ok: false, errMsg: 'chooseImage:fail cancel' }
      return { ok: true, tempFilePaths: files.map((f) => registerFile(f, f.name)) }
    },

    previewImage({ urls, current }) {
      if (!urls.length) return
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      void import('./imagePreview').then((m) => m.preview(urls, start))
    },

    async getImageInfo(src) {
      try {
        const img = await loadImage(src)
        return { ok: true, width: img.naturalWidth, height: img.naturalHeight, path: src, size: fileOf(src)?.blob.size }
      } catch (e) {
        return { ok: false, errMsg: `getImageInfo:fail ${(e as Error).message}` }
      }
    },

    /**
     * A browser has no album: the picture is downloaded to the device instead, which is where a
     * phone browser's downloads (and its "save image") end up.
     */
    async saveImageToAlbum(filePath) {
      try {
        const file = await readFile(filePath)
        const href = fileOf(filePath) ? filePath : URL.createObjectURL(file.blob)
        download(href, nameFor(file.blob, file.name === 'file' ? `lanqi-${Date.now()}` : file.name))
        if (href !== filePath) setTimeout(() => URL.revokeObjectURL(href), 10000)
        return { ok: true }
      } catch (e) {
        // a picture of another site that refuses to be read: let the browser fetch it itself
        if (/^https?:/i.test(filePath)) {
          download(filePath, '')
          return { ok: true }
        }
        return { ok: false, errMsg: `saveImageToPhotosAlbum:fail ${(e as Error).message}` }
      }
    },

    async scanCode() {
      return notAvailable(feedback, 'scanCode', '扫码')
    },
  }
}
