// Larger pictures: the welcome picture, the tutorial slides, the logo and the avatar.
const BRAND = '#1989fa'
/**
 * The tints run from palest to strongest, and DEEP is darker than the brand colour. The pictures
 * share them, so a change here shows only after the generator has run again.
 */
const TINT1 = '#e8f3ff'
const TINT2 = '#b9dbfd'
const TINT3 = '#6fb3fb'
const DEEP = '#0f6fd6'

/**
 * Returns a row of gabled houses standing on the line y, starting at x 0. Sizes come from
 * remainders of the seed and not from random numbers, so the same arguments give the same picture
 * on each run.
 */
function houses(y, count, width, seed, fill) {
  let out = ''
  let x = 0
  for (let i = 0; i < count; i++) {
    // The factor lies between 0.8 and about 1.23. With seed 7 and width 110, as welcomeScene calls
    // it, the remainder is 0 and a house is 88 wide; its height then varies from 0.7 to 1.1 of
    // that.
    const w = width * (0.8 + ((seed * (i + 3)) % 7) / 14)
    const h = w * (0.7 + ((seed * (i + 5)) % 5) / 10)
    // The path climbs the left wall, goes over the ridge 0.45 of the width above the walls, and
    // comes down the right wall. The height must stay positive, since the minus sign is written in
    // front of it.
    out += `<path fill="${fill}" d="M${x} ${y}v-${h}l${w / 2} -${w * 0.45}l${w / 2} ${w * 0.45}v${h}z"/>`
    out += `<rect fill="#fff" opacity=".85" x="${x + w * 0.38}" y="${y - h * 0.55}" width="${w * 0.24}" height="${h * 0.3}" rx="2"/>`
    x += w + width * 0.15
  }
  return out
}

/**
 * Returns a row of towers with lit windows, rising from the line y. Like houses it is repeatable
 * for a given seed, but it starts at x -20 so that the left picture edge cuts into the first
 * tower.
 */
function towers(y, count, width, seed, fill) {
  let out = ''
  let x = -20
  for (let i = 0; i < count; i++) {
    const w = width * (0.7 + ((seed * (i + 2)) % 6) / 10)
    // Heights go in steps of 28 from 140 to 364. With seed 3 the first tower has 21 % 9 = 3, so
    // 140 + 84 = 224.
    const h = 140 + ((seed * (i + 7)) % 9) * 28
    out += `<rect fill="${fill}" x="${x}" y="${y - h}" width="${w}" height="${h}" rx="3"/>`
    // Both limits leave room for a window of 8 by 12: its right side stays over 6 units inside the
    // wall and its foot over 8 above the ground. A tower 72.8 wide and 224 high gets 3 columns of
    // 8 rows.
    for (let row = y - h + 18; row < y - 20; row += 26)
      for (let col = x + 10; col < x + w - 14; col += 20) out += `<rect fill="#fff" opacity=".45" x="${col}" y="${row}" width="8" height="12" rx="1"/>`
    x += w + 14
  }
  return out
}

/** The welcome picture: a calm city at daylight, wide enough to pan across a phone screen. */
export function welcomeScene(width, height) {
  // The horizon lies at 80 percent of the height: 720 for a picture 900 high, which leaves 180 for
  // the ground.
  const ground = height * 0.8
  // Later shapes cover earlier ones, so the order runs from far to near: sky, clouds, pale towers,
  // stronger towers, ground, houses. The second ground strip starts at the houses' foot and covers
  // what lies below. Tower and house counts are fixed and do not grow with the width: the front
  // row of 16 ends at about x 1604, just past the 1600 in use, so a wider picture needs higher
  // counts.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${TINT3}"/><stop offset="1" stop-color="${TINT1}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <circle cx="${width * 0.78}" cy="${height * 0.2}" r="${height * 0.08}" fill="#fff" opacity=".9"/>
  <g fill="#fff" opacity=".8">
    <ellipse cx="${width * 0.18}" cy="${height * 0.16}" rx="90" ry="26"/><ellipse cx="${width * 0.23}" cy="${height * 0.13}" rx="60" ry="30"/>
    <ellipse cx="${width * 0.52}" cy="${height * 0.24}" rx="110" ry="24"/><ellipse cx="${width * 0.56}" cy="${height * 0.21}" rx="62" ry="28"/>
    <ellipse cx="${width * 0.92}" cy="${height * 0.34}" rx="80" ry="20"/>
  </g>
  <g opacity=".55">${towers(ground, 22, 80, 5, TINT2)}</g>
  <g>${towers(ground, 16, 104, 3, TINT3)}</g>
  <rect y="${ground}" width="${width}" height="${height - ground}" fill="${BRAND}"/>
  <g>${houses(ground + 2, 17, 110, 7, DEEP)}</g>
  <rect y="${ground + 2}" width="${width}" height="${height - ground}" fill="${BRAND}"/>
  <path d="M0 ${ground + (height - ground) * 0.55}h${width}" stroke="#fff" stroke-width="6" stroke-dasharray="40 30" opacity=".6"/>
</svg>`
}

/**
 * Puts a slide's shapes over a pale disc; they must use the 560 by 420 grid. What reaches beyond
 * the disc stands on a transparent ground.
 */
const frame = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="420" viewBox="0 0 560 420"><circle cx="280" cy="215" r="185" fill="${TINT1}"/>${body}</svg>`

/** Tutorial slide 1: the account at hand on a phone. */
export function slideAccount() {
  return frame(`
  <rect x="190" y="60" width="180" height="320" rx="26" fill="${BRAND}"/>
  <rect x="202" y="84" width="156" height="270" rx="10" fill="#fff"/>
  <rect x="216" y="100" width="128" height="70" rx="10" fill="${TINT1}"/>
  <text x="230" y="128" font-family="sans-serif" font-size="16" fill="${DEEP}">¥</text>
  <rect x="246" y="117" width="80" height="12" rx="6" fill="${TINT3}"/>
  <rect x="230" y="145" width="60" height="10" rx="5" fill="${TINT2}"/>
  <g fill="${TINT2}"><rect x="216" y="186" width="128" height="12" rx="6"/><rect x="216" y="210" width="100" height="12" rx="6"/><rect x="216" y="234" width="116" height="12" rx="6"/></g>
  <path d="M222 320 250 292l22 16 30-36 30 22" fill="none" stroke="${BRAND}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="120" cy="150" r="42" fill="${TINT3}"/><text x="120" y="166" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="44" fill="#fff">¥</text>
  <path d="M400 170 440 136l40 34v46h-80z" fill="${TINT3}"/><rect x="428" y="188" width="24" height="28" fill="#fff"/>`)
}

/** Tutorial slide 2: business done online, a calendar and a certificate. */
export function slideServices() {
  // The plain strip at y 140 squares off the lower corners of the calendar's rounded header. The
  // day cells start at x 134 and y 180 with steps of 42 and 36; the marked day at 218, 216 is
  // column 2, row 1, drawn over its pale cell, so it must move along if the grid changes.
  return frame(`
  <rect x="110" y="110" width="200" height="190" rx="18" fill="#fff" stroke="${BRAND}" stroke-width="8"/>
  <rect x="110" y="110" width="200" height="48" rx="18" fill="${BRAND}"/><rect x="110" y="140" width="200" height="18" fill="${BRAND}"/>
  <g fill="${TINT2}">${[0, 1, 2, 3].map((c) => [0, 1, 2].map((r) => `<rect x="${134 + c * 42}" y="${180 + r * 36}" width="26" height="22" rx="5"/>`).join('')).join('')}</g>
  <rect x="218" y="216" width="26" height="22" rx="5" fill="${BRAND}"/>
  <rect x="300" y="150" width="150" height="200" rx="14" fill="${TINT3}"/>
  <rect x="318" y="176" width="114" height="12" rx="6" fill="#fff"/><rect x="318" y="202" width="90" height="12" rx="6" fill="#fff"/><rect x="318" y="228" width="104" height="12" rx="6" fill="#fff"/>
  <circle cx="405" cy="300" r="30" fill="${BRAND}"/><path d="m391 300 10 10 18-20" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`)
}

/** Tutorial closing slide: the home of the member, ready to go. */
export function slideReady() {
  // The door ends at y 340 like the walls, and the ground bar starts at 338, so it hides both
  // lower edges.
  return frame(`
  <path d="M150 220 280 110l130 110v120H150z" fill="${BRAND}"/>
  <path d="M126 230 280 98l154 132" fill="none" stroke="${DEEP}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="248" y="262" width="64" height="78" rx="6" fill="#fff"/>
  <rect x="180" y="240" width="44" height="40" rx="5" fill="${TINT1}"/><rect x="336" y="240" width="44" height="40" rx="5" fill="${TINT1}"/>
  <circle cx="420" cy="120" r="36" fill="${TINT3}"/><path d="m403 120 12 12 22-24" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="110" y="338" width="340" height="10" rx="5" fill="${TINT3}"/>`)
}

/** The center's logo shown under the header of the sign-in screens. */
export function logo() {
  // The name is real text, so the machine that renders it needs a font with Chinese characters;
  // the PNG then carries the shapes and needs none.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="160" viewBox="0 0 480 160">
  <rect x="16" y="16" width="128" height="128" rx="30" fill="${BRAND}"/>
  <path d="M44 84 80 52l36 32" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M54 80v36h52V80" fill="none" stroke="#fff" stroke-width="10" stroke-linejoin="round"/>
  <path d="m70 92 10 10 10-10M80 102v14M71 106h18" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="170" y="92" font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif" font-size="58" font-weight="700" fill="${BRAND}">住房公积金</text>
  <text x="172" y="132" font-family="'WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif" font-size="26" letter-spacing="4" fill="${DEEP}">手机服务厅</text>
</svg>`
}

/** The default avatar: a member silhouette in a ring. */
export function avatar() {
  // The shoulders close with an arc of radius 100, the same as the disc, which leaves a thin rim
  // of about 7 units below them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <circle cx="100" cy="100" r="100" fill="${TINT2}"/>
  <circle cx="100" cy="80" r="36" fill="#fff"/>
  <path d="M36 170c10-34 36-52 64-52s54 18 64 52a100 100 0 0 1-128 0z" fill="#fff"/>
</svg>`
}

/** A tile icon: the white glyph on a rounded brand square. */
export function tileIcon(glyph, size) {
  // Scaling the 24-unit glyph by .7 gives 16.8, and 3.6 on either side centres it. The group hands
  // its white stroke and empty fill down to the glyph, so the icon drawings need no colours of
  // their own. At size 120 a line is 1.8 × .7 × 5 = 6.3 pixels thick.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <rect width="24" height="24" rx="6" fill="${BRAND}"/>
  <g transform="translate(3.6 3.6) scale(.7)" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>`
}
