import { areaList } from '@vant/area-data'
import type { RegionEntry } from '../../src/account/address/types'

interface Tree {
  provinces: RegionEntry[]
  /** parent id → its children, provinces → cities, cities → districts */
  children: Map<number, RegionEntry[]>
  names: Map<number, string>
}

let tree: Tree | null = null

/**
 * The national division table as three levels keyed by the six-digit division codes: a city belongs
 * to the province with its first two digits, a district to the city with its first four.
 */
function build(): Tree {
  const byCode = (list: Record<string, string>) =>
    Object.entries(list)
      .map(([code, name]) => ({ id: Number(code), name }))
      .sort((a, b) => a.id - b.id)
  const provinces = byCode(areaList.province_list)
  const cities = byCode(areaList.city_list)
  const districts = byCode(areaList.county_list)
  const children = new Map<number, RegionEntry[]>()
  const names = new Map<number, string>()
  const add = (parent: number, entry: RegionEntry) => {
    const list = children.get(parent) ?? []
    list.push(entry)
    children.set(parent, list)
  }
  for (const p of provinces) names.set(p.id, p.name)
  for (const c of cities) {
    names.set(c.id, c.name)
    add(Math.floor(c.id / 10000) * 10000, c)
  }
  for (const d of districts) {
    names.set(d.id, d.name)
    add(Math.floor(d.id / 100) * 100, d)
  }
  return { provinces, children, names }
}

function regions(): Tree {
  tree ??= build()
  return tree
}

/** The list `selectAddress` answers: the provinces for parent 0, else the children of a province or city. */
export function regionChildren(parentId: number): RegionEntry[] {
  const t = regions()
  const list = parentId === 0 ? t.provinces : (t.children.get(parentId) ?? [])
  return list.map((e) => ({ ...e }))
}

/** The id of a named entry in a region list, or null. */
export function regionId(parentId: number, name: string): number | null {
  return regionChildren(parentId).find((e) => e.name === name)?.id ?? null
}

/** True when the three names are a province, one of its cities and one of that city's districts. */
export function regionsBelong(province: string, city: string, area: string): boolean {
  const p = regionId(0, province)
  const c = p === null ? null : regionId(p, city)
  return c !== null && regionId(c, area) !== null
}
