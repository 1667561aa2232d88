import type { AppServices } from '../../../app/services'
import type { ParsedAddress } from '../parseAddress'

export type PasteRowKey = 'region' | 'detail' | 'name' | 'phone'

/** One row of the paste pop-up: a tick, a title and what the copied text gave for it. */
export interface PasteRow {
  key: PasteRowKey
  title: string
  content: string
  ticked: boolean
}

export interface PasteState {
  show: boolean
  copys: PasteRow[]
}

export function emptyPaste(): PasteState {
  return { show: false, copys: pasteRows(null) }
}

/** The four rows, every one ticked, with the parts of a parse. */
export function pasteRows(parsed: ParsedAddress | null): PasteRow[] {
  const p = parsed ?? { province: '', city: '', area: '', detail: '', name: '', phone: '' }
  return [
    { key: 'region', title: '省市区', content: `${p.province}${p.city}${p.area}`, ticked: true },
    { key: 'detail', title: '详细地址', content: p.detail, ticked: true },
    { key: 'name', title: '收货人', content: p.name, ticked: true },
    { key: 'phone', title: '联系电话', content: p.phone, ticked: true },
  ]
}

/** True when the row is ticked and holds something: only such a row changes the form. */
export function takes(rows: readonly PasteRow[], key: PasteRowKey): boolean {
  const row = rows.find((r) => r.key === key)
  return !!row && row.ticked && row.content !== ''
}

/**
 * The address in the clipboard, or null when it holds no text, blanks only, or nothing the parser
 * recognises. The division table the parser works from is loaded here, on first use.
 */
export async function readCopiedAddress(app: Pick<AppServices, 'device'>): Promise<ParsedAddress | null> {
  const clip = await app.device.clipboard.getText()
  if (!clip.ok || typeof clip.data !== 'string' || clip.data.replace(/\s+/g, '') === '') return null
  let parser: typeof import('../parseAddress')
  try {
    parser = await import('../parseAddress')
  } catch {
    // the table could not be loaded (the network went away): the editor opens without the offer
    return null
  }
  const parsed = parser.parseAddress(clip.data, 0, [])
  return pasteRows(parsed).some((r) => r.content !== '') ? parsed : null
}
