// Draws the sources of the phone apps' icon and splash screen (our own logo, as on the about page and the
// share thumbnail) into assets/, where `npm run cap-assets` makes every size Android and iOS ask for.
// The sources and the generated icons are committed; run both again after a change.
// Run: npx tsx tools/pictures/appIconPictures.ts
import { type Picture, renderPictures } from './renderPictures';

const orange = '#FF8200';
// The logo's letter on the 152-unit grid of the share thumbnail.
const letter = `<path d="M48 40 V112 M48 78 L92 40 M62 68 L98 112" fill="none" stroke="#FFFFFF" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="110" cy="44" r="10" fill="#FFFFFF" opacity="0.85"/>`;

const icon = 1024;
const splash = 2732;
const pictures: Picture[] = [
  // The whole icon (iOS, and Android before adaptive icons): the letter on orange, full bleed.
  {
    path: 'icon-only.png',
    width: icon,
    height: icon,
    viewBox: '0 0 152 152',
    svg: `<rect width="152" height="152" fill="${orange}"/>${letter}`,
  },
  // Android's adaptive icon: the generator insets it to the middle two thirds that every launcher mask keeps.
  { path: 'icon-foreground.png', width: icon, height: icon, viewBox: '4 0 152 152', svg: letter },
  {
    path: 'icon-background.png',
    width: icon,
    height: icon,
    svg: `<rect width="${icon}" height="${icon}" fill="${orange}"/>`,
  },
  // The splash screens: the letter small in the middle, so that every aspect ratio's crop keeps it.
  ...['splash.png', 'splash-dark.png'].map((path) => ({
    path,
    width: splash,
    height: splash,
    viewBox: '-480 -480 1112 1112',
    svg: `<rect x="-480" y="-480" width="1112" height="1112" fill="${orange}"/>${letter}`,
  })),
];

await renderPictures(pictures, { outDir: 'assets', scale: 1 });
