/*
 * Builds a list of pictures as SVG text and hands it to renderPictures in one call at the end. The
 * pictures are a landscape scene, animal letter cards with their letters, song covers, score
 * badges, sound wave frames and small player buttons. Small functions each return a fragment or a
 * whole Picture, and the array near the end calls them and spreads their results among entries
 * written out by hand. The groups table ties the cards, the letters and the card chart to the same
 * colours. The array is evaluated as the module loads, so the constants its helpers use have to
 * stand above it, and an error while building it stops the run before renderPictures is called.
 */
import { iconBody } from '../../server/wordDatabase/wordPictures';
import { type Picture, renderPictures } from './renderPictures';

/**
 * This is a ready-made attribute, spliced inside text tags. The badge labels and the card chart
 * contain Chinese, so the list starts with a family that has those characters.
 */
const font = `font-family="Noto Sans CJK SC, Noto Sans, sans-serif"`;

const groups = [
  { letters: 'abcdefg', color: '#F471A0', light: '#FFC2DA', animal: 'pig' },
  { letters: 'hijklmn', color: '#00CC33', light: '#A8F0BC', animal: 'bear' },
  { letters: 'opqrst', color: '#08C5FF', light: '#B4ECFF', animal: 'cat' },
  { letters: 'uvwxyz', color: '#FF8724', light: '#FFD3AE', animal: 'dog' },
];

/**
 * Draws one animal's head as a fragment without its own svg element, in the caller's units.
 * Offsets and sizes are multiples of r around (cx, cy), so the face scales as a whole. Ears reach
 * past the head circle, up to 1.2 r above the centre for the pig and 1.13 r sideways for the dog,
 * so the caller has to leave room for more than r.
 */
function face(animal: string, cx: number, cy: number, r: number, color: string, light: string): string {
  // With the values animalCard passes (cx 50, cy 62, r 30) the eyes land at x 39.5 and 60.5, y 59,
  // with a radius of 3.
  const eyes = `<circle cx="${cx - r * 0.35}" cy="${cy - r * 0.1}" r="${r * 0.1}" fill="#333"/>
    <circle cx="${cx + r * 0.35}" cy="${cy - r * 0.1}" r="${r * 0.1}" fill="#333"/>`;
  // The head is kept apart from the eyes' markup so that each case can place it after the ears.
  // SVG paints in document order, and the head has to cover the inner part of the ears.
  const head = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>`;
  switch (animal) {
    case 'pig':
      // Each ear is a triangle given by relative steps, and the right one mirrors the left by
      // negating the x steps. For cx 50, cy 62, r 30 the left ear runs (23, 44), (29, 26), (42.5,
      // 35); that last corner lies inside the head and is hidden by it.
      return `<path d="M${cx - r * 0.9} ${cy - r * 0.6} l${r * 0.2} ${-r * 0.6} l${r * 0.45} ${r * 0.3}z M${cx + r * 0.9} ${cy - r * 0.6} l${-r * 0.2} ${-r * 0.6} l${-r * 0.45} ${r * 0.3}z" fill="${color}"/>
        ${head}${eyes}<ellipse cx="${cx}" cy="${cy + r * 0.35}" rx="${r * 0.38}" ry="${r * 0.26}" fill="${light}"/>
        <circle cx="${cx - r * 0.13}" cy="${cy + r * 0.35}" r="${r * 0.07}" fill="#B03A6A"/><circle cx="${cx + r * 0.13}" cy="${cy + r * 0.35}" r="${r * 0.07}" fill="#B03A6A"/>`;
    case 'bear':
      // The inner ear circles share the centres of the outer ones and come after them, since they
      // would otherwise be covered.
      return `<circle cx="${cx - r * 0.75}" cy="${cy - r * 0.75}" r="${r * 0.33}" fill="${color}"/><circle cx="${cx + r * 0.75}" cy="${cy - r * 0.75}" r="${r * 0.33}" fill="${color}"/>
        <circle cx="${cx - r * 0.75}" cy="${cy - r * 0.75}" r="${r * 0.16}" fill="${light}"/><circle cx="${cx + r * 0.75}" cy="${cy - r * 0.75}" r="${r * 0.16}" fill="${light}"/>
        ${head}${eyes}<ellipse cx="${cx}" cy="${cy + r * 0.38}" rx="${r * 0.34}" ry="${r * 0.26}" fill="${light}"/>
        <ellipse cx="${cx}" cy="${cy + r * 0.28}" rx="${r * 0.12}" ry="${r * 0.08}" fill="#333"/>`;
    case 'cat':
      // The cat is the one face with no patch in the light colour. Its white whiskers end at most
      // about 0.98 r from the centre, so they stay on the head, where they contrast with its fill.
      return `<path d="M${cx - r * 0.95} ${cy - r * 0.2} l${r * 0.1} ${-r * 0.95} l${r * 0.65} ${r * 0.5}z M${cx + r * 0.95} ${cy - r * 0.2} l${-r * 0.1} ${-r * 0.95} l${-r * 0.65} ${r * 0.5}z" fill="${color}"/>
        ${head}${eyes}<path d="M${cx - r * 0.1} ${cy + r * 0.2} h${r * 0.2} l${-r * 0.1} ${r * 0.12}z" fill="#E5507A"/>
        <path d="M${cx - r * 0.25} ${cy + r * 0.3} h${-r * 0.6} M${cx + r * 0.25} ${cy + r * 0.3} h${r * 0.6} M${cx - r * 0.25} ${cy + r * 0.42} l${-r * 0.55} ${r * 0.15} M${cx + r * 0.25} ${cy + r * 0.42} l${r * 0.55} ${r * 0.15}" stroke="#fff" stroke-width="${r * 0.05}"/>`;
    // A name other than pig, bear or cat gets the dog's face without an error, so a new animal in
    // groups needs a case of its own here.
    default:
      // The dog's ears have a fixed brown instead of the head's colour. They are centred 0.85 r to
      // the sides, so the head painted afterwards hides their inner halves.
      return `<ellipse cx="${cx - r * 0.85}" cy="${cy}" rx="${r * 0.28}" ry="${r * 0.6}" fill="#A85A1E"/><ellipse cx="${cx + r * 0.85}" cy="${cy}" rx="${r * 0.28}" ry="${r * 0.6}" fill="#A85A1E"/>
        ${head}${eyes}<ellipse cx="${cx}" cy="${cy + r * 0.4}" rx="${r * 0.4}" ry="${r * 0.28}" fill="${light}"/>
        <ellipse cx="${cx}" cy="${cy + r * 0.28}" rx="${r * 0.14}" ry="${r * 0.09}" fill="#333"/>`;
  }
}

/** A letter card: an animal on top and a white plate where the letter picture stands (units of 100 by 200). */
function animalCard(group: (typeof groups)[number]): Picture {
  // The 100 by 200 units shrink by 0.34 on both axes to give 34 by 68. The head takes the group's
  // light tone because the card behind it already has the full colour. It spans y 32 to 92, which
  // keeps it clear of the plate that starts at 108. The card chart reuses this svg, so changes
  // here show up there too.
  return {
    path: `ble/${group.animal}_@3x.png`,
    width: 34,
    height: 68,
    viewBox: '0 0 100 200',
    svg: `<rect x="2" y="20" width="96" height="176" rx="16" fill="${group.color}"/>
      ${face(group.animal, 50, 62, 30, group.light, '#fff')}
      <rect x="10" y="108" width="80" height="80" rx="12" fill="#fff"/>`,
  };
}

/**
 * Draws a single letter in its group's colour, centred on x 34 by its anchor. The y of 54 is the
 * text's baseline, not its middle, which leaves room below for the tails of letters such as g and
 * y.
 */
function letterPicture(letter: string): Picture {
  // The non-null assertion holds because the only caller passes the lowercase letters a to z, and
  // groups covers them all. A capital or a digit would find no group and fail on group.color
  // below.
  const group = groups.find((g) => g.letters.includes(letter))!;
  return {
    path: `ble/${letter}_@3x.png`,
    width: 23,
    height: 23,
    viewBox: '0 0 68 68',
    svg: `<text x="34" y="54" text-anchor="middle" font-size="60" font-weight="700" fill="${group.color}" ${font}>${letter}</text>`,
  };
}

/**
 * Shared drawing units for the tray and the strip in front of it, so that the two line up. 1065
 * units over a picture width of 355 make 3 units per pixel.
 */
const row = { width: 1065, height: 230 };
/**
 * Left edge of slot i. Slots are 100 wide with a gap of 8, hence the step of 108: slot 0 starts at
 * 49 and slot 8 at 913, ending at 1013, inside the row's 1065.
 */
const slotX = (i: number) => 49 + i * 108;

/**
 * Composes the full 375 by 812 background. The parts are built as separate strings first, and the
 * returned template alone decides what lies in front of what.
 */
function liveScene(): string {
  // Both hills are closed down to y 812, the bottom edge, so no sky shows beneath them. The
  // second, darker one is painted over the first and leaves only its upper band visible.
  const hills = `<path d="M0 470 Q95 410 190 460 T375 440 V812 H0z" fill="#8FE06A"/>
    <path d="M0 500 Q120 455 230 495 T375 480 V812 H0z" fill="#7DD751"/>`;
  // Each triple is x, y and scale. The ellipses are drawn around the origin, and the translate
  // comes before the scale, so the position itself is not scaled.
  const clouds = [
    [60, 80, 1],
    [300, 60, 0.8],
    [250, 130, 0.6],
  ]
    .map(
      ([x, y, s]) =>
        `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity=".85"><ellipse cx="0" cy="0" rx="30" ry="14"/><ellipse cx="22" cy="-8" rx="20" ry="14"/><ellipse cx="-18" cy="-6" rx="16" ry="11"/></g>`,
    )
    .join('');
  // The plaque hangs from a peg at x 187.5, the middle of the 375 wide scene, and its own box (117
  // + 141 / 2) is centred there as well. It reaches down to y 191, over the board's top edge at
  // 184, so it has to be painted after the board.
  const plaque = `<path d="M165 128 L150 160 M210 128 L225 160" stroke="#8A5A2B" stroke-width="2"/>
    <circle cx="187.5" cy="126" r="4" fill="#8A5A2B"/>
    <rect x="117" y="158" width="141" height="33" rx="10" fill="#C98A45"/>
    <rect x="121" y="161" width="133" height="27" rx="8" fill="#FFE0A3"/>`;
  const board = `<rect x="27" y="184" width="321" height="136" rx="16" fill="#B8773A"/>
    <rect x="33" y="190" width="309" height="124" rx="12" fill="#2F8F5B"/>
    <rect x="33" y="190" width="309" height="8" rx="4" fill="#fff" opacity=".12"/>`;
  // Odd positions sit 12 lower, so the flowers stand at y 470, 482, 470 and 482. Circles without
  // cx or cy use 0, the centre set by the translate.
  const flowers = [40, 120, 300, 345]
    .map(
      (x, i) =>
        `<g transform="translate(${x} ${470 + (i % 2) * 12})"><circle r="5" fill="#FFE24D"/><circle cx="-6" r="4" fill="#fff"/><circle cx="6" r="4" fill="#fff"/><circle cy="-6" r="4" fill="#fff"/><circle cy="6" r="4" fill="#fff"/><circle r="3" fill="#FFB400"/></g>`,
    )
    .join('');
  // The order here is the depth: sky, clouds, sun, hills, flowers, board, plaque. The sky
  // rectangle is opaque and would hide anything placed before it.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#A0DEFF"/><stop offset="1" stop-color="#D8F3FF"/></linearGradient></defs>
    <rect width="375" height="812" fill="url(#sky)"/>${clouds}
    <circle cx="330" cy="120" r="26" fill="#FFE066" opacity=".9"/>
    ${hills}${flowers}${board}${plaque}`;
}

/**
 * Puts a faint white disc behind a button's drawing. Size affects the disc alone and the body is
 * not scaled: at the default 44 the disc has centre 22 and radius 21, so bodies are drawn for a 44
 * square.
 */
const icon = (body: string, size = 44): Picture['svg'] =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="#fff" opacity=".28"/>${body}`;

/**
 * The shape fills x 7 to 21 and y 9 to 35, centred on y 22 in a 44 square. The volume buttons
 * shift it right by 3, which still leaves a gap before the minus or plus that starts at x 29.
 */
const speaker = (fill: string) => `<path d="M7 16h6l8-7v26l-8-7H7z" fill="${fill}"/>`;

/**
 * Draws a medal with a star and a label plate, shaded from the first colour at the top to the
 * second at the bottom. The band only goes into the file name; no score is compared with it here.
 * SVG text does not wrap or shrink, so a label has to fit the 100 wide plate at size 13.
 */
function badge(band: string, from: string, to: string, label: string): Picture {
  return {
    path: `homepage/${band}_@3x.png`,
    width: 170,
    height: 120,
    svg: `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <path d="M20 62 L0 70 L14 80 L6 96 L44 84z M150 62 L170 70 L156 80 L164 96 L126 84z" fill="#FF6A3D"/>
      <path d="M62 4 L85 14 L108 4 L104 40 H66z" fill="#FF8200"/>
      <circle cx="85" cy="62" r="44" fill="url(#m)" stroke="#fff" stroke-width="5"/>
      <circle cx="85" cy="62" r="33" fill="none" stroke="#fff" stroke-width="2" opacity=".7"/>
      <path d="M85 36 l7.6 15.4 17 2.5 -12.3 12 2.9 16.9 -15.2 -8 -15.2 8 2.9 -16.9 -12.3 -12 17 -2.5z" fill="#fff" opacity=".9"/>
      <rect x="35" y="96" width="100" height="22" rx="11" fill="#FF8200"/>
      <text x="85" y="112" text-anchor="middle" font-size="13" font-weight="700" fill="#fff" ${font}>${label}</text>`,
  };
}

/** Each song's cover: the illustration (Fluent Emoji Flat) of its subject and a tint of its own. */
const songCovers: Array<[string, string]> = [
  ['input-latin-uppercase', '#D6ECFF'], // ABC字母歌
  ['input-latin-lowercase', '#DDF5E3'], // 汉语拼音歌
  ['tiger-face', '#DCEBFF'], // 两只老虎
  ['honeybee', '#E3F4D7'], // 两只小蜜蜂
  ['nesting-dolls', '#F9E0E8'], // 泥娃娃
  ['grinning-squinting-face', '#E6E0FA'], // 娃哈哈
  ['woman-feeding-baby', '#FDE2E4'], // 世上只有妈妈好
  ['birthday-cake', '#E2F0FB'], // 生日快乐
  ['fireworks', '#2E3A6B'], // 新年好
  ['balloon', '#E0F3F1'], // 庆祝六一
  ['glowing-star', '#3B3F7A'], // 小星星
  ['night-with-stars', '#D9E4F5'], // 数星星
  ['donkey', '#E7F3DA'], // 我有一头小毛驴
  ['wolf', '#FBE0DC'], // 小红帽
  ['mouse-face', '#F3E5D3'], // 小老鼠上灯台
  ['rabbit-face', '#DCF1F7'], // 小白兔白又白
  ['trumpet', '#E9E1F8'], // 吹起小喇叭
  ['bell', '#D8EEDC'], // 铃儿响叮当
  ['clapping-hands', '#FCE3EE'], // 幸福拍手歌
  ['handshake', '#DDEBFA'], // 找朋友
];

/**
 * Draws the cover for one index of songCovers. The position in that table is the song's number, so
 * inserting or reordering rows moves covers to other file names. The illustration's 120 wide box
 * has its corners about 85 from the centre, inside the circle of radius 100 that remains after the
 * crop.
 */
function cover(number: number): Picture {
  const char = String(number).padStart(2, '0');
  // The caller runs over exactly 20 indexes, matching the table's 20 rows. A longer table needs
  // that count raised, or the extra rows get no cover. The local icon is a name string and hides
  // the function icon inside this function.
  const [icon, tint] = songCovers[number];
  const body = iconBody(icon);
  // A misspelt illustration name ends the run here with the song's number in the message, instead
  // of leaving a cover with an empty middle.
  if (!body) throw new Error(`no illustration ${icon} for song ${char}`);
  // The singing page crops the cover to a circle: the drawing stays inside it.
  return {
    path: `homepage/song_${char}@3x.png`,
    width: 200,
    height: 200,
    svg: `<rect width="200" height="200" fill="${tint}"/>
      <circle cx="100" cy="100" r="80" fill="#fff" opacity=".35"/>
      <svg x="40" y="40" width="120" height="120" viewBox="0 0 32 32">${body}</svg>`,
  };
}

/** Ten frames of a small sound wave, each bar at its own phase. */
function wave(frame: number): Picture {
  // Four bars, 3 wide and 5 apart, fill x 1 to 19 of the 20 wide picture.
  const bars = [0, 1, 2, 3]
    .map((i) => {
      // Heights run from 4 to 16. In frame 0 the four bars are 4, about 12.5, 16 and about 12.5
      // high. The absolute sine repeats every 10 frames, so the last frame leads back into the
      // first without a jump.
      const height = 4 + 12 * Math.abs(Math.sin(((frame + i * 2.5) / 10) * Math.PI));
      // SVG's y axis points down, so subtracting the height from 18 keeps the bars' feet on one
      // line while their tops move.
      return `<rect x="${1 + i * 5}" y="${18 - height}" width="3" height="${height}" rx="1.5" fill="#fff"/>`;
    })
    .join('');
  // Frames count from 0 but files from 1, so frames 0 to 9 become song/1.png to song/10.png.
  return { path: `song/${frame + 1}.png`, width: 20, height: 20, svg: bars };
}

/**
 * One entry per output file. Entries with a viewBox are drawn in those units; the others use their
 * width and height as coordinates.
 */
const pictures: Picture[] = [
  { path: 'ble/background_@3x.png', width: 375, height: 812, svg: liveScene() },
  {
    path: 'ble/nav_back_white.png',
    width: 20,
    height: 20,
    svg: `<path d="M13 3 L6 10 L13 17" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'ble/Little saffron_@3x.png',
    width: 75,
    height: 32,
    svg: `<rect x="10" y="5" width="64" height="24" rx="12" fill="#000" opacity=".18"/>
      <g transform="translate(16 16)"><circle cx="0" cy="-8" r="6" fill="#FF4D6A"/><circle cx="7.6" cy="-2.5" r="6" fill="#FF4D6A"/><circle cx="4.7" cy="6.5" r="6" fill="#FF4D6A"/><circle cx="-4.7" cy="6.5" r="6" fill="#FF4D6A"/><circle cx="-7.6" cy="-2.5" r="6" fill="#FF4D6A"/><circle r="5" fill="#FFD93B"/></g>`,
  },
  {
    path: 'ble/bottom_@3x.png',
    width: 355,
    height: 77,
    viewBox: `0 0 ${row.width} ${row.height}`,
    svg: `<rect x="0" y="0" width="${row.width}" height="${row.height}" rx="30" fill="#C98A45"/>
      <rect x="12" y="12" width="${row.width - 24}" height="${row.height - 24}" rx="22" fill="#E9B06C"/>
      ${Array.from({ length: 9 }, (_, i) => `<rect x="${slotX(i)}" y="22" width="100" height="180" rx="14" fill="#B9793A" opacity=".45"/>`).join('')}`,
  },
  {
    path: 'ble/upper strata_@3x.png',
    width: 355,
    height: 75,
    viewBox: `0 0 ${row.width} ${row.height - 7}`,
    svg: `<rect x="0" y="${row.height - 52}" width="${row.width}" height="45" rx="14" fill="#A86A2E"/>
      <rect x="8" y="${row.height - 48}" width="${row.width - 16}" height="10" rx="5" fill="#fff" opacity=".2"/>`,
  },
  ...groups.map(animalCard),
  ...'abcdefghijklmnopqrstuvwxyz'.split('').map(letterPicture),
  {
    path: 'ble/Card color_@3x.png',
    width: 290,
    height: 340,
    svg: groups
      .map((group, i) => {
        // Rows are 72 high with a gap of 10, so they start at 8, 90, 172 and 254, and the last
        // ends at 326 of 340. A fifth group would not fit without a taller picture.
        const y = 8 + i * 82;
        // Only the svg of the animal card is used here, at 0.34 of its 200 unit height: 68, which
        // fits the 72 high row. The card defines no ids, so four of them can share one picture.
        // The label falls through to the dog's for any animal not named before it.
        return `<rect x="4" y="${y}" width="282" height="72" rx="14" fill="${group.light}"/>
          <g transform="translate(12 ${y + 2}) scale(0.34)">${animalCard(group).svg}</g>
          <text x="60" y="${y + 30}" font-size="15" font-weight="700" fill="#444" ${font}>${group.animal === 'pig' ? '小猪卡' : group.animal === 'bear' ? '小熊卡' : group.animal === 'cat' ? '小猫卡' : '小狗卡'}</text>
          <text x="60" y="${y + 56}" font-size="20" font-weight="700" fill="${group.color}" letter-spacing="4" ${font}>${group.letters}</text>`;
      })
      .join(''),
  },
  {
    path: 'ble/school report_@3x.png',
    width: 349,
    height: 630,
    viewBox: '0 0 1047 1890',
    svg: `<rect x="0" y="60" width="1047" height="1830" rx="60" fill="#FFB648"/>
      <rect x="24" y="84" width="999" height="1782" rx="46" fill="#FFFDF7"/>
      <path d="M290 0 H757 L790 96 H257z" fill="#FF8200"/>
      <path d="M257 96 L222 130 L292 112z M790 96 L825 130 L755 112z" fill="#C95F00"/>
      <rect x="80" y="1370" width="887" height="4" fill="#F0E6D6"/>
      <circle cx="110" cy="1800" r="26" fill="#FFE08A"/><circle cx="940" cy="1790" r="34" fill="#FFD1DC"/>`,
  },
  {
    path: 'song/color_@3x.png',
    width: 44,
    height: 44,
    svg: icon(
      `<circle cx="16" cy="17" r="6" fill="#F471A0"/><circle cx="28" cy="17" r="6" fill="#00CC33"/><circle cx="16" cy="29" r="6" fill="#08C5FF"/><circle cx="28" cy="29" r="6" fill="#FF8724"/>`,
    ),
  },
  {
    path: 'song/list_@3x.png',
    width: 44,
    height: 44,
    svg: icon(
      `<path d="M13 15h18M13 22h18M13 29h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'song/Vol_@3x.png',
    width: 44,
    height: 44,
    svg: icon(
      `<g transform="translate(3 0)">${speaker('#fff')}</g><path d="M29 22h8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'song/Volume up_@3x.png',
    width: 44,
    height: 44,
    svg: icon(
      `<g transform="translate(3 0)">${speaker('#fff')}</g><path d="M29 22h8M33 18v8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'song/volume_@3x.png',
    width: 22,
    height: 22,
    viewBox: '0 0 44 44',
    svg: `${speaker('#fff')}<path d="M26 15a10 10 0 0 1 0 14M31 10a17 17 0 0 1 0 24" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  },
  {
    path: 'homepage/Pop up background_@3x.png',
    width: 244,
    height: 180,
    svg: `${Array.from({ length: 12 }, (_, i) => {
      const a = (i / 12) * Math.PI * 2;
      const x = 122 + Math.cos(a) * 130;
      const y = 90 + Math.sin(a) * 130;
      const x2 = 122 + Math.cos(a + 0.18) * 130;
      const y2 = 90 + Math.sin(a + 0.18) * 130;
      return `<path d="M122 90 L${x.toFixed(1)} ${y.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}z" fill="#FFE9A8" opacity=".8"/>`;
    }).join('')}
      <circle cx="30" cy="30" r="5" fill="#FF6A88"/><circle cx="214" cy="40" r="4" fill="#7DD750"/><circle cx="200" cy="150" r="5" fill="#4DC3FF"/><circle cx="40" cy="140" r="4" fill="#FFB400"/>`,
  },
  badge('0-30', '#E8B07A', '#B8733A', '继续加油'),
  badge('40-70', '#E4E9F0', '#A5B1C2', '表现不错'),
  badge('70-100', '#FFE36E', '#FFB300', '非常棒'),
  ...Array.from({ length: 20 }, (_, i) => cover(i)),
  ...Array.from({ length: 10 }, (_, i) => wave(i)),
  {
    path: 'song/Previous song_@3x.png',
    width: 40,
    height: 40,
    svg: `<path d="M30 9 L14 20 L30 31z" fill="#fff"/><rect x="9" y="9" width="4" height="22" rx="2" fill="#fff"/>`,
  },
  {
    path: 'song/The last song_@3x.png',
    width: 40,
    height: 40,
    svg: `<path d="M10 9 L26 20 L10 31z" fill="#fff"/><rect x="27" y="9" width="4" height="22" rx="2" fill="#fff"/>`,
  },
  {
    path: 'song/play_2_@3x.png',
    width: 64,
    height: 64,
    svg: `<circle cx="32" cy="32" r="30" fill="#fff"/><path d="M26 20 L46 32 L26 44z" fill="#FFB800"/>`,
  },
  {
    path: 'song/suspend_@3x.png',
    width: 64,
    height: 64,
    svg: `<circle cx="32" cy="32" r="30" fill="#fff"/><rect x="22" y="20" width="7" height="24" rx="3" fill="#FFB800"/><rect x="35" y="20" width="7" height="24" rx="3" fill="#FFB800"/>`,
  },
  {
    path: 'song/Vol1_@3x.png',
    width: 44,
    height: 44,
    svg: icon(
      `<g transform="translate(3 0)">${speaker('#fff')}</g><path d="M29 22h8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'song/list1_@3x.png',
    width: 44,
    height: 44,
    svg: icon(
      `<path d="M13 15h18M13 22h18M13 29h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'song/Volume up1_@3x.png',
    width: 44,
    height: 44,
    svg: icon(
      `<g transform="translate(3 0)">${speaker('#fff')}</g><path d="M29 22h8M33 18v8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'song/Playing_@3x.png',
    width: 16,
    height: 16,
    svg: `<rect x="1" y="6" width="3" height="9" rx="1.5" fill="#FF8200"/><rect x="6.5" y="1" width="3" height="14" rx="1.5" fill="#FF8200"/><rect x="12" y="4" width="3" height="11" rx="1.5" fill="#FF8200"/>`,
  },
  {
    path: 'song/Delete song_@3x.png',
    width: 18,
    height: 18,
    svg: `<path d="M3 5h12M7 5V3h4v2M5 5l1 11h6l1-11" stroke="#999" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

await renderPictures(pictures);
