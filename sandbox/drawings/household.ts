/**
 * The drawings of what the shop sells for the home and on the go: gadgets (earphones, a power bank,
 * a toothbrush, a cable, a fan, a lamp), things to hold and carry, and linens and kitchen goods.
 */
import { hsl, type Product } from './colour'

const SH = 'filter="url(#sh)"'
const floor = (h: number, rx = 110) => `<ellipse cx="200" cy="306" rx="${rx}" ry="14" fill="${hsl(h, 30, 82)}"/>`

/** An open charging case with two earbuds standing in it. */
const earphones: Product = (h) => {
  const bud = (x: number) =>
    `<g ${SH}><rect x="${x - 9}" y="150" width="18" height="70" rx="9" fill="#fafafa"/><circle cx="${x}" cy="148" r="24" fill="#fafafa"/></g>` +
    `<circle cx="${x}" cy="146" r="10" fill="${hsl(h, 20, 40)}"/>`
  return (
    floor(h, 90) +
    bud(170) +
    bud(230) +
    `<g ${SH}><rect x="122" y="200" width="156" height="106" rx="46" fill="url(#body)"/></g>` +
    `<path d="M124 232h152" stroke="#000" stroke-width="3" opacity=".15"/><circle cx="200" cy="262" r="6" fill="#fff" opacity=".9"/>`
  )
}

/** A power bank: a battery with a bolt, its charge lights and port. */
const powerbank: Product = (h) =>
  `<g ${SH}><rect x="134" y="96" width="132" height="216" rx="24" fill="url(#body)"/></g>` +
  `<rect x="170" y="140" width="60" height="100" rx="10" fill="none" stroke="#fff" stroke-width="7"/><rect x="186" y="128" width="28" height="12" rx="4" fill="#fff"/>` +
  `<path d="M206 154l-26 42h18l-8 32 28-46h-18z" fill="#fff"/>` +
  `<circle cx="176" cy="268" r="5" fill="#fff"/><circle cx="192" cy="268" r="5" fill="#fff"/><circle cx="208" cy="268" r="5" fill="#fff"/><circle cx="224" cy="268" r="5" fill="#fff" opacity=".4"/>` +
  `<rect x="180" y="290" width="40" height="8" rx="4" fill="${hsl(h, 40, 26)}"/>`

/** An electric toothbrush on its stand: the handle with its button, the head with its bristles. */
const toothbrush: Product = (h) =>
  floor(h, 70) +
  `<ellipse cx="200" cy="300" rx="46" ry="12" fill="url(#lid)"/>` +
  `<g ${SH}><path d="M176 160h48v132a16 16 0 0 1-16 16h-16a16 16 0 0 1-16-16z" fill="url(#body)"/>` +
  `<path d="M190 92h20l4 72h-28z" fill="#f4f4f4"/><rect x="186" y="56" width="28" height="48" rx="12" fill="#f4f4f4"/></g>` +
  `<path d="M168 64h18M168 76h18M168 88h18M168 100h18" stroke="${hsl(h + 180, 60, 68)}" stroke-width="7" stroke-linecap="round"/>` +
  `<circle cx="200" cy="204" r="11" fill="#fff" opacity=".9"/><circle cx="200" cy="236" r="3.5" fill="#fff"/><circle cx="200" cy="250" r="3.5" fill="#fff" opacity=".6"/>`

/** An aroma diffuser breathing out mist. */
const diffuser: Product = (h) =>
  floor(h, 90) +
  `<path d="M196 128c-18-16 14-28-2-46s12-26 2-42M212 126c-10-14 16-22 4-38" stroke="${hsl(h, 20, 84)}" stroke-width="9" fill="none" stroke-linecap="round"/>` +
  `<g ${SH}><path d="M200 126c48 0 80 62 80 122 0 36-32 58-80 58s-80-22-80-58c0-60 32-122 80-122z" fill="url(#body)"/></g>` +
  `<ellipse cx="200" cy="130" rx="14" ry="5" fill="${hsl(h, 40, 30)}"/>` +
  `<path d="M126 266c24 22 124 22 148 0" stroke="#fff" stroke-width="6" fill="none" opacity=".55"/><circle cx="200" cy="286" r="6" fill="#fff3c4"/>`

/** A U-shaped travel pillow with its seam and snap. */
const neckpillow: Product = (h) =>
  `<g ${SH}><path d="M140 136c-46 46-40 150 60 150s106-104 60-150" stroke="url(#body)" stroke-width="62" fill="none" stroke-linecap="round"/></g>` +
  `<path d="M140 136c-46 46-40 150 60 150s106-104 60-150" stroke="#fff" stroke-width="3" stroke-dasharray="9 7" fill="none" opacity=".6"/>` +
  `<circle cx="140" cy="136" r="9" fill="${hsl(h, 45, 38)}"/><circle cx="260" cy="136" r="9" fill="${hsl(h, 45, 38)}"/>`

/** An open umbrella with its ribs, shaft and hooked handle. */
const umbrella: Product = (h) =>
  `<g ${SH}><path d="M86 206a114 104 0 0 1 228 0c-19-15-38-15-57 0-19-15-38-15-57 0-19-15-38-15-57 0-19-15-38-15-57 0z" fill="url(#body)"/></g>` +
  `<path d="M200 102v104M200 102c-32 24-46 64-47 104M200 102c32 24 46 64 47 104" stroke="#fff" stroke-width="3" fill="none" opacity=".5"/>` +
  `<path d="M200 200v92a20 20 0 0 1-40 0" stroke="${hsl(h, 30, 32)}" stroke-width="9" fill="none" stroke-linecap="round"/>` +
  `<rect x="196" y="86" width="8" height="18" rx="3" fill="${hsl(h, 30, 32)}"/>`

/** A canvas tote with its two handles and a print. */
const tote: Product = (h) =>
  `<path d="M160 178v-40a40 40 0 0 1 80 0v40" stroke="${hsl(h, 35, 40)}" stroke-width="12" fill="none"/>` +
  `<g ${SH}><path d="M114 168h172l-8 142H122z" fill="url(#body)"/></g>` +
  `<rect x="148" y="168" width="16" height="30" fill="${hsl(h, 35, 40)}"/><rect x="236" y="168" width="16" height="30" fill="${hsl(h, 35, 40)}"/>` +
  `<circle cx="200" cy="246" r="32" fill="#fff" opacity=".85"/><path d="M184 250c6-20 26-26 36-22-2 16-16 28-36 22z" fill="${hsl(h + 100, 40, 52)}"/>`

/** A key on a key ring, a round charm beside it. */
const keyring: Product = (h) =>
  `<circle cx="186" cy="150" r="46" fill="none" stroke="#b9bec6" stroke-width="10"/>` +
  `<g ${SH}><circle cx="226" cy="206" r="36" fill="url(#body)"/><rect x="216" y="232" width="20" height="86" rx="4" fill="url(#body)"/>` +
  `<path d="M236 276h22v14h-22zM236 298h14v12h-14z" fill="url(#body)"/></g>` +
  `<circle cx="226" cy="196" r="11" fill="${hsl(h, 40, 92)}"/>` +
  `<path d="M150 180l-20 56" stroke="#b9bec6" stroke-width="4"/><g ${SH}><circle cx="126" cy="258" r="26" fill="${hsl(h + 180, 50, 62)}"/></g><path d="M114 258h24M126 246v24" stroke="#fff" stroke-width="5"/>`

/** A charging cable: the cord looping between its two plugs. */
const cable: Product = (h) => {
  const plug = (x: number) =>
    `<g ${SH}><rect x="${x - 20}" y="130" width="40" height="74" rx="9" fill="url(#body)"/></g>` +
    `<rect x="${x - 13}" y="98" width="26" height="34" rx="3" fill="#d9dde2"/><rect x="${x - 6}" y="106" width="12" height="10" fill="#9aa1aa"/>`
  return `<path d="M140 200c0 120 120 120 120 0" stroke="${hsl(h, 40, 40)}" stroke-width="12" fill="none"/>` + plug(140) + plug(260)
}

/** A desk fan: its guard, three blades, the stand. */
const deskfan: Product = (h) =>
  `<path d="M200 250v44" stroke="${hsl(h, 40, 40)}" stroke-width="18"/><ellipse cx="200" cy="300" rx="60" ry="14" fill="url(#lid)"/>` +
  `<g ${SH}><circle cx="200" cy="168" r="90" fill="url(#body)"/></g>` +
  `<circle cx="200" cy="168" r="76" fill="#fff" opacity=".28"/>` +
  [0, 120, 240]
    .map((a) => `<ellipse cx="200" cy="126" rx="22" ry="40" fill="#fff" opacity=".9" transform="rotate(${a} 200 168)"/>`)
    .join('') +
  `<circle cx="200" cy="168" r="15" fill="${hsl(h, 45, 34)}"/><circle cx="200" cy="168" r="82" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>`

/** A table lamp: shade, stem and base, its light falling below. */
const lamp: Product = (h) =>
  floor(h, 80) +
  `<path d="M132 196h136l34 70H98z" fill="#fff3c4" opacity=".6"/>` +
  `<g ${SH}><rect x="192" y="190" width="16" height="108" fill="url(#lid)"/><ellipse cx="200" cy="298" rx="56" ry="12" fill="url(#lid)"/>` +
  `<path d="M150 96h100l38 104H112z" fill="url(#body)"/></g>` +
  `<rect x="150" y="96" width="100" height="10" fill="#fff" opacity=".35"/>`

/** A hot-water bottle in its knitted cover, a heart on it. */
const handwarmer: Product = (h) =>
  `<g ${SH}><rect x="182" y="96" width="36" height="50" rx="6" fill="url(#lid)"/>` +
  `<path d="M126 172c0-22 16-36 38-36h72c22 0 38 14 38 36v108c0 20-16 30-38 30h-72c-22 0-38-10-38-30z" fill="url(#body)"/></g>` +
  `<rect x="176" y="88" width="48" height="18" rx="6" fill="${hsl(h, 40, 34)}"/>` +
  `<path d="M200 270c-32-20-46-36-46-54 0-12 9-21 21-21 11 0 19 6 25 15 6-9 14-15 25-15 12 0 21 9 21 21 0 18-14 34-46 54z" fill="#fff" opacity=".88"/>`

/** A stack of three folded towels tied with a band. */
const textile: Product = (h) =>
  `<g ${SH}><rect x="106" y="238" width="188" height="60" rx="18" fill="url(#lid)"/>` +
  `<rect x="116" y="182" width="168" height="60" rx="18" fill="url(#body)"/>` +
  `<rect x="128" y="126" width="144" height="60" rx="18" fill="${hsl(h + 30, 45, 72)}"/></g>` +
  `<path d="M128 170h144M116 226h168M106 282h188" stroke="#fff" stroke-width="4" opacity=".5"/>` +
  `<rect x="188" y="126" width="24" height="172" fill="${hsl(h + 180, 50, 88)}" opacity=".92"/>`

/** A storage box with its lid, handle slot and label. */
const storagebox: Product = (h) =>
  `<g ${SH}><path d="M112 164h176v132a12 12 0 0 1-12 12H124a12 12 0 0 1-12-12z" fill="url(#body)"/>` +
  `<rect x="98" y="136" width="204" height="36" rx="8" fill="url(#lid)"/></g>` +
  `<rect x="170" y="146" width="60" height="14" rx="7" fill="${hsl(h, 40, 28)}" opacity=".55"/>` +
  `<rect x="156" y="210" width="88" height="50" rx="6" fill="#fff" opacity=".85"/><path d="M172 228h56M172 242h36" stroke="${hsl(h, 30, 62)}" stroke-width="5"/>`

/** A ceramic bowl with a painted band. */
const bowl: Product = (h) =>
  floor(h, 100) +
  `<g ${SH}><path d="M90 192h220c0 70-50 110-110 110S90 262 90 192z" fill="url(#body)"/><rect x="162" y="290" width="76" height="16" rx="5" fill="url(#lid)"/></g>` +
  `<ellipse cx="200" cy="192" rx="110" ry="20" fill="${hsl(h, 40, 92)}"/><ellipse cx="200" cy="195" rx="94" ry="13" fill="${hsl(h, 35, 80)}"/>` +
  `<path d="M106 230c32 16 156 16 188 0" stroke="#fff" stroke-width="6" fill="none" opacity=".75"/>`

/** Kitchen scissors: two steel blades crossing over two handle loops. */
const scissors: Product = () =>
  `<g ${SH}><path d="M193 212L140 76l16-6 56 136z" fill="#dfe3e8"/><path d="M207 212l53-136-16-6-56 136z" fill="#c7ccd3"/>` +
  `<path d="M194 206l-28 44M206 206l28 44" stroke="url(#body)" stroke-width="18" stroke-linecap="round"/>` +
  `<circle cx="156" cy="272" r="34" fill="none" stroke="url(#body)" stroke-width="18"/><circle cx="244" cy="272" r="34" fill="none" stroke="url(#body)" stroke-width="18"/></g>` +
  `<circle cx="200" cy="206" r="8" fill="#8a9099"/>`

/** A pair of slippers seen from above. */
const slippers: Product = (h) => {
  const slipper = (x: number, a: number) =>
    `<g transform="rotate(${a} ${x} 210)"><g ${SH}><ellipse cx="${x}" cy="210" rx="44" ry="100" fill="url(#body)"/></g>` +
    `<ellipse cx="${x}" cy="216" rx="33" ry="84" fill="${hsl(h, 45, 90)}"/>` +
    `<path d="M${x - 46} 164c12-32 80-32 92 0v40c-22-14-70-14-92 0z" fill="url(#lid)"/></g>`
  return slipper(150, -8) + slipper(250, 8)
}

/** A square cushion with pinched corners, a seam and a button. */
const cushion: Product = (h) =>
  `<g ${SH}><path d="M108 116c32 14 152 14 184 0-14 32-14 152 0 184-32-14-152-14-184 0 14-32 14-152 0-184z" fill="url(#body)"/></g>` +
  `<path d="M130 138c26 9 114 9 140 0-9 26-9 114 0 140-26-9-114-9-140 0 9-26 9-114 0-140z" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="9 7" opacity=".65"/>` +
  `<circle cx="200" cy="208" r="11" fill="${hsl(h, 45, 36)}"/>`

export const HOUSEHOLD_DRAWINGS = {
  earphones,
  powerbank,
  toothbrush,
  diffuser,
  neckpillow,
  umbrella,
  tote,
  keyring,
  cable,
  deskfan,
  lamp,
  handwarmer,
  textile,
  storagebox,
  bowl,
  scissors,
  slippers,
  cushion,
} satisfies Record<string, Product>
