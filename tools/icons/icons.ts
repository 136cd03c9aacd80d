// The app's own pictures, drawn as SVG and rendered to PNG by render.ts.
export interface IconSpec {
  /** path in the package, e.g. "static/img/home.png" */
  file: string
  width: number
  height: number
  /**
   * Must hold a single svg element: render.ts finds it with the locator "svg", and a screenshot
   * through a locator that matches two elements throws.
   */
  svg: string
}

const GRAY = '#999999'
const RED = '#C53B48'

/**
 * The entries return bare shapes for a 48 by 48 box, and tabIcon adds the svg wrapper. c is the
 * line colour; filled makes the shape solid and turns lines that would vanish in it white. A name
 * without an entry makes tabIcon throw while the module loads.
 */
const tabGlyphs: Record<string, (c: string, filled: boolean) => string> = {
  // The door is a notch from x 19 to 29. Half of the 3 unit stroke covers 1.5 on either side, so
  // the white panel spans 20.5 to 27.5. Without the panel the filled form would have a see-through
  // door.
  home: (c, f) =>
    `<path d="M8 22 L24 9 L40 22 V39 a2 2 0 0 1 -2 2 H29 V30 H19 V41 H10 a2 2 0 0 1 -2 -2 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>` +
    (f ? `<rect x="20.5" y="31" width="7" height="10" fill="#fff"/>` : ''),
  menu: (c, f) =>
    `<rect x="8" y="14" width="32" height="26" rx="4" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>` +
    `<path d="M13 9 H35" stroke="${c}" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="24" cy="27" r="6" fill="${f ? '#fff' : 'none'}" stroke="${f ? '#fff' : c}" stroke-width="3"/>` +
    `<circle cx="24" cy="27" r="1.6" fill="${f ? c : c}"/>`,
  reading: (c, f) =>
    `<path d="M24 14 C19 10 12 9 6 10 V37 C12 36 19 37 24 41 C29 37 36 36 42 37 V10 C36 9 29 10 24 14 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M24 14 V41" stroke="${f ? '#fff' : c}" stroke-width="2.5"/>`,
  // Only the capsule takes the fill. The arc and stand need fill="none", since SVG would otherwise
  // paint the area inside the arc black.
  speaker: (c, f) =>
    `<rect x="17" y="6" width="14" height="24" rx="7" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>` +
    `<path d="M11 22 a13 13 0 0 0 26 0 M24 35 V42 M17 42 H31" fill="none" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  my: (c, f) =>
    `<circle cx="24" cy="16" r="8" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>` +
    `<path d="M8 41 C9 31 16 27 24 27 C32 27 39 31 40 41 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
}

/**
 * The active flag picks the file name, colour and fill together: "home" with false gives home.png
 * as a gray outline, with true home-active.png in solid red. 48 units on 96 pixels make a 3 unit
 * stroke 6 pixels wide.
 */
function tabIcon(name: string, active: boolean): IconSpec {
  const color = active ? RED : GRAY
  return {
    file: `static/img/${name}${active ? '-active' : ''}.png`,
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96">${tabGlyphs[name](color, active)}</svg>`,
  }
}

function backIcon(color: string, name: string): IconSpec {
  return {
    file: `static/img/icon-back-${name}.png`,
    width: 40,
    height: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 32" width="40" height="64"><path d="M16 3 L4 16 L16 29" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  }
}

/**
 * Here file carries its extension, unlike the name given to tabIcon or playerIcon. The disc
 * touches all four edges, so only the corners stay transparent. The glyph comes after it in the
 * markup, because SVG paints later shapes on top.
 */
function shareIcon(file: string, bg: string, glyph: string): IconSpec {
  return {
    file: `static/share/${file}`,
    width: 120,
    height: 120,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60" width="120" height="120"><circle cx="30" cy="30" r="30" fill="${bg}"/>${glyph}</svg>`,
  }
}

/**
 * The green outline of the second ellipse separates the two white bubbles where they overlap. It
 * repeats the background passed for wechatfriend.png, as do the eyes, so a new background means
 * changing these colours too.
 */
const bubble =
  '<ellipse cx="25" cy="27" rx="13" ry="10.5" fill="#fff"/><path d="M17 34 L15 40 L22 36 Z" fill="#fff"/>' +
  '<ellipse cx="36" cy="33" rx="10" ry="8" fill="#fff" stroke="#07c160" stroke-width="1.5"/>' +
  '<circle cx="21" cy="25" r="1.6" fill="#07c160"/><circle cx="29" cy="25" r="1.6" fill="#07c160"/>' +
  '<circle cx="33" cy="32" r="1.3" fill="#07c160"/><circle cx="39" cy="32" r="1.3" fill="#07c160"/>'

/**
 * One 60 degree sector, turned six times around (30, 30) to close the circle. Its arc ends at x =
 * 30 + 16 * sin 60° ≈ 43.9 and y = 30 - 16 * cos 60° = 22; for i = 2 it is rotated by 120 degrees.
 * The array needs a colour for every i, or the text "undefined" lands in the fill.
 */
const aperture = Array.from({ length: 6 }, (_, i) => {
  const colors = ['#f44336', '#ffc107', '#4caf50', '#2196f3', '#9c27b0', '#ff9800']
  return `<path d="M30 30 L30 14 A16 16 0 0 1 43.9 22 Z" fill="${colors[i]}" transform="rotate(${i * 60} 30 30)"/>`
}).join('')

/**
 * size is the edge in pixels and viewBox the edge in drawing units, in which body must be drawn.
 * Tab and back icons share the static/img folder, so a name used by one of them would overwrite
 * its file.
 */
function playerIcon(name: string, size: number, viewBox: number, body: string): IconSpec {
  return {
    file: `static/img/${name}.png`,
    width: size,
    height: size,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewBox} ${viewBox}" width="${size}" height="${size}">${body}</svg>`,
  }
}

/**
 * The second line and arrowhead are the first pair turned by 180 degrees around (24, 24): a point
 * (x, y) becomes (48 - x, 48 - y), as the tip (33, 11) becomes (15, 37). Change both halves
 * together.
 */
const loopArrows = (c: string) =>
  `<path d="M9 21 V17 a6 6 0 0 1 6 -6 H31" fill="none" stroke="${c}" stroke-width="3.4" stroke-linecap="round"/>` +
  `<path d="M27 5.5 L33 11 L27 16.5" fill="none" stroke="${c}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M39 27 V31 a6 6 0 0 1 -6 6 H17" fill="none" stroke="${c}" stroke-width="3.4" stroke-linecap="round"/>` +
  `<path d="M21 31.5 L15 37 L21 42.5" fill="none" stroke="${c}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`

/** The floating button, the audio panel's buttons, the loop switch and the playing-row marker. */
const playerIcons: IconSpec[] = [
  playerIcon(
    'player-button',
    104,
    52,
    `<circle cx="26" cy="26" r="22" fill="none" stroke="${RED}" stroke-width="3"/>` +
      `<circle cx="26" cy="26" r="15" fill="${RED}" opacity="0.14"/>` +
      `<path d="M22 15 V31.5 a4.5 4.5 0 1 1 -3 -4.2 V15 Z M22 15 L33 12.5 V17.5 L22 20 Z" fill="${RED}"/>`,
  ),
  playerIcon('audio-play', 240, 120, `<circle cx="60" cy="60" r="60" fill="#ffffff"/><path d="M48 38 L84 60 L48 82 Z" fill="${RED}" stroke="${RED}" stroke-width="4" stroke-linejoin="round"/>`),
  playerIcon('audio-pause', 240, 120, `<circle cx="60" cy="60" r="60" fill="#ffffff"/><rect x="43" y="38" width="11" height="44" rx="3" fill="${RED}"/><rect x="66" y="38" width="11" height="44" rx="3" fill="${RED}"/>`),
  playerIcon(
    'audio-prev',
    240,
    120,
    `<path d="M78 36 L46 60 L78 84 Z" fill="#ffffff" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/><rect x="36" y="36" width="8" height="48" rx="3" fill="#ffffff"/>`,
  ),
  playerIcon(
    'audio-next',
    240,
    120,
    `<path d="M42 36 L74 60 L42 84 Z" fill="#ffffff" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/><rect x="76" y="36" width="8" height="48" rx="3" fill="#ffffff"/>`,
  ),
  playerIcon('loop-on', 96, 48, loopArrows(RED)),
  playerIcon('loop-off', 96, 48, `${loopArrows(GRAY)}<path d="M10 40 L38 8" stroke="${GRAY}" stroke-width="3" stroke-linecap="round"/>`),
  playerIcon(
    'playing',
    64,
    32,
    `<rect x="5" y="12" width="5" height="16" rx="2" fill="${RED}"/><rect x="13.5" y="5" width="5" height="23" rx="2" fill="${RED}"/><rect x="22" y="16" width="5" height="12" rx="2" fill="${RED}"/>`,
  ),
]

/**
 * render.ts writes these in order, so two entries with the same file would leave only the later
 * picture. Each tab name yields its plain and active form side by side. The 300 pixel entry is
 * spelled out because its rounded square and its place directly under static fit none of the
 * builders.
 */
export const icons: IconSpec[] = [
  ...['home', 'menu', 'reading', 'speaker', 'my'].flatMap((n) => [tabIcon(n, false), tabIcon(n, true)]),
  backIcon('#ffffff', 'white'),
  backIcon('#222222', 'black'),
  shareIcon('wechatfriend.png', '#07c160', bubble),
  shareIcon('wechatmoments.png', '#ffffff', `<circle cx="30" cy="30" r="29" fill="none" stroke="#e5e5e5"/>${aperture}<circle cx="30" cy="30" r="6" fill="#fff"/>`),
  shareIcon(
    'copyurl.png',
    '#4a90e2',
    '<path d="M27 33 a6 6 0 0 1 0 -8.5 l5 -5 a6 6 0 0 1 8.5 8.5 l-2.5 2.5" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>' +
      '<path d="M33 27 a6 6 0 0 1 0 8.5 l-5 5 a6 6 0 0 1 -8.5 -8.5 l2.5 -2.5" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>',
  ),
  shareIcon('more.png', '#f2f3f5', '<circle cx="19" cy="30" r="3.5" fill="#666"/><circle cx="30" cy="30" r="3.5" fill="#666"/><circle cx="41" cy="30" r="3.5" fill="#666"/>'),
  {
    file: 'static/orvane.png',
    width: 300,
    height: 300,
    svg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="300" height="300">' +
      '<rect width="100" height="100" rx="22" fill="#c53b48"/>' +
      '<path d="M50 18 V82 M32 38 H68" stroke="#fff" stroke-width="9" stroke-linecap="round"/>' +
      '<path d="M22 74 C35 66 65 66 78 74" fill="none" stroke="#f6d9dc" stroke-width="4" stroke-linecap="round"/></svg>',
  },
  ...playerIcons,
]
