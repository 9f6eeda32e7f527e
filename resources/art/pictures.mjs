// Every picture file of the table, as SVG text with its size in points.
import {
  GREY,
  GREY_LIGHT,
  MAIN,
  MAIN_DARK,
  MAIN_SOFT,
  ORANGE,
  PINK,
  RED,
  WECHAT,
  WHITE,
  grounded,
  icon,
  lighten,
  line,
  place,
  solid,
  svg,
} from './kit.mjs'

/**
 * Filled by the add calls below while the module loads. The key is the file name without an
 * extension.
 */
const pictures = {}
/**
 * A name used twice throws during import, so one picture can't silently replace another. The size
 * is stored beside the text and not compared with it, so w and h must be the same numbers that
 * were given to svg or icon.
 */
const add = (file, w, h, text) => {
  if (pictures[file]) throw new Error(`picture ${file} drawn twice`)
  pictures[file] = { w, h, svg: text }
}
/**
 * Covers the common case of a square icon with one outline glyph. A glyph name that is not in the
 * kit makes line call undefined, which throws while the module loads.
 */
const lineIcon = (file, size, glyph, c = MAIN, sw = 1.8) => add(file, size, size, icon(size, line(glyph, { c, sw })))

// Chevrons get a narrow canvas so rows can align them by their right edge.
const chevron = (file, w, h, glyph, c, sw = 2.2) =>
  add(file, w, h, svg(w, h, place(line(glyph, { c, sw }), (w - h) / 2, 0, h)))

// Tab icons: outline in grey, solid in the main colour when selected.
for (const [code, glyph] of [
  ['kf', 'pad'],
  ['xx', 'bubble'],
  ['hz', 'person'],
  ['wd', 'personCircle'],
]) {
  // Both states use the same glyph and stroke width, so the outline stays in place when a tab is
  // selected and just the fill and colour change.
  add(`tab_icon_${code}_nor`, 24, 24, icon(24, line(glyph, { c: GREY, sw: 1.7 })))
  add(`tab_icon_${code}_sel`, 24, 24, icon(24, solid(glyph, { c: MAIN, sw: 1.7 })))
}

// Selection marks and tick boxes.
const ring = (c, sw = 1.6) => `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${c}" stroke-width="${sw}"/>`
/**
 * The disc radius of 10.3 is the outer edge of the unselected ring, 9.5 plus half its stroke of
 * 1.6, so the mark keeps its size when it is selected. The tick box is centred: 4.2 + 15.6 / 2 =
 * 12. The numbers are grid units, since icon scales the whole drawing afterwards.
 */
const ringTick =
  `<circle cx="12" cy="12" r="10.3" fill="${MAIN}"/>` + place(line('tick', { c: WHITE, sw: 2.6 }), 4.2, 4.2, 15.6)
add('icon_select_nor', 18, 18, icon(18, ring(GREY_LIGHT)))
add('icon_select_pre', 18, 18, icon(18, ringTick))
// The stroke is centred on the edge, so the box really spans 2.2 to 21.8.
add(
  'icon_wx',
  18,
  18,
  icon(
    18,
    `<rect x="3" y="3" width="18" height="18" rx="3.5" fill="${WHITE}" stroke="${GREY_LIGHT}" stroke-width="1.6"/>`,
  ),
)
// Starts at 2.2 with a side of 19.6, the outer size of the empty box icon_wx including its stroke,
// so ticking does not make the box jump.
add(
  'icon_xz',
  18,
  18,
  icon(
    18,
    `<rect x="2.2" y="2.2" width="19.6" height="19.6" rx="4" fill="${MAIN}"/>` +
      place(line('tick', { c: WHITE, sw: 2.6 }), 4.2, 4.2, 15.6),
  ),
)

// Forward marks at row ends and on the tab strip's right button.
chevron('icon_jrl', 10, 16, 'chevronRight', GREY)
// The glyph box is as wide as the canvas is high, so it overhangs on both sides: for 8 by 14 it
// starts at x -3 with scale 0.583. The chevron then spans x 2.25 to 6.33, and half its stroke of
// 2.2 takes it to about 6.97, still inside the 8 points.
chevron('icon_sh1', 8, 14, 'chevronRight', GREY_LIGHT)
chevron('icon_more', 8, 14, 'chevronRight', GREY, 1.8)
chevron('icon_moreb', 8, 14, 'chevronRight', MAIN)
// Pure white on a transparent canvas, so it needs a coloured bar behind it.
chevron('back', 12, 20, 'chevronLeft', WHITE, 2.4)

// Expand / collapse.
lineIcon('icon_open', 12, 'chevronDown', MAIN, 2.6)
// At 12 points the grid is halved, so the heavier stroke of 2.6 is drawn 1.3 points wide; the
// default 1.8 would give 0.9.
lineIcon('icon_close', 12, 'chevronUp', MAIN, 2.6)
// Carets are filled shapes drawn with D, so a stroke width would have no effect on them.
add('icon_zk', 12, 12, icon(12, line('caretDown', { c: GREY })))
add('icon_sh', 12, 12, icon(12, line('caretRight', { c: GREY })))
add('icon_zk2', 12, 12, icon(12, line('caretDown', { c: MAIN })))

// Small marks and row glyphs in the main colour.
lineIcon('icon_modify', 16, 'pencil')
lineIcon('nav_icon_bj', 16, 'pencil')
add('icon_add', 20, 20, grounded(20, line('plus', { c: WHITE, sw: 2.6 }), { inset: 0.62 }))
lineIcon('icon_import', 18, 'docImport')
lineIcon('icon_empty', 18, 'broom', GREY)
add(
  'icon_del',
  18,
  18,
  grounded(18, line('cross', { c: WHITE, sw: 3 }), { ground: GREY_LIGHT, gradient: false, inset: 0.6 }),
)
lineIcon('icon_ms', 16, 'doc')
add('icon_tj', 22, 22, grounded(22, line('plus', { c: WHITE, sw: 2.6 }), { inset: 0.62 }))
// The minus is cut from x 5-19 to 7.5-16.5 to leave room inside the ring. The replacement depends
// on the exact path text in the kit; if it finds no match it returns the glyph unchanged and
// reports nothing.
add(
  'icon_jq',
  22,
  22,
  icon(22, ring(GREY_LIGHT, 1.4) + line('minus', { c: GREY, sw: 2 }).replace('M5 12h14', 'M7.5 12h9')),
)
add('icon_yx', 44, 44, grounded(44, solid('cart', { c: WHITE, knock: MAIN }), { inset: 0.54 }))
lineIcon('icon_zzzs', 16, 'clinic')
// Shortens both arms of the plus in the same way, from 14 units to 9, again by matching the kit's
// path text exactly.
add(
  'icon_tjyp',
  16,
  16,
  icon(16, ring(MAIN, 1.8) + line('plus', { c: MAIN, sw: 2 }).replace('M12 5v14M5 12h14', 'M12 7.5v9M7.5 12h9')),
)
lineIcon('icon_zxsm', 16, 'info')
lineIcon('icon_zd', 16, 'clipboardPulse')
lineIcon('icon_sc', 16, 'trash', GREY)
lineIcon('icon_pat', 20, 'userCard')
lineIcon('icon_sm', 24, 'scan')
lineIcon('icon_lxhz', 14, 'bubble')
lineIcon('icon_jp_sel', 28, 'keyboard', MAIN, 1.6)
lineIcon('icon_js', 18, 'calculator')
add('close', 20, 20, icon(20, line('cross', { c: GREY, sw: 2 })))
// The disc has the full radius of 12 and is mostly transparent, so it darkens whatever lies behind
// it instead of bringing its own colour.
add(
  'icon_xx',
  26,
  26,
  icon(
    26,
    `<circle cx="12" cy="12" r="12" fill="#000000" fill-opacity="0.16"/>` +
      place(line('bell', { c: WHITE, sw: 1.8 }), 4.5, 4.5, 15),
  ),
)
// twoBubbles sets its own fills and strokes from c and knock, so line is enough to draw it solid
// and a stroke width would be ignored.
add('icon_wx3', 20, 20, icon(20, line('twoBubbles', { c: WECHAT, knock: WHITE })))

// Male, female and age marks beside a patient's name.
add('icon_xb', 14, 14, grounded(14, line('male', { c: WHITE, sw: 2.8 }), { gradient: false, inset: 0.72 }))
// The glyph box is just 10.08 points, a scale of 0.42, so a stroke of 2.8 ends up about 1.2 points
// wide. A normal 1.8 would be thinner than a point.
add(
  'icon_xbn',
  14,
  14,
  grounded(14, line('female', { c: WHITE, sw: 2.8 }), { ground: PINK, gradient: false, inset: 0.72 }),
)
add(
  'icon_nl',
  14,
  14,
  grounded(14, solid('cake', { c: WHITE, knock: ORANGE, sw: 1.6 }), { ground: ORANGE, gradient: false, inset: 0.68 }),
)

// Home cards and shortcuts.
add('icon_zy', 44, 44, grounded(44, solid('leaf', { c: WHITE, knock: MAIN }), { shape: 'square', id: 'zy' }))
// The given ground feeds both ends of the gradient, from "#78affc" at the top left to "#5a9dfb".
add(
  'icon_xy',
  44,
  44,
  grounded(44, solid('capsule', { c: WHITE, knock: MAIN }), { shape: 'square', ground: '#5a9dfb', id: 'xy' }),
)
/**
 * Uses svg directly, so the numbers are points. The box of 20 at 8 has its centre at 18, the
 * centre of the disc, and the stroke comes out as 1.8 * 20 / 24 = 1.5 points.
 */
const shortcut = (file, glyph) =>
  add(
    file,
    36,
    36,
    svg(
      36,
      36,
      `<circle cx="18" cy="18" r="18" fill="${MAIN_SOFT}"/>` + place(line(glyph, { c: MAIN, sw: 1.8 }), 8, 8, 20),
    ),
  )
shortcut('icon_hz', 'personPlus')
shortcut('icon_jl', 'clipboard')
shortcut('icon_gh', 'calendar')
shortcut('icon_sz', 'gear')

// Visiting hours cell ground.
add(
  'icon_kk',
  52,
  64,
  svg(52, 64, `<rect x="0.5" y="0.5" width="51" height="63" rx="6" fill="${MAIN_SOFT}" stroke="#cfeeff"/>`),
)

// Notice icons by type.
const notice = (file, glyph, ground) =>
  add(file, 36, 36, grounded(36, line(glyph, { c: WHITE, sw: 1.9 }), { ground, id: file }))
// The file name doubles as the gradient id, so the notice pictures keep different ids even if
// several are put into one document.
notice('icon_xttz', 'megaphone', MAIN)
notice('icon_xttz2', 'bell', '#6fb6ff')
notice('icon_fztz', 'calendar', '#38c9b4')
notice('icon_ghtz', 'ticket', ORANGE)

// Invitation sharing buttons.
add('icon_bc', 44, 44, grounded(44, line('download', { c: WHITE, sw: 2 }), { id: 'bc' }))
add('icon_dx', 44, 44, grounded(44, line('envelope', { c: WHITE, sw: 2 }), { ground: ORANGE, id: 'dx' }))
// The eyes and the gap between the bubbles take the ground's own colour, so they look cut out of
// the white mark.
add(
  'icon_wx2',
  44,
  44,
  grounded(44, line('twoBubbles', { c: WHITE, knock: WECHAT }), { ground: WECHAT, id: 'wx2', inset: 0.6 }),
)

// Empty-list pictures: a soft disc with a simple object.
const empty = (file, glyph) =>
  add(
    file,
    120,
    120,
    svg(
      120,
      120,
      `<defs><radialGradient id="d" cx="0.5" cy="0.42" r="0.6"><stop offset="0" stop-color="#f4fbff"/><stop offset="1" stop-color="${MAIN_SOFT}"/></radialGradient></defs>` +
        `<ellipse cx="60" cy="108" rx="30" ry="4" fill="#e4eef5"/>` +
        `<circle cx="60" cy="56" r="46" fill="url(#d)"/>` +
        `<circle cx="97" cy="22" r="4" fill="${lighten(MAIN, 0.6)}"/><circle cx="20" cy="86" r="3" fill="${lighten(MAIN, 0.7)}"/>` +
        `<circle cx="104" cy="36" r="2" fill="${lighten(MAIN, 0.7)}"/>` +
        place(line(glyph, { c: MAIN, sw: 1.4, fill: WHITE, knock: MAIN }), 30, 26, 60),
    ),
  )
// The glyph box of 60 at (30, 26) is centred on (60, 56), the centre of the disc. Its body is
// filled white, and because that counts as a fill, details are drawn in knock. That is why knock
// is set to the main colour: the default white would make them vanish on the white body. The
// stroke of 1.4 becomes 3.5 points.
empty('icon_zwxqd', 'clipboard')
empty('icon_zwfzd', 'calendar')
empty('icon_zwmb', 'docs')
empty('icon_zwxx', 'bell')
empty('icon_zwxyyp', 'capsule')
empty('icon_zwcfjl', 'docLeaf')
empty('icon_zwhzlsbl', 'folder')
empty('icon_zwsy', 'wallet')
empty('icon_zwwzd', 'clipboardQuestion')
empty('icon_zwxxx', 'bubble')
empty('icon_zwhz', 'people')
empty('icon_zwxdf', 'docStar')
empty('icon_zwwtk', 'book')
empty('icon_zw', 'person')

// Backgrounds, sized for a 375-point-wide screen.
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`
/**
 * One curve from the left to the right edge, closed along the bottom, so the area below it is
 * filled as well. With w 300, y0 96 and amp 9 it starts at y 96, is pulled to 87 and then 105, and
 * ends at 92.4. A negative amp swaps the rise and the dip, which lets two layers cross.
 */
const waves = (w, h, y0, amp, colour, opacity) =>
  `<path d="M0 ${y0} C ${w * 0.25} ${y0 - amp}, ${w * 0.5} ${y0 + amp}, ${w} ${y0 - amp * 0.4} V ${h} H 0 Z" fill="${colour}" fill-opacity="${opacity}"/>`
/**
 * Each spot is x, y, radius and opacity. A circle may reach past the canvas, where its outer part
 * is cut off.
 */
const bubbles = (spots) =>
  spots.map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${WHITE}" fill-opacity="${o}"/>`).join('')
/**
 * Positions are shares of the width and height, so one design fits headers of different heights.
 * The lower wave has a negative amplitude and so runs against the upper one. extra is painted
 * last, above the waves, and the id "bg" in the rectangle must match the one given to grad.
 */
const headerBg = (file, w, h, extra = '') =>
  add(
    file,
    w,
    h,
    svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
        bubbles([
          [w * 0.86, h * 0.18, h * 0.34, 0.1],
          [w * 0.08, h * 0.9, h * 0.26, 0.08],
          [w * 0.62, -h * 0.1, h * 0.2, 0.07],
        ]) +
        waves(w, h, h * 0.78, h * 0.1, WHITE, 0.14) +
        waves(w, h, h * 0.88, -h * 0.07, WHITE, 0.12) +
        extra,
      grad('bg', lighten(MAIN, 0.08), MAIN_DARK, false),
    ),
  )
headerBg('bg_img1', 375, 193)
// Same layout in a lower header: the upper wave starts at 180 * 0.78 = 140.4 instead of 150.54.
headerBg('bg_img2', 375, 180)
/**
 * Unlike headerBg, the spots are given in points for a canvas 375 wide, so they do not move when h
 * changes. The waves do follow the height: for 812 they start at about 584.6 and 682.1. from is
 * the colour at the top unless vertical is turned off.
 */
const pageBg = (file, h, { from, to, spots, vertical = true }) =>
  add(
    file,
    375,
    h,
    svg(
      375,
      h,
      `<rect width="375" height="${h}" fill="url(#bg)"/>` +
        bubbles(spots) +
        waves(375, h, h * 0.72, 40, WHITE, 0.1) +
        waves(375, h, h * 0.84, -30, WHITE, 0.1),
      grad('bg', from, to, vertical),
    ),
  )
// Behind the signature panel: pale, so the white pad stands out.
pageBg('bg_img', 667, {
  from: lighten(MAIN, 0.7),
  to: lighten(MAIN, 0.93),
  spots: [
    [330, 70, 90, 0.3],
    [40, 300, 70, 0.25],
  ],
})
// A taller canvas than bg_img, with fainter spots of 6 to 9 percent, since white shows more
// strongly on the deeper colour at the top.
pageBg('bg_img3', 812, {
  from: MAIN,
  to: lighten(MAIN, 0.55),
  spots: [
    [330, 70, 90, 0.09],
    [30, 240, 60, 0.07],
    [300, 450, 40, 0.06],
  ],
})
// The spots mirror the usual arrangement, with the largest one at the upper left.
pageBg('bg_img4', 812, {
  from: MAIN_DARK,
  to: lighten(MAIN, 0.35),
  spots: [
    [40, 90, 110, 0.08],
    [350, 330, 70, 0.07],
    [90, 620, 50, 0.06],
  ],
})
// The tinted top repeats the card's corner radius of 14, so it does not stick out beyond the
// rounded rectangle under it. Its gradient ends in white, which lets the curved lower edge fade
// into the card.
add(
  'bg_bs',
  335,
  440,
  svg(
    335,
    440,
    `<rect width="335" height="440" rx="14" fill="${WHITE}"/>` +
      `<path d="M0 14a14 14 0 0 1 14-14h307a14 14 0 0 1 14 14v86c-60 18-110-14-167 0S50 118 0 100z" fill="url(#t)"/>` +
      `<circle cx="300" cy="410" r="70" fill="${MAIN_SOFT}" fill-opacity="0.7"/><circle cx="24" cy="420" r="34" fill="${MAIN_SOFT}" fill-opacity="0.6"/>`,
    grad('t', lighten(MAIN, 0.72), WHITE),
  ),
)
// The two arcs round the upper corners by 16, while the lower edge is straight and reaches the end
// of the canvas.
add(
  'bg_tp',
  375,
  150,
  svg(
    375,
    150,
    `<path d="M0 16a16 16 0 0 1 16-16h343a16 16 0 0 1 16 16v134H0z" fill="url(#p)"/>`,
    grad('p', WHITE, '#f3faff'),
  ),
)
add(
  'img_wm',
  220,
  220,
  svg(
    220,
    220,
    `<rect x="10" y="10" width="200" height="200" rx="10" fill="${WHITE}"/>` +
      `<path d="M4 40V16A12 12 0 0 1 16 4h24M180 4h24a12 12 0 0 1 12 12v24M216 180v24a12 12 0 0 1-12 12h-24M40 216H16A12 12 0 0 1 4 204v-24" fill="none" stroke="${MAIN}" stroke-width="5" stroke-linecap="round"/>`,
  ),
)
// Just the upper corners are rounded, so the spots must keep clear of them: the right one ends at
// x 262 + 22 = 284, before the corner begins at 288. Otherwise it would show in the transparent
// corner.
add(
  'img_btk',
  300,
  64,
  svg(
    300,
    64,
    `<path d="M0 12A12 12 0 0 1 12 0h276a12 12 0 0 1 12 12v52H0z" fill="url(#h)"/>` +
      waves(300, 64, 48, 10, WHITE, 0.16) +
      bubbles([
        [262, 12, 22, 0.12],
        [30, 58, 16, 0.1],
      ]),
    grad('h', lighten(MAIN, 0.1), MAIN_DARK, false),
  ),
)
// The radius of 12 is half the height, which makes the bar a full pill. The slot is 6 high from y
// 9, so 9 points remain above and below it, and its see-through black darkens the gradient.
add(
  'img',
  345,
  24,
  svg(
    345,
    24,
    `<rect width="345" height="24" rx="12" fill="url(#s)"/><rect x="12" y="9" width="321" height="6" rx="3" fill="#000000" fill-opacity="0.14"/>`,
    grad('s', MAIN_DARK, lighten(MAIN_DARK, 0.12)),
  ),
)

// Patients.
lineIcon('icon_search', 16, 'search', GREY, 2)
add('nav_icon_fz', 20, 20, icon(20, line('people', { c: MAIN })))
// The same drawing as icon_add under a second name. add compares names and not contents, so both
// are kept.
add('tab_button_icon_tj', 20, 20, grounded(20, line('plus', { c: WHITE, sw: 2.6 }), { inset: 0.62 }))
lineIcon('icon_bs', 16, 'clipboardClock')

// Chat input bar.
const roundButton = (file, glyph, c, sw = 1.8) =>
  add(
    file,
    28,
    28,
    icon(
      28,
      `<circle cx="12" cy="12" r="10.6" fill="none" stroke="${c}" stroke-width="1.4"/>` +
        place(line(glyph, { c, sw }), 5.5, 5.5, 13),
    ),
  )
// The ring reaches 10.6 + 0.7 = 11.3 and so stays inside the 24-unit box. The glyph box of 13 at
// 5.5 is centred on 12. The two states differ in colour alone, so switching does not move
// anything.
roundButton('icon_yysr_nor', 'mic', GREY)
roundButton('icon_yysr_sel', 'mic', MAIN)
roundButton('icon_gdh', 'dots', GREY)
// The plus has a heavier stroke than the microphone: after both scalings 2.2 is about 1.4 points,
// where 1.8 would be about 1.1.
roundButton('icon_zk_nor', 'plus', GREY, 2.2)
roundButton('icon_zk_sel', 'plus', MAIN, 2.2)

// Bubble tails at the upper outer corner: doctor's on the right in the main colour, patient's on the left in white.
add('img_dhk', 6, 10, svg(6, 10, `<path d="M0 0h4.5a1.5 1.5 0 0 1 1.1 2.5L0 10z" fill="${MAIN}"/>`))
// The mirror image of img_dhk: every x becomes 6 - x, so 5.6 turns into 0.4. Mirroring also
// reverses the direction of the arc, hence sweep flag 0 in place of 1.
add('img_dhkl', 6, 10, svg(6, 10, `<path d="M6 0H1.5A1.5 1.5 0 0 0 .4 2.5L6 10z" fill="${WHITE}"/>`))

// The eight quick actions: white tiles with a glyph in the main colour.
const quick = (file, glyph) =>
  add(
    file,
    50,
    50,
    svg(
      50,
      50,
      `<rect width="50" height="50" rx="12" fill="${WHITE}"/>` + place(line(glyph, { c: MAIN, sw: 1.7 }), 12, 12, 26),
    ),
  )
// In these tiles the glyph box of 26 at 12 is centred on 25, and the stroke of 1.7 comes out at
// about 1.8 points.
quick('icon_jx', 'repeat')
quick('icon_tx', 'alarm')
quick('icon_gg', 'pillEdit')
quick('icon_xk', 'docPlus')
quick('icon_tp', 'picture')
quick('icon_wzd', 'clipboardQuestion')
quick('icon_czsj', 'calendarPlain')
quick('icon_tjyy', 'pillStar')

// The coin's ring is cut out because the orange disc takes its place. The pattern has no g flag,
// so it removes the first circle found. The remaining sign is 10 units high, which is 5.25 points
// at inset 0.9; the large inset makes up for the empty space around it.
add(
  'icon_yj',
  14,
  14,
  grounded(14, line('coin', { c: WHITE, sw: 2.2 }).replace(/<circle[^>]*\/>/, ''), {
    ground: ORANGE,
    gradient: false,
    inset: 0.9,
  }),
)
// The triangle's corners are at x 9, 9 and 18, so its centre of mass is at 12 and lands on 3.5 +
// 12 * 17 / 24 = 12. Centring its outline instead would make it look shifted to the left.
add(
  'play',
  44,
  44,
  icon(
    44,
    `<circle cx="12" cy="12" r="11.5" fill="#000000" fill-opacity="0.4"/><circle cx="12" cy="12" r="10.5" fill="none" stroke="${WHITE}" stroke-width="1.2"/>` +
      place(line('play', { c: WHITE }), 3.5, 3, 17),
  ),
)

// Mine rows.
lineIcon('list_icon_sy', 22, 'wallet')
lineIcon('list_icon_sj', 22, 'phone')
lineIcon('icon_password', 22, 'lock')
// The same mark as icon_wx3, but in the main colour like the other row icons.
add('list_icon_wx', 22, 22, icon(22, line('twoBubbles', { c: MAIN, knock: WHITE })))
lineIcon('list_icon_help', 22, 'question')
lineIcon('list_icon_about', 22, 'info')
lineIcon('list_icon_cfmb', 22, 'docs')
lineIcon('list_icon_wzd', 22, 'clipboard')
// White without a ground, so it needs a coloured surface behind it.
add('icon_data', 16, 16, icon(16, line('profileEdit', { c: WHITE, sw: 1.9 })))
// A flat grey ground and no tick; icon_zz has the same shield outline, size and inset, so the two
// can be swapped without a jump.
add(
  'icon_wz',
  32,
  32,
  grounded(32, line('shield', { c: WHITE, sw: 2 }), { ground: GREY_LIGHT, gradient: false, inset: 0.6 }),
)
add('icon_zz', 32, 32, grounded(32, line('shieldTick', { c: WHITE, sw: 2 }), { id: 'zz', inset: 0.6 }))
add('icon_yq', 32, 32, grounded(32, line('personPlus', { c: WHITE, sw: 2 }), { id: 'yq', inset: 0.6 }))
lineIcon('icon_tjzy', 16, 'tagPlus')
lineIcon('icon_wsc', 20, 'upload', GREY)
// The tick box of 14 at 5 is centred on 12, inside a disc that leaves 2 grid units free at the
// edge.
add(
  'icon_ysc',
  20,
  20,
  icon(20, `<circle cx="12" cy="12" r="10" fill="${MAIN}"/>` + place(line('tick', { c: WHITE, sw: 2.6 }), 5, 5, 14)),
)
// Solid style fills the triangle with orange and draws the exclamation mark in the default knock,
// white.
add('icon_yy', 16, 16, icon(16, solid('warning', { c: ORANGE })))
lineIcon('icon_zsm', 16, 'certificate')
lineIcon('icon_lxr', 16, 'person')
lineIcon('icon_sjh', 16, 'phone')
/**
 * As with the notices, the file name is used as the gradient id. The ground must be a hex colour,
 * since the gradient passes it through lighten.
 */
const incomeKind = (file, glyph, ground) =>
  add(file, 36, 36, grounded(36, line(glyph, { c: WHITE, sw: 1.9 }), { ground, id: file }))
incomeKind('icon_fy', 'docYuan', MAIN)
incomeKind('icon_xy2', 'capsule', '#5a9dfb')
incomeKind('icon_tjsy', 'gift', ORANGE)
incomeKind('icon_zx', 'bubble', '#38c9b4')
incomeKind('icon_novice', 'flag', '#ff7a6b')
lineIcon('nav_icon_mb', 20, 'docPlus')
lineIcon('trash', 18, 'trash', GREY)
lineIcon('icon_fx', 20, 'share')
// The white counterpart of icon_fx, for use on a coloured surface.
add('icon_fxh', 20, 20, icon(20, line('share', { c: WHITE })))

// Certification state seals.
const seal = (file, glyph, ground, sw) =>
  add(
    file,
    100,
    100,
    svg(
      100,
      100,
      `<circle cx="50" cy="50" r="48" fill="${lighten(ground, 0.85)}"/><circle cx="50" cy="50" r="38" fill="url(#s)"/>` +
        place(line(glyph, { c: WHITE, sw }), 28, 28, 44),
      grad('s', lighten(ground, 0.2), ground),
    ),
  )
// The glyph box of 44 at 28 is centred on 50, the centre of both circles. The stroke of 2.6 is
// drawn almost 4.8 points wide.
seal('img_tg', 'tick', MAIN, 2.6)
seal('img_wtg', 'cross', RED, 2.6)
// The hourglass has more lines close together than the tick and the cross, so its stroke is
// thinner, 3.3 points after scaling.
seal('img_rzz', 'hourglass', ORANGE, 1.8)

// Sign-in.
add(
  'icon_dl',
  50,
  50,
  grounded(50, line('twoBubbles', { c: WHITE, knock: WECHAT }), { ground: WECHAT, id: 'dl', inset: 0.58 }),
)
// The leaf box of 46 at 17 is centred on 40. Its vein is drawn in the darker end colour of the
// gradient, so it reads as a cut through the white leaf.
add(
  'logo',
  80,
  80,
  svg(
    80,
    80,
    `<rect width="80" height="80" rx="20" fill="url(#l)"/>` +
      `<circle cx="62" cy="16" r="22" fill="${WHITE}" fill-opacity="0.1"/>` +
      place(solid('leaf', { c: WHITE, knock: MAIN_DARK, sw: 1.5 }), 17, 17, 46),
    grad('l', lighten(MAIN, 0.15), MAIN_DARK, false),
  ),
)

// The update dialog's own pictures; they ship beside the dialog, outside the picture table.
const updatePictures = {}
/**
 * Checks both tables, so the two sets can't share a name. add looks at its own table alone, so
 * this works because the add calls come earlier; a later add with one of these names would go
 * unnoticed.
 */
const addUpdate = (file, w, h, text) => {
  if (updatePictures[file] || pictures[file]) throw new Error(`picture ${file} drawn twice`)
  updatePictures[file] = { w, h, svg: text }
}
/**
 * A four-pointed star. Its sides are curves that use the centre as control point, which pulls them
 * inward; r is the distance from the centre to a tip.
 */
const sparkle = (x, y, r, o) =>
  `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${WHITE}" fill-opacity="${o}"/>`
// Header of the card: the card's top corners are rounded, the lowest wave meets its white body.
const rocket =
  `<path d="M-7.5 19Q0 56 7.5 19Z" fill="${ORANGE}"/><path d="M-4 19Q0 40 4 19Z" fill="#ffd36b"/>` +
  `<path d="M-11.5 2L-23 20.5a1.4 1.4 0 0 0 1.9 1.9L-11 17Z" fill="${lighten(MAIN, 0.55)}"/>` +
  `<path d="M11.5 2L23 20.5a1.4 1.4 0 0 1-1.9 1.9L11 17Z" fill="${lighten(MAIN, 0.55)}"/>` +
  `<path d="M0 -40C13 -30 16.5 -10 12.5 19H-12.5C-16.5 -10 -13 -30 0 -40Z" fill="${WHITE}"/>` +
  `<path d="M-8.3 -29.5C-4.8 -35 -2.5 -37.4 0 -40C2.5 -37.4 4.8 -35 8.3 -29.5Z" fill="${ORANGE}"/>` +
  `<circle cx="0" cy="-10" r="7.5" fill="${lighten(MAIN, 0.6)}"/><circle cx="0" cy="-10" r="5" fill="${MAIN}"/>` +
  `<path d="M-2.6 -12.4a3.4 3.4 0 0 1 3.4-1.6" fill="none" stroke="${WHITE}" stroke-width="1.3" stroke-linecap="round"/>` +
  `<rect x="-9" y="17.5" width="18" height="4" rx="2" fill="${lighten(MAIN, 0.45)}"/>`
/**
 * A vertical line between two heights. The round caps add 1.2 at both ends, half the stroke width.
 */
const trail = (x, y0, y1, o) =>
  `<path d="M${x} ${y0}V${y1}" stroke="${WHITE}" stroke-opacity="${o}" stroke-width="2.4" stroke-linecap="round"/>`
// The rocket is drawn around its own origin and moved to (150, 56), so its nose at -40 lands at y
// 16 and its flame ends at about 93.5, just above the start of the first wave. The waves come last
// and grow more opaque from 0.22 to 1; the fully white one must stay on top, or the others would
// tint it.
addUpdate(
  'update',
  300,
  130,
  svg(
    300,
    130,
    `<path d="M0 10a10 10 0 0 1 10-10h280a10 10 0 0 1 10 10V130H0Z" fill="url(#up)"/>` +
      bubbles([
        [262, 22, 34, 0.1],
        [26, 96, 30, 0.08],
        [70, 8, 16, 0.08],
      ]) +
      sparkle(58, 38, 5, 0.85) +
      sparkle(232, 58, 4, 0.75) +
      sparkle(92, 70, 3, 0.6) +
      sparkle(210, 24, 3, 0.6) +
      trail(132, 84, 102, 0.4) +
      trail(168, 88, 108, 0.4) +
      `<g transform="translate(150 56)">${rocket}</g>` +
      waves(300, 130, 96, 9, WHITE, 0.22) +
      waves(300, 130, 106, -8, WHITE, 0.4) +
      waves(300, 130, 118, 5, WHITE, 1),
    grad('up', lighten(MAIN, 0.25), MAIN, false),
  ),
)
// Rides behind the end of the progress fill.
addUpdate(
  'airplane',
  24,
  24,
  icon(
    24,
    `<path d="M2.2 11.2L21.6 2.6a.6.6 0 0 1 .8.7L16.4 21a.6.6 0 0 1-1 .2L11 14.6Z" fill="${MAIN}"/>` +
      `<path d="M11 14.6L11.8 20.6a.5.5 0 0 0 .9.2L15 17.3Z" fill="${MAIN_DARK}"/>` +
      `<path d="M11 14.6L21.8 3" fill="none" stroke="${WHITE}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
)

/**
 * Importing the module runs all the drawing code above, so both tables are complete when an
 * importer sees them, and a duplicate name makes the import itself fail. Importers share the same
 * objects, so a change made by one is seen by the others.
 */
export { pictures, updatePictures }
