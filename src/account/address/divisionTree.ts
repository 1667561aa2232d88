import { DIVISION_TABLE } from './divisionTable'

/**
 * One administrative division: `code` is its six-digit division code, `name` its full name as the
 * region lists write it. Provinces hold their cities and cities their districts in `children`.
 */
export interface DivisionEntry {
  code: string
  name: string
  children?: DivisionEntry[]
}

/**
 * Reads the packed division table: a line per province, "|" before each city, ":" before its
 * districts, "," between districts; each entry is its two code digits of its level and its name.
 */
export function decodeDivisionTable(table: string): DivisionEntry[] {
  return table
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => {
      const [provincePart, ...cityParts] = line.split('|')
      const p = provincePart.slice(0, 2)
      const cities = cityParts.map((part) => {
        const [cityPart, districtPart] = part.split(':')
        const c = p + cityPart.slice(0, 2)
        const city: DivisionEntry = { code: c + '00', name: cityPart.slice(2) }
        if (districtPart) city.children = districtPart.split(',').map((d) => ({ code: c + d.slice(0, 2), name: d.slice(2) }))
        return city
      })
      return { code: p + '0000', name: provincePart.slice(2), children: cities }
    })
}

/** The national division table, three levels, named as the backend's region lists name them. Never changed at run time. */
export const divisionTree: readonly DivisionEntry[] = decodeDivisionTable(DIVISION_TABLE)
