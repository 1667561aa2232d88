/*
 * Checks two profile journeys in a browser: replacing the avatar and nickname, and filling a new
 * address from the clipboard. The avatar journey builds its own PNG in memory, feeds it through
 * the file chooser, works the crop box with the mouse, and follows the result through the upload,
 * the profile edit and the picture finally shown. The address journey copies a text, accepts the
 * editor's offer to paste it, and compares the form and the saved request with the parsed parts.
 * Both read the request log as well as the screen, so a change that is merely drawn and never sent
 * would fail.
 */
import assert from 'node:assert/strict'
import { crc32, deflateSync } from 'node:zlib'
import { byTest, eventually, requestsTo, screen, SECOND_TOKEN, SEED_TOKEN, useRoads } from './support'

const road = useRoads()

const PROFILE = '/pagesMine/personal_data/personal_data'
const NICKNAME = '/pagesMine/nickname/nickname'
const LIST = '/pagesMine/addressList/addressList'
const EDITOR = '/pagesMine/add_address/add_address'

/** A PNG of `width` × `height`: a blue picture with a red top half, so the crop shows what it kept. */
function png(width: number, height: number): Buffer {
  // Lays out one PNG chunk: a four-byte data length, a four-byte type, the data and a checksum.
  // The checksum covers the type and the data but not the length, hence the subarray from byte 4.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'ascii')
    const crc = Buffer.alloc(4)
    // writeUInt32BE throws on a negative number; the shift keeps the checksum unsigned.
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
    return Buffer.concat([head, data, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel in plain RGB, which must agree with the three bytes per pixel pushed
  // below.
  ihdr.set([8, 2, 0, 0, 0], 8)
  const rows: number[] = []
  for (let y = 0; y < height; y++) {
    // Each PNG row begins with a filter byte, 0 meaning unfiltered. A row 300 pixels wide
    // therefore takes 901 bytes.
    rows.push(0)
    for (let x = 0; x < width; x++) rows.push(...(y < height / 2 ? [230, 40, 60] : [40, 90, 230]))
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

road(
  'a picture from a file is cropped square, uploaded and shown as the avatar; the nickname changes',
  async ({ page, url, log, seedStorage }) => {
    await seedStorage({ token: SEED_TOKEN })
    await page.goto(url(PROFILE))
    const profile = screen(page, PROFILE)
    await byTest(profile, 'nickname').getByText('澜栖体验官').waitFor()
    assert.equal(await byTest(profile, 'profile-phone').innerText(), '13800000000')

    await byTest(profile, 'avatar-row').click()
    // Listening starts before the tap, as the chooser event could otherwise fire with nobody
    // waiting for it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择', { exact: true }).click()
    // The source is deliberately not square: a 300 × 400 picture that comes back with equal sides
    // must have been cropped.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(300, 400) })

    const cropper = byTest(profile, 'cropper')
    await cropper.waitFor()
    // the sheet's fading mask is gone before the finger goes down
    await page.locator('.van-action-sheet').waitFor({ state: 'detached' })
    const box = byTest(cropper, 'crop-box')
    const before = (await box.boundingBox())!
    // Layout sizes can be fractional, so the sides may differ by up to 1.5 pixels.
    assert.ok(Math.abs(before.width - before.height) < 1.5, `the box starts square: ${before.width} × ${before.height}`)
    // the corner handle makes it smaller, still square; then the box is dragged down
    const corner = (await byTest(cropper, 'crop-right-bottom').boundingBox())!
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2)
    await page.mouse.down()
    // The pointer travels in four moves, giving the cropper a drag to follow instead of a single
    // jump. Of the 60 pixels dragged, more than 50 must show up as lost width.
    await page.mouse.move(corner.x - 60, corner.y - 60, { steps: 4 })
    await page.mouse.up()
    const smaller = (await box.boundingBox())!
    assert.ok(smaller.width < before.width - 50 && Math.abs(smaller.width - smaller.height) < 1.5, 'the corner keeps it square')
    await page.mouse.move(smaller.x + smaller.width / 2, smaller.y + smaller.height / 2)
    await page.mouse.down()
    await page.mouse.move(smaller.x + smaller.width / 2, smaller.y + smaller.height / 2 + 40, { steps: 4 })
    await page.mouse.up()
    assert.ok((await box.boundingBox())!.y > smaller.y + 30, 'the box follows the finger')

    await cropper.getByRole('button', { name: '完成' }).click()
    await cropper.waitFor({ state: 'detached' })

    const [upload] = await requestsTo(log, '/image/uploadImgs')
    assert.equal((upload.body as Record<string, unknown>).pathName, 'test3')
    const [edit] = await requestsTo(log, '/user/info/userInfoEdit')
    const avatarUrl = (edit.body as { avatarUrl: string }).avatarUrl
    assert.match(avatarUrl, /^\/img\/uploads\/\d+\.png$/)
    const avatar = byTest(profile, 'avatar')
    // The log can hold the edit before the page has redrawn, so the attribute is retried until it
    // matches.
    await eventually(async () => assert.equal(await avatar.getAttribute('src'), avatarUrl))
    // the exported crop is a square picture the sandbox serves back
    const size = await avatar.evaluate(async (img: HTMLImageElement) => {
      // The natural size is reliable only after the picture has loaded.
      await img.decode()
      return [img.naturalWidth, img.naturalHeight]
    })
    assert.equal(size[0], size[1])
    assert.ok(size[0] > 100)

    await byTest(profile, 'nickname').click()
    const nickname = screen(page, NICKNAME)
    // The padding spaces are part of the test: the stored name is compared without them further
    // down.
    await nickname.getByPlaceholder('13800000000').fill('  栖息者 ')
    await nickname.getByRole('button', { name: '保存' }).click()
    await byTest(screen(page, PROFILE), 'nickname').getByText('栖息者').waitFor()
    // the profile the backend answers keeps both changes
    const kept = await page.evaluate(async () => {
      // Asks the backend directly, so the answer does not depend on what the app keeps in memory.
      const res = await fetch('/api/user/info/userInfo', { method: 'POST', headers: { Token: 'sandbox-token-1' } })
      return ((await res.json()) as { data: { name: string; avatarUrl: string } }).data
    })
    // Spreading the answer into the expectation makes its other fields equal to themselves; only
    // the name and the avatar address are really compared.
    assert.deepEqual(kept, { ...kept, name: '栖息者', avatarUrl })
  },
)

road('a copied address is offered by the new-address editor, pasted and saved', async ({ page, url, log, seedStorage }) => {
  await seedStorage({ token: SECOND_TOKEN })
  // Granted up front, so that neither the test's write nor the app's read of the clipboard waits
  // on a permission prompt.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(url(LIST))
  const list = screen(page, LIST)
  await list.getByRole('button', { name: '新增地址' }).waitFor()
  // The text is copied before the editor opens, because the offer is expected as soon as it does.
  // The phone number and the street carry spaces that must be gone afterwards: 139 1234 5678
  // becomes 13912345678.
  await page.evaluate(() =>
    navigator.clipboard.writeText('收货人：林小栖\n手机号码：139 1234 5678\n浙江省杭州市西湖区 文三路90号 东部软件园'),
  )
  await list.getByRole('button', { name: '新增地址' }).click()

  const editor = screen(page, EDITOR)
  const offer = byTest(editor, 'paste-popup')
  await offer.getByText('是否粘贴刚复制的地址？').waitFor()
  assert.match(
    await offer.innerText(),
    /省市区\s*浙江省杭州市西湖区[\s\S]*详细地址\s*文三路90号东部软件园[\s\S]*收货人\s*林小栖[\s\S]*联系电话\s*13912345678/,
  )
  await offer.getByRole('button', { name: '确认粘贴' }).click()
  await offer.waitFor({ state: 'hidden' })

  // The region is polled first, since the inputValue() checks after it read each field a single
  // time.
  await page.waitForFunction(() => {
    const box = document.querySelector<HTMLInputElement>('[data-route="/pagesMine/add_address/add_address"] input[name="region"]')
    return box?.value === '浙江省 杭州市 西湖区'
  })
  assert.equal(await editor.getByPlaceholder('请填写收货人姓名').inputValue(), '林小栖')
  assert.equal(await editor.getByPlaceholder('请填写收货人手机号码').inputValue(), '13912345678')
  assert.equal(await editor.getByPlaceholder('写到门牌、楼层房间号等信息').inputValue(), '文三路90号东部软件园')
  // the picker opens on the pasted region, marked at every level
  await editor.locator('[data-test="region-row"]').click()
  const district = editor.getByRole('option', { name: '西湖区' })
  await district.waitFor()
  assert.equal(await district.getAttribute('aria-selected'), 'true')
  // Confirming without choosing anything must leave the pasted region as it was, which the saved
  // body then proves.
  await editor.getByRole('button', { name: '确定' }).click()

  await editor.getByRole('button', { name: '保存并使用' }).click()
  const [saved] = await requestsTo(log, '/user/address/addEdit')
  // The region shown as one spaced text in the form is sent as three separate fields.
  assert.deepEqual(saved.body, {
    name: '林小栖',
    phone: '13912345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路90号东部软件园',
    type: 1,
    id: 0,
  })
  assert.equal(saved.status, 200)
  await list.getByText('文三路90号东部软件园', { exact: false }).waitFor()
})
