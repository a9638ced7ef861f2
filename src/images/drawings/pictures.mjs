// The app's pictures as SVG sources. `render.mjs` turns each into PNG files at 1x, 2x and 3x
// (or a JPEG) under src/images/. Sizes are the 1x sizes in layout units, chosen near the size
// each view draws the picture at.

export const C = {
  purple: '#410992',
  purpleNew: '#432c8b',
  darkPurple: '#48277A',
  darkPurpleText: '#17003C',
  defaultButton: '#4b189e',
  ligthPurple: '#ED71C6',
  warnPink: '#ed1871',
  gradientStart: '#5b1789',
  bookStart: '#5B36D8',
  bookEnd: '#963FAE',
  grayPurple: '#6b6476',
  gray: '#AFADBA',
  lightGray: '#dedde4',
  grayPlaceholder: '#f9f9fa',
  secondary: '#ececf0',
  pending: '#E3E3E3',
  declined: '#FF015B',
  done: '#00CFBA',
  star: '#ED9618',
  bannerGreen: '#95bf3e',
  tabDisabled: '#c9c2d1',
  white: '#FFFFFF',
};

/**
 * Spliced as raw attributes into each <text> tag here, so family names are in single quotes inside
 * the double-quoted value. The family depends on what the machine has installed, and letter widths
 * change with it: the word mark and the card number pin their length with textLength, while short
 * labels such as "Pay" are only centred on their x.
 */
const FONT = "font-family=\"'DejaVu Sans', 'Liberation Sans', sans-serif\" font-weight=\"bold\"";

/**
 * The four direction numbers are fractions of the box around the shape being painted, not picture
 * units: [0, 0, 1, 1] runs from top left to bottom right, [0, 0, 1, 0] from left to right and [0,
 * 0, 0, 1] from top to bottom. Two shapes sharing one id therefore each get the full run of
 * colours. A stroke that is exactly horizontal or vertical has a box with no area and would not be
 * painted at all. The id must be unique within one SVG.
 */
function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 1, 1]) {
  // Stops are spread evenly: two colours land at 0 and 1, three at 0, 0.5 and 1. A single colour
  // would divide 0 by 0 and write NaN as its offset, so that case is pinned to 0.
  const s = stops
    .map((c, i) => `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * Both stops carry the same colour and only the opacity falls to 0, so a glow fades without
 * drifting towards another hue. With no centre or radius given, SVG uses the middle of the shape's
 * box and half its size, so on a circle the glow reaches zero exactly at the rim and shows no
 * edge.
 */
function radial(id, color, opacity) {
  return `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
}

// The brand mark: a rounded square in the pink-to-purple gradient with a white play sign
// whose corners are softened.
function mark(x, y, size, id = 'mark') {
  // The corner radius is in the caller's units because the square itself is not scaled: a mark of
  // size 80 gets 22.4.
  const r = size * 0.28;
  // The play sign and the dot are drawn on a 100-unit grid and shrunk by this factor. At size 80
  // it is 0.8, so the dot at (76, 24) with radius 6 lands at (60.8, 19.2) with radius 4.8. Their
  // coordinates stay the same for any size.
  const s = size / 100;
  // The gradient travels with the markup, so a mark can be dropped into any body without separate
  // setup. Two marks in one SVG need different ids, since both references would otherwise resolve
  // to the first gradient. The white stroke of width 6 adds 3 grid units around the sign, and its
  // round joins do the softening.
  return `<defs>${linear(id, [C.warnPink, C.gradientStart])}</defs>
  <g transform="translate(${x} ${y})">
    <rect width="${size}" height="${size}" rx="${r}" fill="url(#${id})"/>
    <g transform="scale(${s})">
      <path d="M40 30 Q36 28 36 33 V67 Q36 72 40 70 L70 53 Q74 50 70 47 Z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
      <circle cx="76" cy="24" r="6" fill="#fff" opacity="0.85"/>
    </g>
  </g>`;
}

// The word is fitted to a fixed length (about 2.9 times its size) so that it never runs out of
// its picture, whatever the width of the font at hand.
function wordmark(x, y, size, color, anchor = 'start') {
  // Here y is the baseline, and x is the left end or the middle depending on the anchor.
  // spacingAndGlyphs stretches the letters as well as the gaps. When changing a size, check the
  // end point against the picture: in logo-dark, 27 * 2.9 = 78.3 from x 48 ends at 126.3 of 128,
  // and in new_logo, 34 * 2.9 = 98.6 from x 58 ends at 156.6 of 160.
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" fill="${color}" text-anchor="${anchor}" textLength="${size * 2.9}" lengthAdjust="spacingAndGlyphs">yelvo</text>`;
}

// Line glyphs are drawn on a 24-unit grid and scaled into the picture's frame.
function glyph(body, { color, width = 2, fill = 'none' } = {}) {
  // Accepts either bare path data, which begins with a command letter such as M, or finished
  // markup, which begins with "<". The first character decides, so markup must not start with a
  // space or line break, or it would end up inside a d attribute. For the same reason extra shapes
  // can be appended to a markup glyph, as ic_join does with the person, but not to a bare path.
  const shapes = body.startsWith('<') ? body : `<path d="${body}"/>`;
  // Colour, width and caps sit on the group and are inherited, so a shape in the body needs no
  // styling unless it wants to differ. The colour has no default and must be passed. Round caps
  // also turn very short segments, such as the 0.1-unit one in the warning glyph, into visible
  // dots.
  return `<g fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;
}

/**
 * Entries take the two forms that glyph() accepts. The star, heart and play entries must stay bare
 * path data, because some pictures put them straight into a d attribute for a filled shape.
 * Coordinates stay between 2.5 and 21.5, which leaves room for the stroke: at width 3 it reaches
 * 1.5 units further, to 1 and 23, still inside the 24-unit frame. A shape drawn closer to the edge
 * would be cut off there.
 */
const G = {
  chevronLeft: 'M15 4 L7 12 L15 20',
  chevronRight: 'M9 4 L17 12 L9 20',
  chevronUp: 'M4 16 L12 8 L20 16',
  cross: 'M6 6 L18 18 M18 6 L6 18',
  tick: 'M4.5 12.5 L9.5 17.5 L19.5 6.5',
  star: 'M12 2.6 L14.8 8.6 L21.3 9.3 L16.4 13.7 L17.8 20.2 L12 16.9 L6.2 20.2 L7.6 13.7 L2.7 9.3 L9.2 8.6 Z',
  heart:
    'M12 20.5 C5 15.8 2.5 12.6 2.5 9 C2.5 6.1 4.7 4 7.4 4 C9.3 4 10.9 5 12 6.6 C13.1 5 14.7 4 16.6 4 C19.3 4 21.5 6.1 21.5 9 C21.5 12.6 19 15.8 12 20.5 Z',
  person: '<circle cx="12" cy="8" r="4"/><path d="M4 21 C4 16.6 7.6 14 12 14 C16.4 14 20 16.6 20 21"/>',
  camera:
    '<path d="M3 8.5 Q3 7 4.5 7 H8 L9.5 4.5 H14.5 L16 7 H19.5 Q21 7 21 8.5 V18 Q21 19.5 19.5 19.5 H4.5 Q3 19.5 3 18 Z"/><circle cx="12" cy="13" r="3.6"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5"/><path d="M12 14.5 V16.5"/>',
  card: '<rect x="2.5" y="5" width="19" height="14" rx="2"/><path d="M2.5 9.5 H21.5 M6 15 H10"/>',
  document:
    '<path d="M6 2.5 H14.5 L19 7 V21.5 H6 Z"/><path d="M14.5 2.5 V7 H19"/><path d="M9 11.5 H16 M9 15 H16 M9 18.5 H13"/>',
  shield: '<path d="M12 2.5 L19.5 5.5 V11 C19.5 15.8 16.4 19.6 12 21.5 C7.6 19.6 4.5 15.8 4.5 11 V5.5 Z"/><path d="M8.5 12 L11 14.5 L15.5 9.5"/>',
  logout: '<path d="M14 4 H6 Q4.5 4 4.5 5.5 V18.5 Q4.5 20 6 20 H14"/><path d="M10 12 H20.5 M17 8.5 L20.5 12 L17 15.5"/>',
  note: '<rect x="4.5" y="3" width="15" height="18" rx="2"/><path d="M8 8 H16 M8 12 H16 M8 16 H12.5"/>',
  tag: '<path d="M3 12.2 V4.5 Q3 3 4.5 3 H12.2 L21 11.8 L11.8 21 Z"/><circle cx="7.8" cy="7.8" r="1.6"/>',
  trash: '<path d="M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6 6.5 L7 20.5 H17 L18 6.5"/><path d="M10 10.5 V16.5 M14 10.5 V16.5"/>',
  pencil: '<path d="M4 20 L4.8 15.6 L15.8 4.6 Q17 3.4 18.2 4.6 L19.4 5.8 Q20.6 7 19.4 8.2 L8.4 19.2 Z"/><path d="M13.8 6.6 L17.4 10.2"/>',
  download: '<path d="M12 3.5 V14.5 M7.5 10 L12 14.5 L16.5 10"/><path d="M4 15.5 V19 Q4 20.5 5.5 20.5 H18.5 Q20 20.5 20 19 V15.5"/>',
  globe:
    '<circle cx="12" cy="12" r="9"/><ellipse cx="12" cy="12" rx="4" ry="9"/><path d="M3 12 H21 M4.6 7 H19.4 M4.6 17 H19.4"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 L20.5 20.5"/>',
  play: 'M9 6.5 Q8 5.9 8 7.1 V16.9 Q8 18.1 9 17.5 L17.3 12.6 Q18.2 12 17.3 11.4 Z',
  noEntry: '<circle cx="12" cy="12" r="9"/><path d="M7 12 H17"/>',
  flame:
    '<path d="M12 21 C7.8 21 5 18.3 5 14.6 C5 11 7.8 9.2 9 5.5 C10.8 7.4 11 9.6 10.6 11 C12.2 10.4 13.3 8.6 13.2 6 C16.8 8.6 19 11.8 19 14.8 C19 18.4 16.2 21 12 21 Z"/>',
  screen: '<rect x="2.5" y="4.5" width="19" height="15" rx="2"/><path d="M10 9 V15 L15 12 Z"/>',
  warning: '<path d="M12 3.5 L21.5 20 H2.5 Z"/><path d="M12 10 V14.5 M12 17.3 V17.4"/>',
};

/**
 * The stroke width in the options is in grid units and shrinks or grows with the icon. A width of
 * 3 on a 10-unit icon comes out as 3 * 10 / 24 = 1.25 units, while 1.2 on a 48-unit icon comes out
 * as 2.4. That is why small icons pass larger widths than big ones.
 */
function icon(w, h, body, opts) {
  // If w and h differ, SVG keeps the glyph's proportions and centres it, leaving empty bands
  // instead of stretching it.
  return { w, h, vb: '0 0 24 24', body: glyph(body, opts) };
}

/**
 * The disc has radius 12 on the 24-unit grid, so it touches all four sides and only the corners
 * stay transparent. The inner markup comes after it and is painted on top; it must be complete
 * markup in the same grid, either from glyph() or written out, because it is not wrapped here.
 */
function roundBadge(w, fill, inner) {
  return { w, h: w, vb: '0 0 24 24', body: `<circle cx="12" cy="12" r="12" fill="${fill}"/>${inner}` };
}

/**
 * No viewBox is set, so the renderer falls back to one the size of the picture, and rx is in
 * layout units. Leaving dir undefined lets the default of linear() apply, which gives avatar_bg
 * its diagonal. The fixed id "g" can be shared by many pictures because each is loaded as a
 * document of its own.
 */
function gradientFill(w, h, stops, dir, rx = 0) {
  return {
    w,
    h,
    body: `<defs>${linear('g', stops, dir)}</defs><rect width="${w}" height="${h}" rx="${rx}" fill="url(#g)"/>`,
  };
}

// Soft full-screen gradients: a 2x file stretched on a 3x screen looks the same and weighs half.
function fullScreen(stops, extra = '') {
  return {
    w: 375,
    h: 812,
    scales: [1, 2],
    body: `<defs>${linear('bg', stops, [0, 0, 0.4, 1])}${radial('glowA', C.warnPink, 0.45)}${radial('glowB', C.ligthPurple, 0.3)}</defs>
      <rect width="375" height="812" fill="url(#bg)"/>
      <circle cx="330" cy="120" r="220" fill="url(#glowA)"/>
      <circle cx="40" cy="700" r="260" fill="url(#glowB)"/>${extra}`,
  };
}

/**
 * Returns markup only, so the caller repeats w and h in its picture entry. The background is
 * painted first and must cover the whole frame itself, since nothing here fills what it leaves
 * open.
 */
function silhouette(w, h, bg, figure) {
  // Head radius and shoulder width follow the shorter side, while heights follow h. A tall frame
  // therefore moves the figure down without stretching the head into an oval.
  const s = Math.min(w, h);
  const cx = w / 2;
  // In a 120 by 120 frame the head is centred at (60, 50.4) with radius 20.4 and ends at y 70.8.
  // The shoulders peak at 76.8, leaving a gap of 6, and span x 19.2 to 100.8 at the bottom. In the
  // 300 by 400 frame the gap grows to 37, from 219 to 256. The outline starts and closes on the
  // bottom edge, so the figure runs off the picture with no strip below it. The two curves mirror
  // each other around cx and must be changed together.
  return `${bg}
    <circle cx="${cx}" cy="${h * 0.42}" r="${s * 0.17}" fill="${figure}"/>
    <path d="M${cx - s * 0.34} ${h} C${cx - s * 0.34} ${h * 0.72} ${cx - s * 0.18} ${h * 0.64} ${cx} ${h * 0.64} C${cx + s * 0.18} ${h * 0.64} ${cx + s * 0.34} ${h * 0.72} ${cx + s * 0.34} ${h} Z" fill="${figure}"/>`;
}

/**
 * A radius of half the height makes each end a half circle, for example 2 for the 24 by 4
 * indicator. This needs w to be at least h; a narrower shape has its radius limited by half the
 * width.
 */
function pill(w, h, fill) {
  return `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`;
}

/**
 * At 24 by 24 one grid unit equals one layout unit, so the default stroke of 2 is really 2 units
 * wide. The normal and disabled versions of a tab are drawn from the same glyph with another
 * colour, which keeps their outlines aligned when one replaces the other.
 */
function tabIcon(body, color, filled = false) {
  return icon(24, 24, body, { color, fill: filled ? color : 'none' });
}

/**
 * Two bars of 24 with a gap of 12 fill the width: the second starts at 36 and ends at 60. Progress
 * adds up, so step 1 lights the first bar and step 2 lights both. The first bar is lit whatever
 * the step.
 */
function stepMarker(step) {
  const bar = (x, on) => `<rect x="${x}" y="0" width="24" height="6" rx="3" fill="${on ? C.purple : C.lightGray}"/>`;
  return { w: 60, h: 6, body: bar(0, true) + bar(36, step >= 2) };
}

/**
 * Scenes are written in the 280 by 240 units of this frame and painted over the disc, which leaves
 * 8 units free above and below. They refer to the obAccent gradient by name, so renaming it here
 * would leave those shapes unpainted. Each shape that uses it gets the full pink-to-purple run
 * across its own box.
 */
function onboarding(scene) {
  return {
    w: 280,
    h: 240,
    body: `<defs>${linear('ob', [C.secondary, '#f6f2fb'], [0, 0, 0, 1])}${linear('obAccent', [C.warnPink, C.gradientStart])}</defs>
      <circle cx="140" cy="120" r="112" fill="url(#ob)"/>${scene}`,
  };
}

/**
 * Keys are output paths below src/images/, and folders are created as needed. An entry needs w, h
 * and body; without vb the body is in layout units, without format it becomes a PNG, and without
 * scales it is drawn at all three. The extension does not choose the format, so a .jpg entry must
 * also say jpeg, and its body must cover the frame because a JPEG has no transparency. A vb crops
 * the grid: back_arrow fits 12 by 20 grid units into 12 by 16, so it is scaled by 0.8 and centred
 * with 1.2 units free on each side.
 */
export const pictures = {
  'splash.png': fullScreen(
    [C.purple, C.darkPurpleText],
    `${mark(139.5, 300, 96, 'splashMark')}${wordmark(187.5, 450, 46, '#fff', 'middle')}`,
  ),
  'logo-dark.png': { w: 128, h: 40, body: `${mark(0, 0, 40)}${wordmark(48, 30, 27, C.darkPurpleText)}` },
  'logo-new.png': { w: 80, h: 80, body: mark(0, 0, 80) },
  'background.png': fullScreen([C.gradientStart, C.warnPink]),
  'background_video.png': fullScreen(
    [C.darkPurpleText, '#000000'],
    `<path d="${G.play}" transform="translate(67 286) scale(10)" fill="#fff" opacity="0.12"/>`,
  ),

  'icons/app-update-icon.png': {
    w: 88,
    h: 84,
    body: `<defs>${linear('au', [C.warnPink, C.gradientStart])}</defs>
      <circle cx="44" cy="42" r="40" fill="${C.secondary}"/>
      <rect x="27" y="10" width="34" height="64" rx="7" fill="#fff" stroke="${C.darkPurpleText}" stroke-width="3"/>
      <path d="M39 16 H49" stroke="${C.darkPurpleText}" stroke-width="3" stroke-linecap="round"/>
      <circle cx="44" cy="44" r="14" fill="url(#au)"/>
      <path d="M44 51 V37 M38 43 L44 37 L50 43" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'auth/google.png': {
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="11.5" fill="#fff" stroke="${C.lightGray}"/>
      <text x="12" y="17" text-anchor="middle" ${FONT} font-size="14" fill="${C.darkPurpleText}">G</text>`,
  },

  'backgrounds/profile_bg.png': fullScreen([C.darkPurple, C.darkPurpleText]),
  'backgrounds/avatar_bg.png': gradientFill(100, 100, [C.warnPink, C.gradientStart]),

  'shapes/camera_shape_top.png': {
    w: 375,
    h: 40,
    body: `<path d="M0 0 H375 V40 Q375 20 355 20 H20 Q0 20 0 40 Z" fill="#000" opacity="0.45"/>`,
  },
  'shapes/camera_shape_middle.png': { w: 375, h: 20, body: `<rect width="375" height="20" fill="#000" opacity="0.45"/>` },
  'shapes/camera_shape_bottom.png': {
    w: 375,
    h: 40,
    body: `<path d="M0 40 H375 V0 Q375 20 355 20 H20 Q0 20 0 0 Z" fill="#000" opacity="0.45"/>`,
  },
  'shapes/deck_top_part.png': {
    w: 335,
    h: 24,
    body: `<path d="M0 24 V12 Q0 0 12 0 H323 Q335 0 335 12 V24 Z" fill="#fff"/><rect x="147" y="8" width="40" height="4" rx="2" fill="${C.lightGray}"/>`,
  },
  'shapes/deck_middle_part.png': { w: 335, h: 8, body: `<rect width="335" height="8" fill="#fff"/>` },
  'shapes/record_button_bg_left.png': {
    w: 40,
    h: 80,
    body: `<path d="M40 0 A40 40 0 0 0 40 80 Z" fill="${C.warnPink}"/>`,
  },
  'shapes/record_button_bg_right.png': {
    w: 40,
    h: 80,
    body: `<path d="M0 0 A40 40 0 0 1 0 80 Z" fill="${C.warnPink}"/>`,
  },
  'gradients/gradient.png': gradientFill(375, 200, [C.bookStart, C.bookEnd], [0, 0, 1, 0]),

  'placeholders/photo_placeholder.png': {
    w: 40,
    h: 40,
    body: `<rect width="40" height="40" fill="${C.grayPurple}"/>
      <circle cx="27" cy="13" r="4" fill="${C.lightGray}"/>
      <path d="M4 32 L15 18 L23 27 L27 23 L36 32 Z" fill="${C.lightGray}"/>`,
  },
  'placeholders/influencer_placeholder.png': {
    w: 120,
    h: 120,
    body: silhouette(120, 120, `<rect width="120" height="120" fill="${C.grayPlaceholder}"/>`, C.tabDisabled),
  },
  'placeholders/orders_placeholder.png': {
    w: 40,
    h: 72,
    body: `<rect width="40" height="72" fill="${C.pending}"/>
      <g transform="translate(8 24)">${glyph('<circle cx="12" cy="12" r="9"/><path d="M12 7 V12 L15.5 14"/>', { color: C.grayPurple })}</g>`,
  },
  'placeholders/orders_placeholder_lost.png': {
    w: 40,
    h: 72,
    body: `<rect width="40" height="72" fill="${C.declined}"/>
      <g transform="translate(8 24)">${glyph(`<circle cx="12" cy="12" r="9"/><path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5"/>`, { color: '#fff' })}</g>`,
  },

  'buttons/gradient.png': gradientFill(160, 40, [C.gradientStart, C.warnPink], [0, 0, 1, 0]),
  'buttons/book_price_button.png': gradientFill(335, 56, [C.bookStart, C.bookEnd], [0, 0, 1, 0], 8),
  'buttons/book_price_button_disabled.png': { w: 335, h: 56, body: `<rect width="335" height="56" rx="8" fill="#D73064" opacity="0.4"/>` },
  'buttons/save_changes.png': {
    w: 335,
    h: 56,
    body: `<rect width="335" height="56" rx="8" fill="${C.defaultButton}"/><g transform="translate(155.5 16)">${glyph(G.tick, { color: '#fff', width: 2.5 })}</g>`,
  },
  'buttons/sign_instagram.png': {
    w: 335,
    h: 56,
    body: `<defs>${linear('si', [C.gradientStart, C.warnPink], [0, 0, 1, 0])}</defs><rect width="335" height="56" rx="8" fill="url(#si)"/>
      <g transform="translate(155.5 16)">${glyph(G.camera, { color: '#fff' })}</g>`,
  },

  'influencers/placeholder.png': {
    w: 200,
    h: 200,
    body: silhouette(
      200,
      200,
      `<defs>${linear('ip', [C.secondary, C.lightGray], [0, 0, 0, 1])}</defs><rect width="200" height="200" fill="url(#ip)"/>`,
      C.gray,
    ),
  },
  'influencers/placeholderBig.jpg': {
    w: 300,
    h: 400,
    format: 'jpeg',
    body: silhouette(
      300,
      400,
      `<defs>${linear('ib', [C.darkPurple, C.darkPurpleText], [0, 0, 0, 1])}</defs><rect width="300" height="400" fill="url(#ib)"/>`,
      C.purpleNew,
    ),
  },
  'influencers/frame_shadow.png': {
    w: 120,
    h: 160,
    body: `<defs>${linear('fs', ['#000000', '#000000'], [0, 0, 0, 1])}</defs>
      <rect x="0.5" y="0.5" width="119" height="159" rx="10" fill="none" stroke="#000" stroke-opacity="0.12" stroke-width="1"/>
      <rect x="0" y="100" width="120" height="60" rx="10" fill="#000" opacity="0.25"/>`,
  },
  'influencers/yelver.png': {
    w: 120,
    h: 120,
    body: `<rect width="120" height="120" rx="60" fill="${C.secondary}"/>${mark(30, 30, 60, 'yelverMark')}`,
  },

  'onboarding/find_talent.png': onboarding(`
      <rect x="58" y="70" width="70" height="96" rx="10" fill="#fff" stroke="${C.lightGray}"/>
      <rect x="152" y="70" width="70" height="96" rx="10" fill="#fff" stroke="${C.lightGray}"/>
      <circle cx="93" cy="106" r="16" fill="${C.tabDisabled}"/><circle cx="187" cy="106" r="16" fill="${C.tabDisabled}"/>
      <rect x="72" y="132" width="42" height="6" rx="3" fill="${C.lightGray}"/><rect x="166" y="132" width="42" height="6" rx="3" fill="${C.lightGray}"/>
      <circle cx="150" cy="140" r="32" fill="none" stroke="url(#obAccent)" stroke-width="10"/>
      <path d="M173 163 L200 190" stroke="url(#obAccent)" stroke-width="12" stroke-linecap="round"/>`),
  'onboarding/video_reservation.png': onboarding(`
      <rect x="70" y="62" width="140" height="120" rx="14" fill="#fff" stroke="${C.lightGray}"/>
      <path d="M70 92 H210" stroke="${C.lightGray}" stroke-width="2"/>
      <rect x="70" y="62" width="140" height="30" rx="14" fill="${C.purple}"/><rect x="70" y="78" width="140" height="14" fill="${C.purple}"/>
      <circle cx="140" cy="138" r="28" fill="url(#obAccent)"/>
      <path d="M132 124 V152 L156 138 Z" fill="#fff"/>`),
  'onboarding/pay_and_receive.png': onboarding(`
      <rect x="100" y="40" width="80" height="150" rx="14" fill="#fff" stroke="${C.darkPurpleText}" stroke-width="3"/>
      <rect x="112" y="58" width="56" height="92" rx="6" fill="url(#obAccent)"/>
      <path d="M132 88 V120 L156 104 Z" fill="#fff"/>
      <rect x="150" y="128" width="76" height="48" rx="8" fill="${C.purple}"/>
      <rect x="150" y="140" width="76" height="8" fill="${C.darkPurpleText}"/>
      <rect x="160" y="158" width="24" height="6" rx="3" fill="#fff" opacity="0.8"/>`),

  'icons/apple_pay.png': {
    w: 64,
    h: 40,
    body: `<rect width="64" height="40" rx="8" fill="#000"/><text x="32" y="26" text-anchor="middle" ${FONT} font-size="15" fill="#fff">Pay</text>`,
  },
  'icons/google_pay.png': {
    w: 64,
    h: 40,
    body: `<rect x="0.5" y="0.5" width="63" height="39" rx="8" fill="#fff" stroke="${C.lightGray}"/><text x="32" y="26" text-anchor="middle" ${FONT} font-size="15" fill="${C.darkPurpleText}">Pay</text>`,
  },
  'icons/arrow_right.png': icon(16, 16, G.chevronRight, { color: '#fff', width: 2.5 }),
  'icons/arrow_next.png': roundBadge(24, C.purple, glyph('M7 12 H17 M13 8 L17 12 L13 16', { color: '#fff' })),
  'icons/close.png': icon(10, 10, G.cross, { color: C.grayPurple, width: 3 }),
  'icons/dots.png': {
    w: 24,
    h: 24,
    body: [6, 12, 18].map((y) => `<circle cx="12" cy="${y}" r="2" fill="${C.grayPurple}"/>`).join(''),
  },
  'icons/star.png': { w: 24, h: 24, body: `<path d="${G.star}" fill="${C.star}" stroke="${C.star}" stroke-width="1" stroke-linejoin="round"/>` },
  'icons/star_disabled.png': {
    w: 24,
    h: 24,
    body: `<path d="${G.star}" fill="${C.lightGray}" stroke="${C.lightGray}" stroke-width="1" stroke-linejoin="round"/>`,
  },
  'icons/photo.png': icon(32, 32, G.camera, { color: '#fff' }),
  'icons/checkbox.png': icon(12, 12, G.tick, { color: C.purple, width: 3 }),
  'icons/checkbox_gradient.png': {
    w: 80,
    h: 80,
    vb: '0 0 24 24',
    body: `<defs>${linear('cg', [C.gradientStart, C.warnPink])}</defs>${glyph(G.tick, { color: 'url(#cg)', width: 2.6 })}`,
  },
  'icons/trash.png': icon(24, 24, G.trash, { color: C.grayPurple }),
  'icons/play.png': {
    w: 64,
    h: 64,
    vb: '0 0 24 24',
    body: `<circle cx="12" cy="12" r="11.5" fill="#000" fill-opacity="0.3" stroke="#fff" stroke-width="1"/><path d="${G.play}" transform="translate(0.8 0)" fill="#fff"/>`,
  },
  'icons/play_small.png': {
    w: 60,
    h: 60,
    vb: '0 0 24 24',
    body: `<circle cx="12" cy="12" r="8" fill="#000" fill-opacity="0.3" stroke="#fff" stroke-width="0.8"/><path d="${G.play}" transform="translate(6.5 6.3) scale(0.46)" fill="#fff"/>`,
  },
  'icons/order_dots.png': {
    w: 80,
    h: 80,
    body: [24, 40, 56].map((x) => `<circle cx="${x}" cy="40" r="5" fill="#fff"/>`).join(''),
  },
  'icons/new_logo.png': { w: 160, h: 48, body: `${mark(0, 0, 48)}${wordmark(58, 36, 34, C.purple)}` },
  'icons/profile_likes.png': { w: 24, h: 24, body: `<path d="${G.heart}" fill="${C.warnPink}"/>` },
  'icons/download.png': icon(24, 24, G.download, { color: C.purple }),
  'icons/insta.png': icon(24, 24, G.camera, { color: C.darkPurpleText }),
  'icons/favorite.png': icon(24, 24, G.star, { color: C.purple }),
  'icons/ic_photo.png': {
    w: 160,
    h: 160,
    vb: '0 0 24 24',
    body: `<circle cx="12" cy="12" r="11.5" fill="#fff" fill-opacity="0.15" stroke="#fff" stroke-width="0.4" stroke-dasharray="1 1"/>
      <g transform="translate(5 5.5) scale(0.58)">${glyph(G.camera, { color: '#fff', width: 1.8 })}</g>
      <circle cx="17" cy="16.5" r="3" fill="${C.warnPink}"/><path d="M17 15 V18 M15.5 16.5 H18.5" stroke="#fff" stroke-width="0.8" stroke-linecap="round"/>`,
  },
  'icons/edit.png': icon(16, 16, G.pencil, { color: C.purple }),
  'icons/warning-2.png': {
    w: 24,
    h: 24,
    body: `<path d="M12 3 L22 20.5 H2 Z" fill="${C.star}" stroke="${C.star}" stroke-width="2" stroke-linejoin="round"/><path d="M12 9.5 V14.5 M12 17.3 V17.4" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  },
  'icons/warning.png': roundBadge(
    16,
    C.warnPink,
    `<path d="M12 6 V13.5 M12 17.6 V17.7" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>`,
  ),
  'icons/no_entry_white.png': icon(24, 24, G.noEntry, { color: '#fff' }),
  'icons/no_entry_red.png': icon(24, 24, G.noEntry, { color: C.declined }),
  'icons/ic_note.png': icon(48, 48, G.note, { color: C.lightGray, width: 1.2 }),
  'icons/card_visa.png': {
    w: 240,
    h: 120,
    body: `<defs>${linear('cv', [C.bookStart, C.bookEnd])}${radial('cvGlow', '#ffffff', 0.25)}</defs>
      <rect x="20" y="0" width="200" height="120" rx="12" fill="url(#cv)"/>
      <circle cx="200" cy="10" r="80" fill="url(#cvGlow)"/>
      <rect x="38" y="34" width="30" height="22" rx="4" fill="#E8C66B"/>
      <path d="M38 45 H68 M53 34 V56" stroke="#c9a54a" stroke-width="1"/>
      <text x="38" y="84" ${FONT} font-size="13" fill="#fff" textLength="150" lengthAdjust="spacingAndGlyphs">•••• •••• •••• 4242</text>
      <rect x="38" y="96" width="60" height="6" rx="3" fill="#fff" opacity="0.7"/>
      <circle cx="178" cy="100" r="10" fill="${C.warnPink}" opacity="0.9"/><circle cx="192" cy="100" r="10" fill="#fff" opacity="0.7"/>`,
  },
  'icons/step_one_of_two.png': stepMarker(1),
  'icons/step_two_of_two.png': stepMarker(2),
  'icons/tick.png': icon(16, 16, G.tick, { color: '#fff', width: 2.6 }),
  'icons/check-e.png': roundBadge(20, '#fff', glyph('M7 12.5 L10.5 16 L17 8.5', { color: C.bannerGreen, width: 2.6 })),
  'icons/c-check.png': roundBadge(22, C.purple, glyph('M7 12.5 L10.5 16 L17 8.5', { color: '#fff', width: 2.2 })),
  'icons/search.png': icon(15, 15, G.search, { color: C.grayPurple, width: 2.4 }),
  'icons/ic_tags.png': icon(24, 24, G.tag, { color: C.purple }),
  'icons/ic_insta.png': icon(24, 24, G.camera, { color: C.purple }),
  'icons/arrow_purple_next.png': icon(24, 24, G.chevronRight, { color: C.purple }),
  'icons/arrow_purple_prev.png': icon(24, 24, G.chevronLeft, { color: C.purple }),
  'icons/arrow_purple_up.png': { w: 12, h: 8, vb: '3 6 18 12', body: glyph(G.chevronUp, { color: C.purple, width: 2.6 }) },
  'icons/lock_small.png': icon(16, 16, G.lock, { color: C.purple }),
  'icons/lock_big.png': icon(48, 48, G.lock, { color: C.purple, width: 1.5 }),
  'icons/globe.png': icon(16, 16, G.globe, { color: C.purple, width: 1.6 }),
  'icons/small-triangle-down.png': { w: 10, h: 6, body: `<path d="M0.5 0.5 H9.5 L5 5.5 Z" fill="${C.darkPurpleText}" stroke="${C.darkPurpleText}" stroke-linejoin="round"/>` },

  'icons/profile/ic_view_my_profile.png': icon(30, 30, G.person, { color: '#fff', width: 1.8 }),
  'icons/profile/ic_reviews.png': icon(30, 30, G.star, { color: '#fff', width: 1.8 }),
  'icons/profile/ic_note.png': icon(30, 30, G.note, { color: '#fff', width: 1.8 }),
  'icons/profile/ic_payment.png': icon(30, 30, G.card, { color: '#fff', width: 1.8 }),
  'icons/profile/ic_terms_agrement.png': icon(30, 30, G.document, { color: '#fff', width: 1.8 }),
  'icons/profile/ic_privacy.png': icon(30, 30, G.shield, { color: '#fff', width: 1.8 }),
  'icons/profile/ic_logout.png': icon(30, 30, G.logout, { color: '#fff', width: 1.8 }),
  'icons/profile/ic_join.png': icon(30, 30, `${G.person}<path d="M19 3 V9 M16 6 H22"/>`, { color: '#fff', width: 1.8 }),

  'icons/tabbar/active_indicator.png': { w: 24, h: 4, body: pill(24, 4, C.purple) },
  'icons/tabbar/customer/ic_new_and_trend.png': tabIcon(G.flame, C.purple),
  'icons/tabbar/customer/ic_new_and_trend_disabled.png': tabIcon(G.flame, C.tabDisabled),
  'icons/tabbar/customer/ic_yelvers.png': tabIcon(G.star, C.purple),
  'icons/tabbar/customer/ic_yelvers_disabled.png': tabIcon(G.star, C.tabDisabled),
  'icons/tabbar/customer/ic_bookings.png': tabIcon(G.screen, C.purple),
  'icons/tabbar/customer/ic_bookings_disabled.png': tabIcon(G.screen, C.tabDisabled),
  'icons/tabbar/customer/ic_profile.png': tabIcon(G.person, C.purple),
  'icons/tabbar/customer/ic_profile_disabled.png': tabIcon(G.person, C.tabDisabled),

  'icons/navigation/back_arrow.png': { w: 12, h: 16, vb: '5 2 12 20', body: glyph(G.chevronLeft, { color: '#000', width: 2.2 }) },
  'icons/navigation/back_arrow_light.png': { w: 12, h: 16, vb: '5 2 12 20', body: glyph(G.chevronLeft, { color: '#fff', width: 2.2 }) },
  'icons/navigation/ic_close.png': icon(16, 16, G.cross, { color: C.darkPurpleText, width: 2.4 }),

  // The flag of an international entry: a globe on a white field, the size of the other flags.
  'flags/intl.png': {
    w: 32,
    h: 24,
    body: `<rect width="32" height="24" fill="#fff"/><g transform="translate(5 1) scale(0.92)">${glyph(G.globe, { color: C.purple, width: 1.4 })}</g>`,
  },
};

// A small grey noise texture; GIF because the map names a GIF file.
export const noise = { file: 'noise-2.gif', w: 64, h: 64 };
