import { divisionTree, type DivisionEntry } from './divisionTree'

/** What a pasted text holds: every field is a text, empty when that part was not found. */
export interface ParsedAddress {
  province: string
  city: string
  area: string
  detail: string
  name: string
  phone: string
}

const EMPTY: ParsedAddress = { province: '', city: '', area: '', detail: '', name: '', phone: '' }

/** Longer texts are not an address someone copied: they are not looked into. */
const MAX_TEXT = 500

// -- names and their short forms ----------------------------------------------------------

/** Peoples named in autonomous prefectures, counties and banners; the place name stands before them. */
const PEOPLES = [
  '朝鲜', '土家', '苗', '藏', '羌', '彝', '布依', '侗', '壮', '傣', '景颇', '傈僳', '白', '哈尼', '回', '蒙古', '哈萨克',
  '柯尔克孜', '满', '畲', '瑶', '黎', '仫佬', '毛南', '仡佬', '水', '纳西', '拉祜', '佤', '布朗', '各', '达斡尔', '鄂温克',
  '鄂伦春', '普米', '独龙', '怒', '撒拉', '东乡', '保安', '裕固', '土', '锡伯', '塔吉克', '维吾尔', '德昂', '阿昌', '基诺',
] // prettier-ignore

/** The place name of an autonomous unit: "延边朝鲜族自治州" → "延边". */
function placeOfAutonomous(name: string): string {
  const bare = name.replace(/自治(州|县|旗)$/, '')
  for (let i = 2; i < bare.length; i++) if (PEOPLES.some((p) => bare.startsWith(p, i))) return bare.slice(0, i)
  return bare.replace(/族$/, '')
}

/** The names people write for a division besides its full name (at least two characters each). */
export function shortNames(name: string, level: 0 | 1 | 2): string[] {
  let short: string
  if (/自治(州|县|旗)$/.test(name)) short = placeOfAutonomous(name)
  else if (level === 0) short = name.replace(/(壮族自治区|回族自治区|维吾尔自治区|自治区|特别行政区|省|市)$/, '')
  else if (level === 1) short = name.replace(/(地区|林区|市|盟)$/, '')
  else short = name.replace(/(林区|区|县|市|旗)$/, '')
  return short !== name && short.length >= 2 ? [short] : []
}

// -- the lookup indexes, built on first use -----------------------------------------------

interface Hit {
  entry: DivisionEntry
  /** the full name, not a short form */
  full: boolean
  end: number
}

/** Names of one list of divisions, for matching at a place in a text. */
class Names {
  private readonly byName = new Map<string, { entry: DivisionEntry; full: boolean }[]>()
  private longest = 0

  constructor(entries: readonly DivisionEntry[], level: 0 | 1 | 2) {
    for (const entry of entries) {
      this.add(entry.name, entry, true)
      for (const s of shortNames(entry.name, level)) this.add(s, entry, false)
    }
  }

  private add(name: string, entry: DivisionEntry, full: boolean) {
    const list = this.byName.get(name) ?? []
    list.push({ entry, full })
    this.byName.set(name, list)
    this.longest = Math.max(this.longest, name.length)
  }

  /** The divisions whose name or short form starts at `at`, longest first. */
  at(text: string, at: number): Hit[] {
    const hits: Hit[] = []
    for (let len = Math.min(this.longest, text.length - at); len >= 2; len--) {
      for (const h of this.byName.get(text.slice(at, at + len)) ?? []) hits.push({ ...h, end: at + len })
    }
    return hits
  }
}

interface Index {
  provinces: Names
  allCities: Names
  cityOwner: Map<DivisionEntry, DivisionEntry>
  citiesOf: Map<DivisionEntry, Names>
  districtsOf: Map<DivisionEntry, Names>
  /** all districts of a province, for texts that leave the city out */
  provinceDistricts: Map<DivisionEntry, Names>
  districtOwner: Map<DivisionEntry, DivisionEntry>
}

let index: Index | null = null

function buildIndex(tree: readonly DivisionEntry[]): Index {
  const cityOwner = new Map<DivisionEntry, DivisionEntry>()
  const districtOwner = new Map<DivisionEntry, DivisionEntry>()
  const citiesOf = new Map<DivisionEntry, Names>()
  const districtsOf = new Map<DivisionEntry, Names>()
  const provinceDistricts = new Map<DivisionEntry, Names>()
  const allCities: DivisionEntry[] = []
  for (const p of tree) {
    const cities = p.children ?? []
    citiesOf.set(p, new Names(cities, 1))
    const districts: DivisionEntry[] = []
    for (const c of cities) {
      cityOwner.set(c, p)
      allCities.push(c)
      districtsOf.set(c, new Names(c.children ?? [], 2))
      for (const d of c.children ?? []) {
        districtOwner.set(d, c)
        districts.push(d)
      }
    }
    provinceDistricts.set(p, new Names(districts, 2))
  }
  return {
    provinces: new Names(tree, 0),
    allCities: new Names(allCities, 1),
    cityOwner,
    citiesOf,
    districtsOf,
    provinceDistricts,
    districtOwner,
  }
}

// -- finding the region -------------------------------------------------------------------

interface Region {
  province: DivisionEntry
  city: DivisionEntry | null
  area: DivisionEntry | null
  start: number
  end: number
  /** levels found in the text, and whether the first of them was written in full */
  levels: number
  score: number
}

const skipBlanks = (text: string, at: number) => {
  while (text[at] === ' ') at++
  return at
}

/** The best reading of a region that starts at `at`, or null. */
function regionAt(ix: Index, text: string, at: number): Region | null {
  const found: Region[] = []
  const add = (
    province: DivisionEntry,
    city: DivisionEntry | null,
    area: DivisionEntry | null,
    end: number,
    levels: number,
    firstFull: boolean,
  ) => {
    // a short name on its own is too weak: it must be followed by a lower level
    if (levels === 1 && !firstFull) return
    found.push({ province, city, area, start: at, end, levels, score: levels * 1000 + (end - at) * 10 + (firstFull ? 1 : 0) })
  }

  for (const p of ix.provinces.at(text, at)) {
    const afterP = skipBlanks(text, p.end)
    const cities = ix.citiesOf.get(p.entry)!.at(text, afterP)
    for (const c of cities) {
      const districts = ix.districtsOf.get(c.entry)!.at(text, skipBlanks(text, c.end))
      if (districts.length) for (const d of districts) add(p.entry, c.entry, d.entry, d.end, 3, p.full)
      else add(p.entry, c.entry, null, c.end, 2, p.full)
    }
    // the city left out (always so for a municipality: "北京市朝阳区")
    for (const d of ix.provinceDistricts.get(p.entry)!.at(text, afterP))
      add(p.entry, ix.districtOwner.get(d.entry)!, d.entry, d.end, 2, p.full)
    if (!cities.length) {
      const only = p.entry.children?.length === 1 ? p.entry.children[0] : null
      add(p.entry, only, null, p.end, 1, p.full)
    }
  }

  // the province left out: "深圳市南山区"
  for (const c of ix.allCities.at(text, at)) {
    const province = ix.cityOwner.get(c.entry)!
    const districts = ix.districtsOf.get(c.entry)!.at(text, skipBlanks(text, c.end))
    if (districts.length) for (const d of districts) add(province, c.entry, d.entry, d.end, 2, c.full)
    else add(province, c.entry, null, c.end, 1, c.full)
  }

  return found.reduce<Region | null>((best, r) => (!best || r.score > best.score ? r : best), null)
}

/** The first place in the text where a region is written. */
function findRegion(ix: Index, text: string): Region | null {
  for (let at = 0; at < text.length; at++) {
    if (!/[\u4e00-\u9fa5]/.test(text[at])) continue
    const r = regionAt(ix, text, at)
    if (r) return r
  }
  return null
}

// -- name, phone and the rest -------------------------------------------------------------

const MOBILE = /(?<!\d)(?:\+?86[- ]?)?(1[3-9]\d)[- ]?(\d{4})[- ]?(\d{4})(?!\d)/
const NAME_LABEL = /(?:收货人|收件人|联系人|姓名|名字)\s*[:：]\s*([^\s,，;；:：]{1,20})/
const OTHER_LABELS =
  /(?:手机号码|手机号|手机|联系电话|电话号码|电话|联系方式|所在地区|所在地|省市区|收货地址|详细地址|地址|地区|邮政编码|邮编)\s*[:：]/g
const POST_CODE = /(?:邮政编码|邮编)\s*[:：]?\s*\d{6}/g
const SEPARATORS = /[\s,，;；、|。!！?？“”"'‘’【】[\]]+/g
/** Words that belong to an address or a label, never to a consignee's name. */
const NOT_A_NAME = /[省市区县镇乡村路街道巷弄号楼栋幢层室座苑厦园城]|收货|收件|信息|地址|电话|手机|姓名|联系|号码|邮编|所在|地区|详细/

const nameLike = (token: string) => /^[\u4e00-\u9fa5·]{2,5}$/.test(token) && !NOT_A_NAME.test(token)
const addressLike = (token: string) => /[省市区县镇乡村路街道巷弄号楼栋幢层室座苑厦园城]/.test(token)

/**
 * Splits a pasted text into the region (full names of a province, a city of it and a district of
 * that city, as the region lists write them), the detail address, the consignee's name and an
 * 11-digit mobile number. Returns at once and never fails: a part that is not found is empty.
 * `parseType` 0 is the only reading there is; `textFilter` lists words to leave out of the text.
 */
export function parseAddress(text: unknown, _parseType = 0, textFilter: readonly string[] = []): ParsedAddress {
  if (typeof text !== 'string') return { ...EMPTY }
  let s = text.normalize('NFKC').trim()
  if (!s || s.length > MAX_TEXT) return { ...EMPTY }
  for (const word of textFilter) if (word) s = s.split(word).join(' ')

  s = s.replace(POST_CODE, ' ')
  let phone = ''
  const mobile = MOBILE.exec(s)
  if (mobile) {
    phone = mobile[1] + mobile[2] + mobile[3]
    s = s.slice(0, mobile.index) + ' ' + s.slice(mobile.index + mobile[0].length)
  }
  let name = ''
  const labelled = NAME_LABEL.exec(s)
  if (labelled) {
    name = labelled[1]
    s = s.slice(0, labelled.index) + ' ' + s.slice(labelled.index + labelled[0].length)
  }
  s = s.replace(OTHER_LABELS, ' ').replace(/[:：]/g, ' ').replace(SEPARATORS, ' ').trim()

  index ??= buildIndex(divisionTree)
  const region = findRegion(index, s)
  const tokens = (part: string) => part.split(' ').filter((t) => t !== '')

  if (!region) {
    // no region: a name and address words count only beside a phone or a labelled name
    if (!phone && !name) return { ...EMPTY }
    const rest = tokens(s)
    if (!name) name = rest.find(nameLike) ?? ''
    const detail = rest.filter((t) => t !== name && addressLike(t)).join('')
    return { ...EMPTY, phone, name, detail }
  }

  const before = tokens(s.slice(0, region.start))
  const after = tokens(s.slice(region.end))
  let taken = -1
  if (!name) name = before.filter(nameLike).at(-1) ?? ''
  if (!name) {
    taken = after.findLastIndex(nameLike)
    name = taken < 0 ? '' : after[taken]
  }
  const detail = after
    .filter((_t, i) => i !== taken)
    .join('')
    .replace(/^[-—_.·]+/, '')
  return {
    province: region.province.name,
    city: region.city?.name ?? '',
    area: region.area?.name ?? '',
    detail,
    name,
    phone,
  }
}
