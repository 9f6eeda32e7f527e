// Drawing kit for the app's pictures: one flat style, line glyphs on a 24-unit grid.
export const MAIN = '#45befd'
/**
 * Colours handed to lighten must be "#" and six hex digits, because it drops the first character
 * and reads the rest as one 24-bit number. A short form such as "#fff" would be read as 0x000fff
 * and come out blue.
 */
export const MAIN_DARK = '#1f9fe6'
export const MAIN_SOFT = '#e8f6ff'
export const GREY = '#999999'
export const GREY_LIGHT = '#cccccc'
export const WHITE = '#ffffff'
export const WECHAT = '#2bbf5a'
export const ORANGE = '#ff9a2e'
export const PINK = '#ff7fa6'
export const RED = '#f5555a'

/**
 * Rounds to three decimals and, through Number, drops the zeros toFixed leaves at the end: 0.58333
 * gives 0.583 and "0.750" gives 0.75. The argument must be a number, since a string has no toFixed
 * and would throw.
 */
const n = (v) => Number(v.toFixed(3))

/**
 * Width, height and viewBox take the same two numbers, so one unit in body is one point of the
 * picture. body and defs go in as raw markup without escaping. A url(#id) used in body needs a
 * gradient with that id, either in defs or in body itself.
 */
export function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  )
}

// Places a 24-unit glyph into a box of `size` at (x, y).
export function place(glyphBody, x, y, size) {
  // SVG applies the transform list from right to left: the glyph is scaled about its own top left
  // corner first, so x and y stay in the units of the surrounding canvas. A box of 15.6 at 4.2
  // scales by 0.65 and puts the glyph's centre at 4.2 + 7.8 = 12. Strokes shrink by the same
  // factor, so a width of 2.6 is drawn 1.69 wide.
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(size / 24)})">${glyphBody}</g>`
}

/**
 * Turns a few style options into ready attribute strings, so one glyph function serves both
 * outline and solid drawing. The fill decides the colour of details: with "none" they are drawn in
 * c, with any other fill in knock. An option left out or undefined takes its default, and so does
 * a missing options object.
 */
function ctx({ c = MAIN, sw = 1.8, fill = 'none', knock = WHITE } = {}) {
  // The fill has to be switched off in words, because SVG fills shapes with black by default and
  // would do so even for open strokes.
  const line = `fill="none" stroke="${c}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"`
  // L and D keep the colour c whatever the fill is, while K and KD switch with it. A stroke that
  // stands outside the filled body therefore belongs in L, and one that lies on the body in K, or
  // it would vanish in one of the two styles.
  return {
    c,
    knock,
    // closed outlines that may carry a fill
    A: `fill="${fill}" stroke="${c}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"`,
    L: line,
    D: `fill="${c}"`,
    // details drawn over a filled body
    K: `fill="none" stroke="${fill === 'none' ? c : knock}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round"`,
    KD: `fill="${fill === 'none' ? c : knock}"`,
  }
}

/**
 * Builds a closed outline from four points per tooth: root, tip, tip, root. For the gear glyph
 * with 8 teeth a step is 45 degrees and w is 9.9, so a tooth has its root points at -12.6 and
 * +12.6 degrees and its tip points at -9.9 and +9.9. The next tooth starts at 32.4, which leaves a
 * gap of 19.8 degrees.
 */
function gearPath(cx, cy, ro, ri, teeth) {
  const pts = []
  const step = (Math.PI * 2) / teeth
  for (let i = 0; i < teeth; i++) {
    // Angle zero points right in SVG, so a quarter turn back puts the middle of the first tooth at
    // the top.
    const a = i * step - Math.PI / 2
    // The share must stay below a quarter of the step. At 0.25 root and tip points would share the
    // same angle and the flanks would be radial; above it the teeth would grow wider towards the
    // tip.
    const w = step * 0.22
    // The points go in by rising angle, which keeps the outline from crossing itself.
    pts.push([a - step / 2 + w, ri], [a - w, ro], [a + w, ro], [a + step / 2 - w, ri])
  }
  // The first point opens the path with M, the others add straight lines, and Z draws the last gap
  // back to the start.
  return pts.map(([a, r], i) => `${i ? 'L' : 'M'}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`).join('') + 'Z'
}

// Each glyph takes drawing attributes and returns SVG elements on a 24x24 grid.
export const G = {
  // Later elements paint over earlier ones. With a filled A the clip covers the board's top edge,
  // so the clip has to come second and the text lines last.
  pad: ({ A, K }) =>
    `<rect x="4.5" y="3.5" width="15" height="17.5" rx="2.5" ${A}/><path d="M9 2.5h6v3H9z" ${A}/>` +
    `<path d="M8.5 10.5h7M8.5 14h7M8.5 17.5h4" ${K}/>`,
  // The dots use KD, so they are c in an outline bubble and knock in a solid one. The tail tip is
  // at (7.5, 21), the lowest point of the glyph.
  bubble: ({ A, KD }) =>
    `<path d="M6.5 4h11a3.5 3.5 0 0 1 3.5 3.5v7a3.5 3.5 0 0 1-3.5 3.5H12l-4.5 3v-3h-1A3.5 3.5 0 0 1 3 14.5v-7A3.5 3.5 0 0 1 6.5 4z" ${A}/>` +
    `<circle cx="8" cy="11" r="1.2" ${KD}/><circle cx="12" cy="11" r="1.2" ${KD}/><circle cx="16" cy="11" r="1.2" ${KD}/>`,
  // Both shapes use A and there is no detail in K, so the solid style gives a plain silhouette in
  // one colour.
  person: ({ A }) =>
    `<circle cx="12" cy="7.5" r="4" ${A}/><path d="M4.5 20.5c0-4.4 3.4-7.5 7.5-7.5s7.5 3.1 7.5 7.5z" ${A}/>`,
  // Here the circle is the body and the figure is its detail: in solid style the disc is filled
  // and the figure is drawn on it in knock.
  personCircle: ({ A, K }) =>
    `<circle cx="12" cy="12" r="9" ${A}/><circle cx="12" cy="9.5" r="3" ${K}/><path d="M6.8 18.2c1-2.6 3-4 5.2-4s4.2 1.4 5.2 4" ${K}/>`,
  // The second person is made of open arcs in L beside the first one, so it stays an outline in c
  // when the first is filled.
  people: ({ A, L }) =>
    `<circle cx="9" cy="8" r="3.5" ${A}/><path d="M2.5 19.5c0-3.8 2.9-6.5 6.5-6.5s6.5 2.7 6.5 6.5z" ${A}/>` +
    `<path d="M15 4.8a3.3 3.3 0 0 1 0 6.4M17.5 13.4c2.4.8 4 3 4 6.1" ${L}/>`,
  // The shoulder line is open on the side of the plus. It uses L because a fill would close it
  // with a straight edge from end to end.
  personPlus: ({ A, L }) =>
    `<circle cx="10" cy="7.5" r="4" ${A}/><path d="M2.5 20.5c0-4.4 3.4-7.5 7.5-7.5 1.8 0 3.4.6 4.7 1.6" ${L}/>` +
    `<path d="M18.5 13.5v7M15 17h7" ${L}/>`,
  leaf: ({ A, K }) =>
    `<path d="M4.5 19.5C4.5 10.5 10 4.5 19.5 4.5c0 9.5-6 15-15 15z" ${A}/><path d="M4.5 19.5L14 10M9.5 14.2V10.5M11.8 12h3.4" ${K}/>`,
  // Drawn upright and then turned by -45 degrees about the grid centre, so the outline and the
  // seam keep simple coordinates. Negative is anticlockwise in SVG, so the top end leans to the
  // left.
  capsule: ({ A, K }) =>
    `<g transform="rotate(-45 12 12)"><rect x="7.5" y="2.5" width="9" height="19" rx="4.5" ${A}/><path d="M7.5 12h9" ${K}/></g>`,
  bell: ({ A, L }) =>
    `<path d="M12 3.5a6 6 0 0 1 6 6v5.5l1.8 2.5H4.2L6 15V9.5a6 6 0 0 1 6-6z" ${A}/><path d="M9.8 20.5h4.4" ${L}/>`,
  // The two rings reach from y 3 to 7 and the body starts at 5. L keeps their upper half visible
  // above a filled body, where a stroke in knock could be lost against the background.
  calendar: ({ A, K, L }) =>
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" ${A}/><path d="M3.5 10h17" ${K}/><path d="M8 3v4M16 3v4" ${L}/>` +
    `<path d="M8.5 14.5l2.3 2.3 4.7-4.6" ${K}/>`,
  // The frame repeats the one in calendar and just the marks inside differ. Change both together
  // if the two are to keep matching.
  calendarPlain: ({ A, K, L }) =>
    `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5" ${A}/><path d="M3.5 10h17" ${K}/><path d="M8 3v4M16 3v4" ${L}/>` +
    `<path d="M8 14h2M14 14h2M8 17h2" ${K}/>`,
  clock: ({ A, K }) => `<circle cx="12" cy="12" r="8.5" ${A}/><path d="M12 7.5V12l3.2 2" ${K}/>`,
  alarm: ({ A, K, L }) =>
    `<circle cx="12" cy="13" r="7.5" ${A}/><path d="M12 9.5V13l2.5 1.8" ${K}/><path d="M3.8 6.2l3-2.5M20.2 6.2l-3-2.5" ${L}/>`,
  gear: ({ A, K }) => `<path d="${gearPath(12, 12, 9.5, 7.4, 8)}" ${A}/><circle cx="12" cy="12" r="3" ${K}/>`,
  // Board and clip are the same strings in the four clipboard glyphs. A change to one has to be
  // copied to the others, or icons shown side by side will differ in outline.
  clipboard: ({ A, K }) =>
    `<rect x="4.5" y="4" width="15" height="17" rx="2.5" ${A}/><rect x="8.5" y="2.5" width="7" height="3.5" rx="1.2" ${A}/>` +
    `<path d="M8.5 11h7M8.5 14.5h7M8.5 18h4" ${K}/>`,
  clipboardPulse: ({ A, K }) =>
    `<rect x="4.5" y="4" width="15" height="17" rx="2.5" ${A}/><rect x="8.5" y="2.5" width="7" height="3.5" rx="1.2" ${A}/>` +
    `<path d="M7 13.5h2.5l1.5-3 2 5.5 1.5-2.5H17" ${K}/>`,
  clipboardQuestion: ({ A, K, KD }) =>
    `<rect x="4.5" y="4" width="15" height="17" rx="2.5" ${A}/><rect x="8.5" y="2.5" width="7" height="3.5" rx="1.2" ${A}/>` +
    `<path d="M10 11a2 2 0 1 1 2.8 1.8c-.5.3-.8.7-.8 1.3v.4" ${K}/><circle cx="12" cy="17.6" r="1" ${KD}/>`,
  clipboardClock: ({ A, K }) =>
    `<rect x="4.5" y="4" width="15" height="17" rx="2.5" ${A}/><rect x="8.5" y="2.5" width="7" height="3.5" rx="1.2" ${A}/>` +
    `<circle cx="12" cy="13.5" r="4" ${K}/><path d="M12 11.5v2l1.4 1" ${K}/>`,
  // The page outline and fold are repeated in docPlus, docYuan, docLeaf and docStar. In solid
  // style the fold takes the same colour as the page and merges with it; the marks in K remain
  // visible.
  doc: ({ A, K, L }) =>
    `<path d="M6.5 3h7.5l5.5 5.5v11a1.5 1.5 0 0 1-1.5 1.5h-11.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3z" ${A}/>` +
    `<path d="M14 3v5.5h5.5" ${L}/><path d="M8.5 13h7M8.5 16.5h5" ${K}/>`,
  docPlus: ({ A, K, L }) =>
    `<path d="M6.5 3h7.5l5.5 5.5v11a1.5 1.5 0 0 1-1.5 1.5h-11.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3z" ${A}/>` +
    `<path d="M14 3v5.5h5.5" ${L}/><path d="M12 11v7M8.5 14.5h7" ${K}/>`,
  docYuan: ({ A, K, L }) =>
    `<path d="M6.5 3h7.5l5.5 5.5v11a1.5 1.5 0 0 1-1.5 1.5h-11.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3z" ${A}/>` +
    `<path d="M14 3v5.5h5.5" ${L}/><path d="M9.5 10.5l2.5 3 2.5-3M12 13.5v5M9.8 15.3h4.4" ${K}/>`,
  docLeaf: ({ A, K, L }) =>
    `<path d="M6.5 3h7.5l5.5 5.5v11a1.5 1.5 0 0 1-1.5 1.5h-11.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3z" ${A}/>` +
    `<path d="M14 3v5.5h5.5" ${L}/><path d="M8.5 18c0-4 2.5-6.5 6.5-6.5 0 4-2.5 6.5-6.5 6.5zM8.5 18l3.5-3.5" ${K}/>`,
  docStar: ({ A, K, L }) =>
    `<path d="M6.5 3h7.5l5.5 5.5v11a1.5 1.5 0 0 1-1.5 1.5h-11.5A1.5 1.5 0 0 1 5 19.5v-15A1.5 1.5 0 0 1 6.5 3z" ${A}/>` +
    `<path d="M14 3v5.5h5.5" ${L}/><path d="M12 10.8l1.4 2.8 3 .4-2.2 2.1.5 3-2.7-1.4-2.7 1.4.5-3-2.2-2.1 3-.4z" ${K}/>`,
  // The left edge is open between y 9 and 17, so in line style the arrow at y 13 passes into the
  // page without crossing a stroke.
  docImport: ({ A, L }) =>
    `<path d="M9 3h6l5 5v11.5a1.5 1.5 0 0 1-1.5 1.5H10.5A1.5 1.5 0 0 1 9 19.5V17M9 9V4.5" ${A}/>` +
    `<path d="M15 3v5h5M2.5 13h9.5M9 10l3 3-3 3" ${L}/>`,
  // The back sheet is just a top and right edge, drawn as an open stroke, so no hidden lines show
  // through an unfilled front sheet.
  docs: ({ A, K, L }) =>
    `<path d="M8 2.5h10a1.5 1.5 0 0 1 1.5 1.5v13" ${L}/>` +
    `<rect x="4.5" y="5.5" width="12" height="16" rx="1.8" ${A}/><path d="M7.5 11h6M7.5 14.5h6M7.5 18h3.5" ${K}/>`,
  phone: ({ A, K }) => `<rect x="6.5" y="2.5" width="11" height="19" rx="2.5" ${A}/><path d="M10.5 18.3h3" ${K}/>`,
  handset: ({ A }) =>
    `<path d="M5.5 3.5h3l1.5 4.5-2 1.5c1 2.5 3 4.5 5.5 5.5l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2C10 19.5 4.5 14 3.5 6a2 2 0 0 1 2-2.5z" ${A}/>`,
  // The shackle ends at y 10.5, exactly where the body begins, and is drawn first so that a filled
  // body covers its feet.
  lock: ({ A, K, L }) =>
    `<path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" ${L}/><rect x="5" y="10.5" width="14" height="10" rx="2.2" ${A}/><path d="M12 14.3v2.5" ${K}/>`,
  wallet: ({ A, K, L }) =>
    `<path d="M5.5 6.5l10-3.2a1 1 0 0 1 1.3 1V6.5" ${L}/><rect x="3.5" y="6.5" width="17" height="14" rx="2.5" ${A}/>` +
    `<path d="M20.5 11h-4.2a2 2 0 0 0 0 4h4.2" ${K}/>`,
  question: ({ A, K, KD }) =>
    `<circle cx="12" cy="12" r="9" ${A}/><path d="M9.4 9.4a2.6 2.6 0 1 1 3.7 2.4c-.7.3-1.1.9-1.1 1.6v.6" ${K}/><circle cx="12" cy="17" r="1.1" ${KD}/>`,
  info: ({ A, K, KD }) =>
    `<circle cx="12" cy="12" r="9" ${A}/><path d="M12 11v6" ${K}/><circle cx="12" cy="7.8" r="1.1" ${KD}/>`,
  shield: ({ A }) => `<path d="M12 2.8l7.8 3v5.7c0 4.7-3.3 8.5-7.8 9.7-4.5-1.2-7.8-5-7.8-9.7V5.8z" ${A}/>`,
  // The outline is the same string as in shield, so a pair of icons with and without the tick
  // keeps one shape.
  shieldTick: ({ A, K }) =>
    `<path d="M12 2.8l7.8 3v5.7c0 4.7-3.3 8.5-7.8 9.7-4.5-1.2-7.8-5-7.8-9.7V5.8z" ${A}/><path d="M8.5 12l2.5 2.5 4.5-4.8" ${K}/>`,
  mic: ({ A, L }) =>
    `<rect x="9" y="3" width="6" height="11" rx="3" ${A}/><path d="M6 11.5a6 6 0 0 0 12 0M12 17.5v3" ${L}/>`,
  // The key columns are the first four values plus 1, that is 7, 10.3, 13.7 and 17, which mirror
  // each other around the centre 12. Two rows make eight keys, and join is needed because an array
  // added to a string would bring commas with it.
  keyboard: ({ A, KD, K }) =>
    `<rect x="2.5" y="5.5" width="19" height="13" rx="2.2" ${A}/>` +
    [6, 9.3, 12.7, 16, 19]
      .slice(0, 4)
      .map((x) => `<circle cx="${x + 1}" cy="9.5" r="0.95" ${KD}/><circle cx="${x + 1}" cy="12.3" r="0.95" ${KD}/>`)
      .join('') +
    `<path d="M8.5 15.3h7" ${K}/>`,
  cart: ({ A, L, D }) =>
    `<path d="M2.5 4h2.8l2.2 11h10.3l2.2-8.2H6.2" ${L}/><path d="M6.2 6.8h14l-2.2 8.2H7.5z" ${A}/>` +
    `<circle cx="9" cy="19.2" r="1.5" ${D}/><circle cx="17" cy="19.2" r="1.5" ${D}/>`,
  trash: ({ A, L, K }) =>
    `<path d="M4 6.5h16M9.5 6.5V4.3h5v2.2" ${L}/><path d="M6 6.5l1 13.5a1.2 1.2 0 0 0 1.2 1h7.6a1.2 1.2 0 0 0 1.2-1l1-13.5z" ${A}/>` +
    `<path d="M10.3 10.5v6.5M13.7 10.5v6.5" ${K}/>`,
  // Drawn upright and turned 35 degrees clockwise as a group, so the handle leans right and the
  // bristles stay in line with it.
  broom: ({ A, L, K }) =>
    `<g transform="rotate(35 12 12)"><path d="M12 1.5v8" ${L}/><path d="M7.5 9.5h9l2 11h-13z" ${A}/>` +
    `<path d="M9.7 20.5v-4.5M12 20.5v-4.5M14.3 20.5v-4.5M6.8 13.2h10.4" ${K}/></g>`,
  // The handle starts 7.07 units from the lens centre, just outside the radius of 6.5, so its
  // round cap meets the ring without entering the glass.
  search: ({ A, L }) => `<circle cx="10.5" cy="10.5" r="6.5" ${A}/><path d="M15.5 15.5l5 5" ${L}/>`,
  pencil: ({ A, L }) =>
    `<path d="M4 20l1.1-4.6L15.6 4.9a2.1 2.1 0 0 1 3 3L8.1 18.4z" ${A}/><path d="M13.7 6.8l3 3M4 20h16" ${L}/>`,
  picture: ({ A, K }) =>
    `<rect x="3" y="4.5" width="18" height="15" rx="2.2" ${A}/><circle cx="8.5" cy="9.5" r="1.8" ${K}/><path d="M3.5 17.5l5-5 4 4 3-3 5 5" ${K}/>`,
  share: ({ A, L }) =>
    `<path d="M8.3 10.7l7.4-4M8.3 13.3l7.4 4" ${L}/><circle cx="17.8" cy="5.5" r="2.6" ${A}/><circle cx="6.2" cy="12" r="2.6" ${A}/><circle cx="17.8" cy="18.5" r="2.6" ${A}/>`,
  // Drawn with L alone, so line and solid give the same picture here. The tray matches the one in
  // upload.
  download: ({ L }) =>
    `<path d="M12 3.5v11M7.5 10.5L12 15l4.5-4.5M4.5 16.5v2.5a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5v-2.5" ${L}/>`,
  upload: ({ L }) =>
    `<path d="M12 15V4M7.5 8.5L12 4l4.5 4.5M4.5 16.5v2.5a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5v-2.5" ${L}/>`,
  megaphone: ({ A, L }) =>
    `<path d="M3.5 9.5h3.5l8-4.5v14l-8-4.5H3.5z" ${A}/><path d="M18 9a4 4 0 0 1 0 6M7 14.5l1.2 5h2.6l-1.2-5" ${L}/>`,
  // The ring has to stay the first circle in this text: icon_yj in pictures.mjs cuts out the first
  // circle element and keeps the currency sign.
  coin: ({ A, K }) =>
    `<circle cx="12" cy="12" r="9" ${A}/><path d="M8.6 7.5l3.4 4.5 3.4-4.5M12 12v5.5M9.2 12.8h5.6M9.2 15.3h5.6" ${K}/>`,
  flag: ({ A, L }) => `<path d="M6 21V3.5" ${L}/><path d="M6 4.5h12l-2.8 4 2.8 4H6z" ${A}/>`,
  gift: ({ A, K, L }) =>
    `<rect x="5" y="12" width="14" height="8.5" rx="1.2" ${A}/><rect x="3.5" y="8" width="17" height="4" rx="1.2" ${A}/>` +
    `<path d="M12 8v12.5" ${K}/><path d="M12 8C10.5 4.5 6.5 4 6.5 6.5S10 8 12 8c2 0 5.5.5 5.5-1.5S13.5 4.5 12 8z" ${L}/>`,
  thumb: ({ A }) =>
    `<path d="M4 10.5h3.5v10H4zM7.5 10.5l4-7c1.5 0 2.6 1.1 2.3 2.6L13 10h5.6a1.8 1.8 0 0 1 1.8 2.1l-1.3 6.7a2 2 0 0 1-2 1.7H7.5" ${A}/>`,
  clinic: ({ A, K, L }) =>
    `<path d="M4 20.5V8.5l8-4.8 8 4.8v12z" ${A}/><path d="M12 9.5v6M9 12.5h6" ${K}/><path d="M2.5 20.5h19" ${L}/>`,
  // Both sides of the glass curve in to the point (12, 12), so the upper and lower halves touch
  // there.
  hourglass: ({ A, L }) =>
    `<path d="M6.5 3h11M6.5 21h11" ${L}/><path d="M8 3v3.2c0 2 4 3.8 4 5.8s-4 3.8-4 5.8V21h8v-3.2c0-2-4-3.8-4-5.8s4-3.8 4-5.8V3z" ${A}/>`,
  folder: ({ A, K }) =>
    `<path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h4.8l2 2.5h8.2A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" ${A}/>` +
    `<path d="M8 14h8" ${K}/>`,
  book: ({ A, K, KD }) =>
    `<path d="M3.5 5A1.5 1.5 0 0 1 5 3.5h14A1.5 1.5 0 0 1 20.5 5v14a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" ${A}/>` +
    `<path d="M7.5 3.5v17M10.5 9.5a2.2 2.2 0 1 1 3.2 2c-.6.3-.9.8-.9 1.4v.3" ${K}/><circle cx="12.8" cy="16.3" r="1" ${KD}/>`,
  scan: ({ L }) =>
    `<path d="M4 8.5V5.5A1.5 1.5 0 0 1 5.5 4h3M15.5 4h3A1.5 1.5 0 0 1 20 5.5v3M20 15.5v3a1.5 1.5 0 0 1-1.5 1.5h-3M8.5 20h-3A1.5 1.5 0 0 1 4 18.5v-3M3 12h18" ${L}/>`,
  // Three columns by two rows give six keys. Both joins are needed; without the inner one each
  // column would be turned into text with a comma between its circles.
  calculator: ({ A, K, KD }) =>
    `<rect x="5" y="2.8" width="14" height="18.4" rx="2.2" ${A}/><path d="M8.3 6.3h7.4v3H8.3z" ${K}/>` +
    [9, 12, 15].map((x) => [13, 17].map((y) => `<circle cx="${x}" cy="${y}" r="1" ${KD}/>`).join('')).join(''),
  envelope: ({ A, K }) =>
    `<rect x="3" y="5.5" width="18" height="13" rx="2.2" ${A}/><path d="M4 7.3l8 5.7 8-5.7" ${K}/>`,
  tagPlus: ({ A, L }) =>
    `<path d="M3.5 11.5v-7a1 1 0 0 1 1-1h7l8.5 8.5-8 8z" ${A}/><circle cx="8" cy="8" r="1.5" ${L}/><path d="M18 15.5v6M15 18.5h6" ${L}/>`,
  certificate: ({ A, K, L }) =>
    `<rect x="3" y="4" width="18" height="13" rx="2" ${A}/><path d="M6.5 8h7M6.5 11h5" ${K}/><circle cx="16.5" cy="14.5" r="2.8" ${A}/><path d="M15 17l-.8 4 2.3-1.2 2.3 1.2-.8-4" ${L}/>`,
  userCard: ({ A, K }) =>
    `<rect x="2.5" y="4.5" width="19" height="15" rx="2.2" ${A}/><circle cx="9" cy="10.5" r="2.3" ${K}/><path d="M5.5 16c.6-1.8 1.9-2.8 3.5-2.8s2.9 1 3.5 2.8M15 10h3.5M15 13.5h3.5" ${K}/>`,
  profileEdit: ({ A, L }) =>
    `<circle cx="10" cy="7.5" r="4" ${A}/><path d="M2.5 20.5c0-4.4 3.4-7.5 7.5-7.5 1.3 0 2.5.3 3.5.8" ${L}/><path d="M14.5 20.5l.5-2.5 4.5-4.5 2 2-4.5 4.5z" ${A}/>`,
  // The small capsule is built at full size; its transforms, read from the right, move its centre
  // to the origin, halve it, turn it and move it back. Its strokes are halved too, so a width of
  // 1.7 becomes 0.85 inside the arrow.
  repeat: ({ L, A, K }) =>
    `<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 3.5v4h-4" ${L}/>` +
    `<g transform="translate(12 12) rotate(-45) scale(0.5) translate(-12 -12)"><rect x="7.5" y="3" width="9" height="18" rx="4.5" ${A}/><path d="M7.5 12h9" ${K}/></g>`,
  // Shrinking the capsule to 0.72 also thins its lines, from 1.7 to about 1.22, while the pencil
  // beside it keeps the full width.
  pillEdit: ({ A, K }) =>
    `<g transform="translate(9.5 10.5) rotate(-45) scale(0.72) translate(-12 -12)"><rect x="7.5" y="2.5" width="9" height="19" rx="4.5" ${A}/><path d="M7.5 12h9" ${K}/></g>` +
    `<path d="M13.5 21l.5-2.6 5-5 2.1 2.1-5 5z" ${A}/>`,
  pillStar: ({ A, K }) =>
    `<g transform="translate(10 12) rotate(-45) scale(0.78) translate(-12 -12)"><rect x="7.5" y="2.5" width="9" height="19" rx="4.5" ${A}/><path d="M7.5 12h9" ${K}/></g>` +
    `<path d="M18 2.8l1 2.1 2.3.3-1.7 1.6.4 2.3-2-1.1-2 1.1.4-2.3-1.7-1.6 2.3-.3z" ${A}/>`,
  // The half circles on both sides have sweep flag 0, which makes them bend into the ticket as
  // notches.
  ticket: ({ A, K }) =>
    `<path d="M3.5 6.5h17v3.5a2 2 0 0 0 0 4v3.5h-17V14a2 2 0 0 0 0-4z" ${A}/><path d="M9 9.5v5M12.5 10.5h4M12.5 13.5h3" ${K}/>`,
  male: ({ L }) => `<circle cx="10" cy="14" r="5.5" ${L}/><path d="M14 10l5.5-5.5M15 4.5h4.5V9" ${L}/>`,
  female: ({ L }) => `<circle cx="12" cy="9" r="5.5" ${L}/><path d="M12 14.5v7M9 18.5h6" ${L}/>`,
  cake: ({ A, L, D }) =>
    `<path d="M4.5 20.5V13h15v7.5z" ${A}/><path d="M4.5 16.2c2.5 1.6 5 1.6 7.5 0s5-1.6 7.5 0M12 13V9.5M3 20.5h18" ${L}/><path d="M12 4.5c1.2 1.2 1.2 2.6 0 3.5-1.2-.9-1.2-2.3 0-3.5z" ${D}/>`,
  // The stroke spans x 9 to 16 and y 5 to 19, so the sides of the grid are empty. A canvas
  // narrower than its height can therefore crop it without touching the mark.
  chevronRight: ({ L }) => `<path d="M9 5l7 7-7 7" ${L}/>`,
  chevronLeft: ({ L }) => `<path d="M15 5l-7 7 7 7" ${L}/>`,
  chevronDown: ({ L }) => `<path d="M5 9l7 7 7-7" ${L}/>`,
  chevronUp: ({ L }) => `<path d="M5 15l7-7 7 7" ${L}/>`,
  doubleChevron: ({ L }) => `<path d="M6 5l7 7-7 7M12 5l7 7-7 7" ${L}/>`,
  caretDown: ({ D }) => `<path d="M5 9h14l-7 8z" ${D}/>`,
  caretRight: ({ D }) => `<path d="M9 5v14l8-7z" ${D}/>`,
  // pictures.mjs finds this path by its exact text to shorten the arms for icon_tjyp. If the text
  // changes here, that replacement no longer matches and leaves the long arms, without an error.
  plus: ({ L }) => `<path d="M12 5v14M5 12h14" ${L}/>`,
  // Matched by exact text as well, for icon_jq in pictures.mjs.
  minus: ({ L }) => `<path d="M5 12h14" ${L}/>`,
  cross: ({ L }) => `<path d="M6.5 6.5l11 11M17.5 6.5l-11 11" ${L}/>`,
  tick: ({ L }) => `<path d="M5.5 12.5l4.5 4.5 8.5-9" ${L}/>`,
  bang: ({ L, D }) => `<path d="M12 6v8" ${L}/><circle cx="12" cy="18" r="1.3" ${D}/>`,
  dots: ({ D }) =>
    `<circle cx="6" cy="12" r="1.8" ${D}/><circle cx="12" cy="12" r="1.8" ${D}/><circle cx="18" cy="12" r="1.8" ${D}/>`,
  play: ({ D }) => `<path d="M9 6.5v11l9-5.5z" ${D}/>`,
  warning: ({ A, K, KD }) =>
    `<path d="M12 3.5l9.5 16.5h-19z" ${A}/><path d="M12 9.5v5" ${K}/><circle cx="12" cy="17.3" r="1.1" ${KD}/>`,
  // two overlapping speech bubbles (our WeChat mark), drawn filled in `c` with eyes in `knock`
  twoBubbles: ({ c, knock }) =>
    `<path d="M9.5 3.8c-4.1 0-7.4 2.8-7.4 6.2 0 1.9 1 3.6 2.6 4.7l-.6 2.3 2.7-1.4c.9.3 1.8.5 2.7.5 4.1 0 7.4-2.8 7.4-6.1S13.6 3.8 9.5 3.8z" fill="${c}"/>` +
    `<circle cx="7" cy="8.6" r="1" fill="${knock}"/><circle cx="12" cy="8.6" r="1" fill="${knock}"/>` +
    `<path d="M16 10c-3.4 0-6.1 2.3-6.1 5.1s2.7 5.1 6.1 5.1c.7 0 1.5-.1 2.2-.4l2.2 1.1-.5-1.9c1.4-.9 2.2-2.3 2.2-3.9 0-2.8-2.7-5.1-6.1-5.1z" fill="${c}" stroke="${knock}" stroke-width="1.2"/>` +
    `<circle cx="14" cy="14" r=".85" fill="${knock}"/><circle cx="18" cy="14" r=".85" fill="${knock}"/>`,
}

// A glyph in line style.
export const line = (name, opts) => G[name](ctx(opts))
// A glyph as a solid body in `c` with details knocked out in `knock`.
export const solid = (name, { c = MAIN, knock = WHITE, sw = 1.8 } = {}) => G[name](ctx({ c, sw, fill: c, knock }))

/**
 * Fits the glyph to the shorter side and centres it along the longer one. A 20 by 12 canvas gets a
 * box of 12 at x 4, y 0, scaled by 0.5. Without h the canvas is square, both offsets are 0 and the
 * glyph fills it.
 */
export function icon(size, body, h = size) {
  return svg(size, h, place(body, (size - Math.min(size, h)) / 2, (h - Math.min(size, h)) / 2, Math.min(size, h)))
}

// Glyph centred on a round or rounded-square ground.
export function grounded(
  size,
  body,
  { ground = MAIN, shape = 'circle', inset = 0.56, gradient = true, id = 'g' } = {},
) {
  const r = size / 2
  // A reference by id, so it must name the gradient defined just below; both use the same id and
  // the same switch.
  const fill = gradient ? `url(#${id})` : ground
  // The gradient runs from a lighter tint at the top left to the plain ground at the bottom right.
  // ground must be a six-digit hex colour here, since lighten parses it; a flat ground is written
  // out as given.
  const defs = gradient
    ? `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${lighten(ground, 0.18)}"/><stop offset="1" stop-color="${ground}"/></linearGradient>`
    : ''
  // A shape other than "circle" gives the rounded square, whose corner radius is 0.26 of the side:
  // 11.44 for a size of 44.
  const base =
    shape === 'circle'
      ? `<circle cx="${r}" cy="${r}" r="${r}" fill="${fill}"/>`
      : `<rect width="${size}" height="${size}" rx="${n(size * 0.26)}" fill="${fill}"/>`
  // Side of the glyph box. With size 44 and inset 0.56 it is 24.64, which leaves 9.68 on each
  // side. Above about 0.71 the corners of the box leave a circular ground, so larger values suit
  // glyphs with empty corners.
  const g = size * inset
  return svg(size, size, base + place(body, (size - g) / 2, (size - g) / 2, g), defs)
}

/**
 * Moves each channel towards 255 by the share t: 0 returns the same colour and 1 gives white.
 * "#45befd" with 0.18 turns 69, 190, 253 into 102, 202, 253, that is "#66cafd". t has to stay
 * within 0 and 1, or a channel can leave the range of two hex digits.
 */
export function lighten(hex, t) {
  const v = parseInt(hex.slice(1), 16)
  const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((x) => Math.round(x + (255 - x) * t))
  // Padding keeps two digits per channel; a value of 5 would otherwise be written "5" and shift
  // the digits after it.
  return '#' + ch.map((x) => x.toString(16).padStart(2, '0')).join('')
}
