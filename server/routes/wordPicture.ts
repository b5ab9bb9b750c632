// Word pictures of the stand-in host: a simple generated card per word (our own drawing).
const PALETTE = ['#FF8201', '#7DD751', '#3FA9F5', '#F25F8B', '#8E6CEF', '#F2C230', '#2EC4B6', '#FF6B6B'];

function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0)!, 16777619);
  return h >>> 0;
}

const escapeXml = (text: string) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

export function wordPictureSvg(en: string, meaning: string): string {
  const h = hash(en);
  const back = PALETTE[h % PALETTE.length];
  const dots = Array.from({ length: 5 }, (_, i) => {
    const x = 20 + ((h >> (i * 3)) % 160);
    const y = 20 + ((h >> (i * 5 + 1)) % 40);
    return `<circle cx="${x}" cy="${y}" r="${4 + (i % 3) * 3}" fill="#fff" opacity="0.35"/>`;
  }).join('');
  // Fits the word inside the 104-wide circle (a bold letter is about 0.6 of the font size wide).
  const size = Math.min(48, Math.floor(160 / Math.max(1, en.length)));
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" rx="28" fill="${back}"/>${dots}` +
    '<circle cx="100" cy="92" r="52" fill="#fff" opacity="0.9"/>' +
    `<text x="100" y="${92 + size / 3}" font-family="sans-serif" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${back}">${escapeXml(en)}</text>` +
    `<text x="100" y="178" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#fff">${escapeXml(meaning)}</text>` +
    '</svg>'
  );
}
