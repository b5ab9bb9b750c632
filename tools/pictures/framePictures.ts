/*
 * Draws the tab icons in their selected and unselected looks, the login picture of the home page
 * and the pictures of the Bluetooth screens. The tab icons are made in two steps: tabIcons holds
 * the shapes as functions of colour, and tab picks a shape, colours it and adds path and size. The
 * results stand in one list with the pictures written out in full, and a single call hands that
 * list to renderPictures. No options are passed, so folder and scale are the defaults of that
 * function.
 */
import { type Picture, renderPictures } from './renderPictures';

/**
 * The colour of a selected tab, and the accent of the other pictures here.
 */
const orange = '#FF8200';
const grey = '#999999';

/**
 * Shapes on a 26 by 26 grid: c colours the lines, fill is the inside of the body or 'none'. An
 * icon with details inside the body must switch their colour on fill, because in c they would
 * vanish on a body of the same colour.
 */
const tabIcons: Record<string, (c: string, fill: string) => string> = {
  // The door is drawn in the line colour on the hollow house and in white on the filled one.
  home: (c, fill) =>
    `<path d="M4 12 L13 4.5 L22 12" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M6.5 10.5 V21.5 H19.5 V10.5" fill="${fill}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M11 21.5 V16 H15 V21.5" fill="none" stroke="${fill === 'none' ? c : '#FFFFFF'}" stroke-width="2" stroke-linejoin="round"/>`,
  match: (c, fill) =>
    `<path d="M8 4.5 H18 V10 A5 5 0 0 1 8 10 Z" fill="${fill}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M8 6.5 H5 V8.5 A3 3 0 0 0 8 11.5 M18 6.5 H21 V8.5 A3 3 0 0 1 18 11.5" fill="none" stroke="${c}" stroke-width="1.8"/>
    <path d="M13 15 V19 M9 21.5 H17" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  // The star has no outline, just a fill: white on the filled medal, the line colour on the hollow
  // one.
  record: (c, fill) =>
    `<circle cx="13" cy="10" r="6" fill="${fill}" stroke="${c}" stroke-width="2"/>
    <path d="M9.5 15 L7.5 22 L13 19.5 L18.5 22 L16.5 15" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>
    <path d="M13 7 L14 9.2 L16.3 9.4 L14.5 10.9 L15.1 13.2 L13 12 L10.9 13.2 L11.5 10.9 L9.7 9.4 L12 9.2 Z" fill="${fill === 'none' ? c : '#FFFFFF'}"/>`,
  // The shoulders are exactly half an ellipse: 17 units wide, twice the radius of 8.5, with the
  // top at 22 - 7.5 = 14.5.
  my: (c, fill) =>
    `<circle cx="13" cy="9" r="4.5" fill="${fill}" stroke="${c}" stroke-width="2"/>
    <path d="M4.5 22 A8.5 7.5 0 0 1 21.5 22 Z" fill="${fill}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
};

/**
 * The flag sets both colours: orange lines with an orange body, or grey lines with none. The icon
 * must be a key of tabIcons; the type allows any string, so a misspelt one fails only at run time,
 * when undefined is called.
 */
const tab = (path: string, icon: string, selected: boolean): Picture => ({
  path: `home/${path}@3x.png`,
  width: 26,
  height: 26,
  svg: tabIcons[icon](selected ? orange : grey, selected ? orange : 'none'),
});

/**
 * One unbroken line on the 24 by 24 grid of the two discs below, its upright running from y 5 to
 * 19 around the middle at 12.
 */
const bluetoothRune = (stroke: string) =>
  `<path d="M7.5 7.5 L15.5 15.5 L12 19 L12 5 L15.5 8.5 L7.5 16.5" fill="none" stroke="${stroke}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The file names follow no common pattern for the state: "match_" is the selected icon but "home
 * page_" the unselected one. Go by the flag, not by the name.
 */
const pictures: Picture[] = [
  tab('home page2_', 'home', true),
  tab('home page_', 'home', false),
  tab('match_', 'match', true),
  tab('match_1', 'match', false),
  tab('record3_', 'record', true),
  tab('record_', 'record', false),
  tab('my2_', 'my', true),
  tab('my1_', 'my', false),
  {
    path: 'home/log in_@3x.png',
    width: 200,
    height: 120,
    svg: `<ellipse cx="100" cy="108" rx="70" ry="8" fill="#FFF1E0"/>
    <rect x="62" y="18" width="76" height="86" rx="10" fill="#FFFFFF" stroke="#FFB45C" stroke-width="3"/>
    <circle cx="100" cy="48" r="14" fill="#FFE2C2" stroke="${orange}" stroke-width="3"/>
    <path d="M76 92 A24 20 0 0 1 124 92" fill="#FFE2C2" stroke="${orange}" stroke-width="3" stroke-linecap="round"/>
    <rect x="132" y="54" width="34" height="28" rx="5" fill="${orange}"/>
    <path d="M139 54 V47 A10 10 0 0 1 159 47 V54" fill="none" stroke="${orange}" stroke-width="4"/>
    <circle cx="149" cy="66" r="3.5" fill="#FFFFFF"/><path d="M149 68 V74" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>
    <circle cx="34" cy="36" r="5" fill="#FFE2C2"/><circle cx="176" cy="22" r="4" fill="#FFE2C2"/>
    <path d="M40 70 L44 62 L48 70 L44 78 Z" fill="#FFD09A"/>`,
  },
  {
    path: 'ble/To be elected1_@3x.png',
    width: 16,
    height: 16,
    svg: '<circle cx="8" cy="8" r="7" fill="#FFFFFF" stroke="#CCCCCC" stroke-width="1.4"/>',
  },
  {
    path: 'ble/choice1_@3x.png',
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="8" fill="${orange}"/>
    <path d="M4.5 8.2 L7 10.7 L11.7 5.7" fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: 'ble/Bluetooth connected_@3x.png',
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="12" fill="${orange}"/>${bluetoothRune('#FFFFFF')}`,
  },
  {
    path: 'ble/Bluetooth connectable_@3x.png',
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="12" fill="#EEEEEE"/>${bluetoothRune('#999999')}`,
  },
  {
    path: 'ble/No equipment_@3x.png',
    width: 180,
    height: 150,
    svg: `<ellipse cx="90" cy="136" rx="62" ry="8" fill="#EEEEEE"/>
    <rect x="48" y="34" width="84" height="92" rx="16" fill="#FFFFFF" stroke="#E3E3E3" stroke-width="2"/>
    <rect x="62" y="50" width="56" height="36" rx="6" fill="#F7F6F5" stroke="#E3E3E3" stroke-width="1.5"/>
    <circle cx="76" cy="104" r="7" fill="#FFE2C2"/><circle cx="104" cy="104" r="7" fill="#FFE2C2"/>
    <path d="M128 28 A18 18 0 0 1 146 46 M128 16 A30 30 0 0 1 158 46" fill="none" stroke="#CCCCCC" stroke-width="3" stroke-linecap="round"/>
    <path d="M30 60 L42 72 M42 60 L30 72" stroke="#FFB45C" stroke-width="3" stroke-linecap="round"/>`,
  },
];

await renderPictures(pictures);
