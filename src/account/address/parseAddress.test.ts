import { areaList } from '@vant/area-data'
import { describe, expect, it } from 'vitest'
import { divisionTree } from './divisionTree'
import { parseAddress, shortNames } from './parseAddress'

describe('the division table', () => {
  it('holds every province, city and district of the region lists, under the same codes and names', () => {
    // Flattens one level of the tree into a code-to-name record, the shape of the reference lists,
    // so the comparison ignores entry order.
    const flat = (level: 0 | 1 | 2) => {
      const out: Record<string, string> = {}
      for (const p of divisionTree) {
        if (level === 0) out[p.code] = p.name
        for (const c of p.children ?? []) {
          if (level === 1) out[c.code] = c.name
          for (const d of c.children ?? []) if (level === 2) out[d.code] = d.name
        }
      }
      return out
    }
    expect(flat(0)).toEqual(areaList.province_list)
    expect(flat(1)).toEqual(areaList.city_list)
    expect(flat(2)).toEqual(areaList.county_list)
    // Counts the array itself, because a repeated code would collapse into one key in the records
    // above.
    expect(divisionTree).toHaveLength(34)
    // a district belongs to the city with its first four digits, a city to the province with its first two
    for (const p of divisionTree)
      for (const c of p.children ?? []) {
        expect(c.code.slice(0, 2)).toBe(p.code.slice(0, 2))
        for (const d of c.children ?? []) expect(d.code.slice(0, 4)).toBe(c.code.slice(0, 4))
      }
  })

  // The constant assertion keeps each level a literal 0, 1 or 2, as shortNames requires. For 城区,
  // dropping 区 leaves a single character, below the minimum of two, so no short form is given.
  it.each([
    ['广西壮族自治区', 0, ['广西']],
    ['香港特别行政区', 0, ['香港']],
    ['北京市', 0, ['北京']],
    ['延边朝鲜族自治州', 1, ['延边']],
    ['黔西南布依族苗族自治州', 1, ['黔西南']],
    ['大兴安岭地区', 1, ['大兴安岭']],
    ['长阳土家族自治县', 2, ['长阳']],
    ['城区', 2, []],
  ] as const)('writes %s also as %j', (name, level, short) => {
    expect(shortNames(name, level)).toEqual(short)
  })
})

const none = { province: '', city: '', area: '', detail: '', name: '', phone: '' }

describe('parseAddress', () => {
  // Each row gives a title, the text and all six expected fields. In 吉林市船营区 the short province 吉林
  // has no city or district right after it and is dropped; the city reading matches two levels and
  // takes its province from the owner map. 黄河南岸 contains 河南, but a short name alone is no region.
  it.each([
    [
      'name, phone and address on one line',
      '张三 13800138000 广东省深圳市南山区科技园科苑路15号',
      { province: '广东省', city: '深圳市', area: '南山区', detail: '科技园科苑路15号', name: '张三', phone: '13800138000' },
    ],
    [
      'the labelled lines a shop order copies',
      '收货人：李四\n手机号码：139-1234-5678\n所在地区：北京市朝阳区\n详细地址：建国路88号SOHO现代城A座1001',
      { province: '北京市', city: '北京市', area: '朝阳区', detail: '建国路88号SOHO现代城A座1001', name: '李四', phone: '13912345678' },
    ],
    [
      'a municipality without its city, the name after the address',
      '上海市浦东新区张江镇祖冲之路899号 王五 15012345678',
      { province: '上海市', city: '上海市', area: '浦东新区', detail: '张江镇祖冲之路899号', name: '王五', phone: '15012345678' },
    ],
    [
      'short names and a phone in groups',
      '浙江杭州西湖区文三路100号 赵六 186 1234 5678',
      { province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路100号', name: '赵六', phone: '18612345678' },
    ],
    [
      'levels apart, the name last',
      '广东省 深圳市 南山区 科技园路1号 张三',
      { province: '广东省', city: '深圳市', area: '南山区', detail: '科技园路1号', name: '张三', phone: '' },
    ],
    [
      'a city named as its province, with Chinese commas',
      '吉林市船营区解放路5号，刘七，13712345678',
      { province: '吉林省', city: '吉林市', area: '船营区', detail: '解放路5号', name: '刘七', phone: '13712345678' },
    ],
    [
      'the province left out, a phone with its country code',
      '深圳市南山区粤海街道 陈八 +86 138 0013 8000',
      { province: '广东省', city: '深圳市', area: '南山区', detail: '粤海街道', name: '陈八', phone: '13800138000' },
    ],
    [
      'an autonomous region by its short name',
      '广西南宁市青秀区民族大道100号',
      { province: '广西壮族自治区', city: '南宁市', area: '青秀区', detail: '民族大道100号', name: '', phone: '' },
    ],
    [
      'an autonomous prefecture by its full name',
      '延边朝鲜族自治州延吉市 金一 13300000000',
      { province: '吉林省', city: '延边朝鲜族自治州', area: '延吉市', detail: '', name: '金一', phone: '13300000000' },
    ],
    [
      'full-width digits and a post code',
      '江苏省南京市玄武区中山路１号 邮编：210000 王小明 １３８００１３８０００',
      { province: '江苏省', city: '南京市', area: '玄武区', detail: '中山路1号', name: '王小明', phone: '13800138000' },
    ],
    ['a phone alone', '13800138000', { ...none, phone: '13800138000' }],
    ['chat text', '好的，明天下午三点见', none],
    ['a landline and an order number', '订单号 20240101123456 已发货，客服 010-12345678', none],
    ['a province name inside a word, with nothing after it', '黄河南岸的风景', none],
    ['blanks only', ' \n\t ', none],
  ])('%s', (_case, text, parsed) => {
    expect(parseAddress(text, 0, [])).toEqual(parsed)
  })

  it('never fails and returns at once, whatever it is given', () => {
    const started = performance.now()
    // The two repeated place names are 480 characters each, under the limit of 500, so they reach
    // the region search; the 100,000 letters exceed it and give the empty result.
    for (const text of [undefined, null, 42, '', '%', '省市区', '北京'.repeat(240), 'x'.repeat(100_000), '广东省'.repeat(160)]) {
      expect(Object.values(parseAddress(text as string, 0, [])).every((v) => typeof v === 'string')).toBe(true)
    }
    expect(performance.now() - started).toBeLessThan(1000)
  })

  it('leaves the words of textFilter out', () => {
    // Without the filter, 顺丰 before the region would pass as the name, and 周十 would end up in the
    // detail.
    expect(parseAddress('顺丰 北京市海淀区中关村大街1号 顺丰 周十 13100000000', 0, ['顺丰'])).toMatchObject({
      detail: '中关村大街1号',
      name: '周十',
    })
  })
})
