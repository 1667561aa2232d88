/**
 * The drawings of what the shop sells as gifts and to eat and drink: boxes, tea and coffee, cups and
 * teaware, candles, soap, silk, flowers, wine, sweets, stationery and keepsakes.
 */
import { hsl, type Product } from './colour'

/**
 * The whole attribute is kept as one string, so a drawing writes `<g ${SH}>`. The filter is put on
 * a group and not on its single shapes, so the shapes in it cast one joint shadow and none falls
 * from one onto another. The id `sh`, like `body` and `lid`, has to be defined by the picture that
 * these strings are placed in.
 */
const SH = 'filter="url(#sh)"'

/**
 * A box under a wider lid: the lid runs from x 96 to 304 over a body from 110 to 290, so it
 * overhangs by 14 on both sides. Ribbon and bow take the opposite hue, for example 20 for `h` =
 * 200, because `hsl` wraps 380. The faint strip at y 184, where the lid ends, comes last so that
 * it darkens the ribbon as well as the box.
 */
const giftbox: Product = (h) =>
  `<g ${SH}><rect x="110" y="170" width="180" height="140" rx="10" fill="url(#body)"/>` +
  `<rect x="96" y="140" width="208" height="44" rx="8" fill="url(#lid)"/></g>` +
  `<rect x="188" y="140" width="24" height="170" fill="${hsl(h + 180, 60, 88)}"/>` +
  `<path d="M200 140c-30-46-78-40-66-10 8 18 44 14 66 10zM200 140c30-46 78-40 66-10-8 18-44 14-66 10z" fill="${hsl(h + 180, 55, 80)}"/>` +
  `<rect x="110" y="184" width="180" height="8" fill="#000" opacity=".06"/>`

/** A tea tin with a leaf on its label. */
const tea: Product = (h) =>
  `<g ${SH}><rect x="135" y="120" width="130" height="190" rx="14" fill="url(#body)"/>` +
  `<rect x="128" y="104" width="144" height="34" rx="10" fill="url(#lid)"/></g>` +
  `<rect x="150" y="170" width="100" height="90" rx="8" fill="#fff" opacity=".85"/>` +
  `<path d="M200 186c-22 14-24 40 0 58 24-18 22-44 0-58z" fill="${hsl(h + 100, 45, 55)}"/>` +
  `<path d="M200 190v50" stroke="#fff" stroke-width="3"/>`

/** A bag of coffee with a bean on its label. */
const coffee: Product = (h) =>
  `<g ${SH}><path d="M140 110h120l16 200H124z" fill="url(#body)"/></g>` +
  `<path d="M140 110l-6 22h132l-6-22z" fill="#000" opacity=".08"/>` +
  `<circle cx="200" cy="220" r="40" fill="#fff" opacity=".85"/>` +
  `<ellipse cx="200" cy="220" rx="14" ry="22" fill="${hsl(h + 20, 45, 30)}" transform="rotate(30 200 220)"/>` +
  `<path d="M192 204c10 10 6 24 16 32" stroke="#fff" stroke-width="3" fill="none" transform="rotate(30 200 220)"/>`

/**
 * A burning candle with a pale band around it. The ellipse has a half-width of 60, half of the 120
 * of the body, so it closes the top edge exactly. The wick ends at y 152, where the outer flame
 * begins, and the smaller inner flame has to follow the outer one or it would be covered. The
 * flame's colours are fixed, while the wax follows `h`.
 */
const candle: Product = (h) =>
  `<g ${SH}><rect x="140" y="170" width="120" height="140" rx="12" fill="url(#body)"/></g>` +
  `<ellipse cx="200" cy="172" rx="60" ry="12" fill="${hsl(h, 45, 92)}"/>` +
  `<rect x="140" y="220" width="120" height="36" fill="#fff" opacity=".6"/>` +
  `<path d="M200 168v-16" stroke="#553" stroke-width="3"/>` +
  `<path d="M200 152c-14-16-6-36 0-48 8 14 16 32 0 48z" fill="#ffb648"/><path d="M200 148c-6-8-2-18 0-24 4 8 6 16 0 24z" fill="#fff3c4"/>`

/** A folded square of silk, its hem and a print in the middle. */
const scarf: Product = (h) =>
  `<g ${SH}><rect x="130" y="150" width="140" height="140" rx="10" transform="rotate(45 200 220)" fill="url(#body)"/></g>` +
  `<rect x="148" y="168" width="104" height="104" rx="6" transform="rotate(45 200 220)" fill="none" stroke="#fff" stroke-width="5" opacity=".7"/>` +
  `<circle cx="200" cy="220" r="20" fill="${hsl(h + 40, 60, 92)}" opacity=".9"/>`

/** Two bars of soap stacked, a leaf pressed into the top one. */
const soap: Product = (h) =>
  `<g ${SH}><rect x="116" y="232" width="168" height="62" rx="26" fill="url(#lid)"/>` +
  `<rect x="128" y="168" width="144" height="68" rx="26" fill="url(#body)"/></g>` +
  `<path d="M172 214c12-24 38-30 56-30-2 18-18 38-56 30z" fill="${hsl(h + 90, 40, 92)}" opacity=".85"/>`

/** A tall insulated bottle with its cap. */
const thermos: Product = (h) =>
  `<ellipse cx="200" cy="312" rx="70" ry="12" fill="${hsl(h, 30, 82)}"/>` +
  `<g ${SH}><rect x="156" y="128" width="88" height="184" rx="24" fill="url(#body)"/>` +
  `<rect x="162" y="88" width="76" height="48" rx="12" fill="url(#lid)"/></g>` +
  `<rect x="156" y="140" width="88" height="8" fill="#000" opacity=".14"/>` +
  `<rect x="170" y="160" width="14" height="124" rx="7" fill="#fff" opacity=".35"/>` +
  `<rect x="156" y="262" width="88" height="12" fill="${hsl(h, 40, 92)}" opacity=".7"/>`

/** A mug, its handle on the side `side` (1 right, -1 left), in `fill`. */
function mug(x: number, side: 1 | -1, fill: string, handle: string): string {
  // A mug is 84 wide, so the handle starts at `x + 84` on the right or at `x` on the left. The
  // sign of `side` then bends the curve outwards: `mug(100, -1, …)` starts at 100 with its control
  // points at 64, and `mug(216, 1, …)` starts at 300 with them at 336.
  const edge = side === 1 ? x + 84 : x
  return (
    `<g ${SH}><path d="M${x} 178h84v98a22 22 0 0 1-22 22h-40a22 22 0 0 1-22-22z" fill="${fill}"/>` +
    `<path d="M${edge} 200c${side * 36} 0 ${side * 36} 58 0 58" fill="none" stroke="${handle}" stroke-width="13"/></g>` +
    `<ellipse cx="${x + 42}" cy="179" rx="42" ry="8" fill="#fff" opacity=".55"/>`
  )
}

/** Two ceramic mugs side by side, a heart between them. */
const cups: Product = (h) =>
  `<ellipse cx="200" cy="302" rx="140" ry="16" fill="${hsl(h, 30, 82)}"/>` +
  mug(100, -1, 'url(#body)', hsl(h, 50, 45)) +
  mug(216, 1, hsl(h + 160, 45, 62), hsl(h + 160, 45, 48)) +
  `<path d="M200 150c-10-8-16-13-16-19 0-5 4-8 8-8 4 0 6 2 8 5 2-3 4-5 8-5 4 0 8 3 8 8 0 6-6 11-16 19z" fill="#f25c7a"/>`

/** A teapot with a small cup beside it. */
const teaware: Product = (h) =>
  `<ellipse cx="200" cy="302" rx="140" ry="16" fill="${hsl(h, 30, 82)}"/>` +
  `<g ${SH}><path d="M110 232c-26-4-44-30-50-52l16-6c8 18 22 34 40 36z" fill="url(#lid)"/>` +
  `<path d="M238 206c40-2 42 64 0 64" fill="none" stroke="${hsl(h, 50, 42)}" stroke-width="13"/>` +
  `<ellipse cx="176" cy="240" rx="74" ry="60" fill="url(#body)"/>` +
  `<path d="M266 262h62l-6 34a10 10 0 0 1-10 8h-30a10 10 0 0 1-10-8z" fill="url(#body)"/></g>` +
  `<ellipse cx="176" cy="184" rx="38" ry="10" fill="url(#lid)"/><circle cx="176" cy="170" r="10" fill="url(#lid)"/>` +
  `<path d="M120 236c36 16 76 16 112 0" stroke="#fff" stroke-width="5" fill="none" opacity=".6"/>` +
  `<ellipse cx="297" cy="263" rx="31" ry="5" fill="${hsl(h + 20, 40, 38)}"/>`

/** A vase of three flowers. */
const flowers: Product = () => {
  // Draws one flower around (x, y): a single petal is placed 16 above the centre and turned about
  // that centre in steps of 72°, a fifth of a circle. The yellow disc comes last to cover the
  // place where the petals meet. The petals are joined with an empty string because an array put
  // straight into the text would bring commas with it.
  const bloom = (x: number, y: number, colour: string) =>
    [0, 72, 144, 216, 288]
      .map((a) => `<circle cx="${x}" cy="${y - 16}" r="13" fill="${colour}" transform="rotate(${a} ${x} ${y})"/>`)
      .join('') + `<circle cx="${x}" cy="${y}" r="10" fill="#ffd36b"/>`
  // The order is stems, leaves, flowers, vase, so the flowers hide the upper ends of the stems and
  // the vase hides the point at (200, 230) where they meet. The stems end at (150, 130), (200,
  // 120) and (252, 140), each within the middle disc of its flower. To move a flower, change the
  // end of its stem too.
  return (
    `<path d="M200 230C196 190 160 170 150 130M200 230c0-50 0-80 0-110M200 230c6-40 36-66 52-90" stroke="#5c9a52" stroke-width="6" fill="none"/>` +
    `<path d="M180 190c-22-2-32-14-34-26 18 0 30 10 34 26zM212 196c18-10 34-8 42 0-14 10-30 10-42 0z" fill="#6fb35f"/>` +
    bloom(150, 128, '#f47a94') +
    bloom(200, 112, '#ffb0c0') +
    bloom(252, 138, '#f25c7a') +
    `<g ${SH}><path d="M176 226h48v14c30 14 38 46 24 74-6 10-20 10-48 10s-42 0-48-10c-14-28-6-60 24-74z" fill="url(#body)"/></g>` +
    `<rect x="172" y="222" width="56" height="10" rx="4" fill="url(#lid)"/>` +
    `<path d="M164 282c24 10 48 10 72 0" stroke="#fff" stroke-width="4" fill="none" opacity=".7"/>`
  )
}

/** A bottle of red wine and a glass. */
const wine: Product = (h) =>
  `<ellipse cx="210" cy="306" rx="130" ry="14" fill="${hsl(h, 30, 82)}"/>` +
  `<g ${SH}><path d="M154 96h28v62c20 10 28 28 28 48v92a10 10 0 0 1-10 10h-64a10 10 0 0 1-10-10v-92c0-20 8-38 28-48z" fill="#5a1a2a"/></g>` +
  `<rect x="152" y="92" width="32" height="28" rx="4" fill="url(#lid)"/>` +
  `<rect x="136" y="216" width="64" height="54" rx="4" fill="${hsl(h, 40, 92)}"/>` +
  `<path d="M150 234h36M156 248h24" stroke="${hsl(h, 50, 40)}" stroke-width="4"/>` +
  `<path d="M236 180h64c0 38-14 60-32 62v50h22v10h-44v-10h22v-50c-18-2-32-24-32-62z" fill="#fff" opacity=".75"/>` +
  `<path d="M239 204h58c-4 20-14 32-29 32s-25-12-29-32z" fill="#8a1c34"/>`

/** A plate with a stack of round pastries, a flower pressed into the top one. */
const pastry: Product = () => {
  // `y` is the top of the side wall, which is 36 high. The lighter top is an ellipse centred 2
  // lower with a half-height of 15, so one pastry covers y − 13 to y + 36. For `y` = 170 that is
  // 157 to 206.
  const cake = (y: number) =>
    `<rect x="134" y="${y}" width="132" height="36" rx="12" fill="#c98a45"/><ellipse cx="200" cy="${y + 2}" rx="66" ry="15" fill="#e0a860"/>`
  // The stack is painted from the bottom up, at 242, 206 and 170. The step of 36 equals the height
  // of a side wall, so each pastry stands on the one below, whose top shows only as a lighter rim.
  // In the reverse order the lower tops would be painted over the walls above them.
  return (
    `<ellipse cx="200" cy="292" rx="134" ry="28" fill="#fff"/><ellipse cx="200" cy="290" rx="112" ry="20" fill="none" stroke="#e6ddd0" stroke-width="3"/>` +
    `<g ${SH}>${cake(242)}${cake(206)}${cake(170)}</g>` +
    `<path d="M200 160c8-10 22-6 20 4 10 2 10 16 0 16 2 10-12 14-20 4-8 10-22 6-20-4-10 0-10-14 0-16-2-10 12-14 20-4z" fill="#b5732f"/>`
  )
}

/** What is heaped in a bowl (drawn behind its front), and the bowl. */
function heap(items: string): string {
  // `items` is finished markup, placed after the ground shadow and before the bowl. The bowl's rim
  // is a straight edge at y 200 from x 96 to 304, and what lies below it inside the bowl is
  // hidden. A walnut at y 190 with radius 26 reaches down to 216, so its lowest 16 units disappear
  // and it seems to lie in the bowl. Items need to stay between those x values, or their lower
  // parts show beside it.
  return (
    `<ellipse cx="200" cy="304" rx="110" ry="14" fill="#000" opacity=".06"/>${items}` +
    `<g ${SH}><path d="M96 200h208c0 62-46 104-104 104S96 262 96 200z" fill="url(#body)"/></g>` +
    `<path d="M116 236c30 14 138 14 168 0" stroke="#fff" stroke-width="5" fill="none" opacity=".6"/>`
  )
}

/** A bowl heaped with walnuts and almonds. */
const nuts: Product = () => {
  // The seam is derived from the radius so that it stops 4 short of the shell at both ends. For
  // `y` = 172 and `r` = 30 the shell spans 142 to 202, and the seam starts at 146 and runs 52 down
  // to 198.
  const walnut = (x: number, y: number, r: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#b07a45"/><path d="M${x} ${y - r + 4}c-8 10 8 ${r} 0 ${2 * r - 8}" stroke="#7a4f26" stroke-width="3" fill="none"/>`
  // An almond stands upright at angle 0, 22 wide and 40 high. It turns about its own centre, so
  // `a` changes the lean without moving it: positive angles lean to the right, negative ones to
  // the left.
  const almond = (x: number, y: number, a: number) =>
    `<ellipse cx="${x}" cy="${y}" rx="11" ry="20" fill="#d49a5c" transform="rotate(${a} ${x} ${y})"/>`
  // Later nuts are painted over earlier ones, so the almonds come after the walnuts they lie on.
  // Left and right roughly mirror each other around x 200, with the sign of the angle swapped. The
  // outermost almonds, at 118 and 284, reach to about 100 and 302, which is still within the rim
  // that `heap` draws.
  return heap(
    walnut(146, 190, 26) +
      walnut(254, 190, 26) +
      walnut(200, 172, 30) +
      almond(170, 160, 30) +
      almond(232, 158, -30) +
      almond(118, 196, -60) +
      almond(284, 196, 60),
  )
}

/** A bowl heaped with red dates. */
const dates: Product = () => {
  // The highlight sits up and to the left of the centre, but it is turned about the centre of the
  // date and not about its own, so it keeps its place on the fruit. At 80° the offset (−4, −8)
  // becomes about (7, −5), up and to the right.
  const date = (x: number, y: number, a: number) =>
    `<ellipse cx="${x}" cy="${y}" rx="16" ry="24" fill="#a8232f" transform="rotate(${a} ${x} ${y})"/>` +
    `<ellipse cx="${x - 4}" cy="${y - 8}" rx="4" ry="7" fill="#fff" opacity=".35" transform="rotate(${a} ${x} ${y})"/>`
  // The first five dates run from left to right while their angle rises from −50 to 60, which fans
  // them out. The last two are painted over that row, in the middle and at the left end. The one
  // at (122, 200) has its centre on the bowl's rim, so only its upper half shows.
  return heap(
    date(140, 192, -50) +
      date(176, 176, -20) +
      date(212, 168, 10) +
      date(248, 178, 35) +
      date(270, 194, 60) +
      date(196, 196, 80) +
      date(122, 200, 70),
  )
}

/** A jar of honey with a honeycomb on its label and a drip under the lid. */
const honey: Product = () =>
  `<g ${SH}><rect x="132" y="146" width="136" height="160" rx="32" fill="#f0a92a"/>` +
  `<rect x="126" y="116" width="148" height="38" rx="10" fill="url(#lid)"/></g>` +
  `<path d="M152 154v24a7 7 0 0 0 14 0v-24z" fill="#f0a92a"/>` +
  `<rect x="154" y="198" width="92" height="70" rx="10" fill="#fff" opacity=".88"/>` +
  `<path d="M200 212l18 10v20l-18 10-18-10v-20z" fill="#f0a92a"/>` +
  `<rect x="236" y="168" width="14" height="100" rx="7" fill="#fff" opacity=".3"/>`

/** An open jewellery box with a ring on its cushion. */
const jewelbox: Product = (h) =>
  `<g ${SH}><path d="M128 198l16-84h112l16 84z" fill="url(#lid)"/>` +
  `<path d="M116 198h168v92a14 14 0 0 1-14 14H130a14 14 0 0 1-14-14z" fill="url(#body)"/></g>` +
  `<path d="M144 190l10-62h92l10 62z" fill="${hsl(h, 45, 88)}"/>` +
  `<ellipse cx="200" cy="204" rx="72" ry="14" fill="${hsl(h, 45, 32)}"/>` +
  `<circle cx="200" cy="184" r="20" fill="none" stroke="#f2c14e" stroke-width="7"/><path d="M200 148l12 12-12 12-12-12z" fill="#e8f6ff" stroke="#b8d8ee" stroke-width="2"/>`

/** A photo frame on its stand, a landscape in it. */
const photoframe: Product = (h) =>
  `<g ${SH}><rect x="110" y="104" width="180" height="206" rx="8" fill="url(#body)"/></g>` +
  `<rect x="128" y="122" width="144" height="170" fill="#fff"/><rect x="140" y="134" width="120" height="146" fill="${hsl(h + 180, 45, 86)}"/>` +
  `<path d="M140 280l42-62 26 34 20-24 32 52z" fill="${hsl(h + 130, 35, 55)}"/><circle cx="230" cy="170" r="15" fill="#ffd36b"/>`

/** A fountain pen lying across. */
const pen: Product = () =>
  `<g transform="rotate(-40 200 210)"><g ${SH}><rect x="186" y="80" width="28" height="190" rx="12" fill="url(#body)"/></g>` +
  `<rect x="208" y="92" width="6" height="76" rx="3" fill="#e8e8e8"/><rect x="186" y="178" width="28" height="10" fill="#d8b04a"/>` +
  `<path d="M190 268h20l-10 54z" fill="#d8b04a"/><path d="M200 280v28" stroke="#7a5a14" stroke-width="2"/></g>`

/** A notebook shut by its band, a ribbon hanging out. */
const notebook: Product = (h) =>
  `<path d="M214 306v34l10-10 10 10v-34z" fill="${hsl(h + 180, 55, 58)}"/>` +
  `<g ${SH}><rect x="128" y="96" width="152" height="214" rx="12" fill="url(#body)"/></g>` +
  `<rect x="128" y="96" width="24" height="214" rx="10" fill="url(#lid)"/>` +
  `<rect x="170" y="136" width="72" height="38" rx="5" fill="#fff" opacity=".85"/><path d="M182 150h48M182 162h32" stroke="${hsl(h, 30, 60)}" stroke-width="4"/>` +
  `<rect x="252" y="96" width="10" height="214" fill="${hsl(h, 40, 28)}"/>`

/** A notebook and a fountain pen across it. */
const stationery: Product = (h) => `<g transform="translate(-30 0)">${notebook(h)}</g><g transform="translate(50 10)">${pen(h)}</g>`

/** A brass bookmark with its tassel, on an open book. */
const bookmark: Product = (h) =>
  `<g ${SH}><path d="M80 180c40-16 84-16 120 6 36-22 80-22 120-6v126c-40-16-84-16-120 6-36-22-80-22-120-6z" fill="#fff"/></g>` +
  `<path d="M200 186v126" stroke="#ddd" stroke-width="3"/><path d="M104 210c30-8 56-8 80 2M104 236c30-8 56-8 80 2M104 262c30-8 56-8 80 2" stroke="#e4e4e4" stroke-width="4" fill="none"/>` +
  `<g ${SH}><path d="M226 96h40v180l-20-18-20 18z" fill="#c8973a"/></g>` +
  `<circle cx="246" cy="116" r="6" fill="#fff"/><path d="M246 146c-14 14-14 34 0 48 14-14 14-34 0-48z" fill="#a87624"/>` +
  `<path d="M246 110c-10-24-30-28-44-24" stroke="${hsl(h, 55, 48)}" stroke-width="4" fill="none"/><path d="M202 86l-10 30M202 86l-2 32M202 86l6 30" stroke="${hsl(h, 55, 48)}" stroke-width="3"/>`

/** A picnic basket with a checked cloth. */
const picnic: Product = () =>
  `<path d="M138 200c0-78 124-78 124 0" stroke="#8a5a2b" stroke-width="12" fill="none"/>` +
  `<g ${SH}><path d="M104 196h192l-20 112H124z" fill="#c8894a"/></g>` +
  `<path d="M110 230h180M116 262h168M122 292h156M156 196l6 112M200 196v112M244 196l-6 112" stroke="#9b6331" stroke-width="4"/>` +
  `<path d="M116 196h168l-14 26-14-12-14 12-14-12-14 12-14-12-14 12-14-12-14 12-14-12-14 12z" fill="#e64a4a"/>` +
  `<path d="M144 196v20M172 196v20M200 196v20M228 196v20M256 196v20" stroke="#fff" stroke-width="6" opacity=".8"/>`

/** Two knitted mittens in front of a striped scarf. */
const gloves: Product = (h) => {
  // The hand is 72 wide from `x`, and the cuff goes 4 further on both sides. The thumb's centre is
  // 4 outside the hand's edge on the side `side`, and its tilt of 26° takes the same sign, so its
  // tip points outwards: `mitten(112, -1)` puts it at 108, `mitten(216, 1)` at 292. The cuff is
  // painted after the hand to cover its straight lower edge at y 300.
  const mitten = (x: number, side: 1 | -1) =>
    `<g ${SH}><path d="M${x} 300v-86c0-28 16-44 36-44s36 16 36 44v86z" fill="url(#body)"/>` +
    `<ellipse cx="${side === 1 ? x + 76 : x - 4}" cy="236" rx="13" ry="26" transform="rotate(${side * 26} ${side === 1 ? x + 76 : x - 4} 236)" fill="url(#body)"/></g>` +
    `<rect x="${x - 4}" y="280" width="80" height="28" rx="8" fill="${hsl(h, 40, 92)}"/>` +
    `<path d="M${x + 8} 284v20M${x + 22} 284v20M${x + 36} 284v20M${x + 50} 284v20M${x + 64} 284v20" stroke="${hsl(h, 30, 78)}" stroke-width="3"/>`
  // The pair is symmetric about x 200: the hands span 112 to 184 and 216 to 288, leaving 16 free
  // on either side of the middle. The scarf's fringes hang down to y 186, below the mittens' tops
  // at 170, so they are kept to the outer ends, x 72 to 100 and 300 to 328, where no hand covers
  // them.
  return (
    `<g ${SH}><rect x="66" y="118" width="268" height="48" rx="14" fill="url(#lid)"/></g>` +
    `<path d="M108 118v48M128 118v48M272 118v48M292 118v48" stroke="#fff" stroke-width="7" opacity=".55"/>` +
    `<path d="M72 166v20M86 166v20M100 166v20M300 166v20M314 166v20M328 166v20" stroke="${hsl(h, 50, 40)}" stroke-width="5" stroke-linecap="round"/>` +
    mitten(112, -1) +
    mitten(216, 1)
  )
}

/**
 * The single export of this module, so a new drawing can be reached from outside only once it is
 * listed here. The shorthand makes each constant's name its key, and renaming a constant renames
 * the key as well. `satisfies` checks that every value is a `Product` yet keeps the exact keys in
 * the type, where a `Record<string, Product>` annotation would widen them to any string. The list
 * has to stay below the constants, which are read when the module loads.
 */
export const GIFT_DRAWINGS = {
  giftbox,
  tea,
  coffee,
  candle,
  scarf,
  soap,
  thermos,
  cups,
  teaware,
  flowers,
  wine,
  pastry,
  nuts,
  dates,
  honey,
  jewelbox,
  photoframe,
  pen,
  notebook,
  stationery,
  bookmark,
  picnic,
  gloves,
} satisfies Record<string, Product>
