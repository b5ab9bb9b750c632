/*
 * Draws shared interface pictures: the back arrow, the Bluetooth button in its two looks, the
 * empty list and the two WeChat share icons. The drawings are plain data in one list, which a
 * single call passes to renderPictures with that function's default folder and scale.
 */
import { type Picture, renderPictures } from './renderPictures';

/**
 * The coordinates are absolute and fit the 34 by 34 discs below, with the middle at 17. The colour
 * is a parameter because the same sign is white on orange and grey on the crossed-out disc.
 */
const bluetoothRune = (stroke: string) =>
  `<path d="M11.5 11.5 L22.5 22.5 L17 28 L17 6 L22.5 11.5 L11.5 22.5" fill="none" stroke="${stroke}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The Moments icon repeats one ring segment six times, turned by 0, 60 and so on up to 300
 * degrees. The segment spans 60 degrees between the radii 4 and 12, hence its corner at 10.4, -6
 * (12 times the sine and cosine of 60). The rotation turns around 0, 0, so the group is first
 * moved to the middle of the disc at 22, 22.
 */
const pictures: Picture[] = [
  {
    path: 'homepage/back@3x.png',
    width: 24,
    height: 24,
    svg: '<path d="M15 4.5 L7.5 12 L15 19.5" fill="none" stroke="#222222" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
  },
  {
    path: 'ble/Bluetooth11_@3x.png',
    width: 34,
    height: 34,
    svg: `<circle cx="17" cy="17" r="17" fill="#FF8200"/>${bluetoothRune('#FFFFFF')}`,
  },
  {
    path: 'homepage/Bluetooth_@3x.png',
    width: 34,
    height: 34,
    svg: `<circle cx="17" cy="17" r="17" fill="#F2F2F2"/>${bluetoothRune('#B5B5B5')}
    <path d="M8 26 L26 8" stroke="#B5B5B5" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    path: 'guild/No record_@3x.png',
    width: 150,
    height: 130,
    svg: `<ellipse cx="75" cy="118" rx="52" ry="7" fill="#F1F1F1"/>
    <rect x="40" y="22" width="70" height="88" rx="8" fill="#FFFFFF" stroke="#E3E3E3" stroke-width="2"/>
    <rect x="52" y="38" width="46" height="6" rx="3" fill="#EEEEEE"/>
    <rect x="52" y="52" width="36" height="6" rx="3" fill="#EEEEEE"/>
    <rect x="52" y="66" width="42" height="6" rx="3" fill="#EEEEEE"/>
    <circle cx="100" cy="88" r="15" fill="#FFF3E5" stroke="#FFB45C" stroke-width="3"/>
    <path d="M111 99 L120 108" stroke="#FFB45C" stroke-width="4" stroke-linecap="round"/>
    <path d="M95 84 Q100 79 105 84" fill="none" stroke="#FFB45C" stroke-width="2" stroke-linecap="round"/>
    <circle cx="28" cy="40" r="4" fill="#FFE2C2"/><circle cx="124" cy="30" r="3" fill="#FFE2C2"/>`,
  },
  {
    path: 'ble/WeChat_@3x.png',
    width: 44,
    height: 44,
    svg: `<circle cx="22" cy="22" r="22" fill="#2DC100"/>
    <ellipse cx="18.5" cy="19" rx="10" ry="8.2" fill="#FFFFFF"/>
    <path d="M12 25 L10.5 29.5 L16 26.5 Z" fill="#FFFFFF"/>
    <circle cx="15" cy="17.5" r="1.3" fill="#2DC100"/><circle cx="22" cy="17.5" r="1.3" fill="#2DC100"/>
    <ellipse cx="27.5" cy="26" rx="8.2" ry="6.8" fill="#FFFFFF" stroke="#2DC100" stroke-width="1.2"/>
    <path d="M32 31 L33.5 34.5 L29 32 Z" fill="#FFFFFF"/>
    <circle cx="25" cy="25" r="1.1" fill="#2DC100"/><circle cx="30.5" cy="25" r="1.1" fill="#2DC100"/>`,
  },
  {
    path: 'ble/Wechat Moments_@3x.png',
    width: 44,
    height: 44,
    svg: `<circle cx="22" cy="22" r="22" fill="#FFFFFF" stroke="#EDEDED" stroke-width="1"/>
    <g transform="translate(22 22)">
      ${['#F5A623', '#7ED321', '#2DC100', '#4A90E2', '#9B59B6', '#E74C3C']
        .map(
          (colour, i) =>
            `<path d="M0 -12 A12 12 0 0 1 10.4 -6 L3.5 -2 A4 4 0 0 0 0 -4 Z" fill="${colour}" transform="rotate(${i * 60})"/>`,
        )
        .join('')}
    </g>`,
  },
];

await renderPictures(pictures);
