/**
 * Writes src/account/address/divisionTable.ts, the division table the address paste recognises
 * region names by, from the same division data (`@vant/area-data`) the sandbox answers its region
 * lists from, so that every name the parser gives is a name of those lists.
 *
 * The table is one text, a line per province: its two code digits and name, then "|" before each
 * city (two more digits and name), ":" before the city's districts, each two more digits and name,
 * separated by ",". Run `npx tsx scripts/divisions.ts` after a change of the data package.
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { areaList } from '@vant/area-data'

const sorted = (list: Record<string, string>) => Object.entries(list).sort(([a], [b]) => a.localeCompare(b))
const provinces = sorted(areaList.province_list)
const cities = sorted(areaList.city_list)
const districts = sorted(areaList.county_list)

for (const [code, name] of [...provinces, ...cities, ...districts]) {
  if (!/^\d{6}$/.test(code) || /[|:,\n]/.test(name) || !name) throw new Error(`unusable entry ${code} ${name}`)
}
for (const [code] of provinces) if (!code.endsWith('0000')) throw new Error(`province ${code} does not end in 0000`)
for (const [code] of cities) if (!code.endsWith('00')) throw new Error(`city ${code} does not end in 00`)

const lines = provinces.map(([pc, pn]) => {
  const own = cities.filter(([cc]) => cc.slice(0, 2) === pc.slice(0, 2))
  const parts = own.map(([cc, cn]) => {
    const under = districts.filter(([dc]) => dc.slice(0, 4) === cc.slice(0, 4))
    return cc.slice(2, 4) + cn + (under.length ? ':' + under.map(([dc, dn]) => dc.slice(4) + dn).join(',') : '')
  })
  return [pc.slice(0, 2) + pn, ...parts].join('|')
})

const out = join(import.meta.dirname, '..', 'src', 'account', 'address', 'divisionTable.ts')
writeFileSync(
  out,
  [
    '// Written by scripts/divisions.ts from the division data of the region lists; do not edit by hand.',
    // formatted as Prettier writes it, so that the written file passes the format check
    'export const DIVISION_TABLE =',
    `  '${lines.join('\\n')}'`,
    '',
  ].join('\n'),
)
console.log(`${out}: ${provinces.length} provinces, ${cities.length} cities, ${districts.length} districts`)
