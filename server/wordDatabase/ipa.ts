// ARPAbet of the CMU pronouncing dictionary to IPA, with syllables for ipa_split.
const VOWELS: Record<string, string> = {
  AA: 'ɑ',
  AE: 'æ',
  AH: 'ʌ',
  AO: 'ɔ',
  AW: 'aʊ',
  AY: 'aɪ',
  EH: 'ɛ',
  ER: 'ɜr',
  EY: 'eɪ',
  IH: 'ɪ',
  IY: 'i',
  OW: 'oʊ',
  OY: 'ɔɪ',
  UH: 'ʊ',
  UW: 'u',
};
/**
 * Keys carry no stress digit. A code found neither here nor in VOWELS makes phoneOf throw, so a
 * new code needs an entry in one of the two.
 */
const CONSONANTS: Record<string, string> = {
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  F: 'f',
  G: 'ɡ',
  HH: 'h',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

interface Phone {
  ipa: string;
  vowel: boolean;
  /**
   * 0, 1 or 2 from the code's last digit, or -1 when it has none, as with consonants.
   */
  stress: number;
  base: string;
}

function phoneOf(arpa: string): Phone {
  const base = arpa.replace(/\d$/, '');
  const stress = /\d$/.test(arpa) ? Number(arpa.at(-1)) : -1;
  if (base in VOWELS) {
    const unstressed = stress === 0;
    // Only AH and ER change when unstressed: AH0 gives ə and AH1 gives ʌ. The other vowels keep
    // one symbol at every stress.
    const ipa = base === 'AH' && unstressed ? 'ə' : base === 'ER' && unstressed ? 'ər' : VOWELS[base];
    return { ipa, vowel: true, stress, base };
  }
  const ipa = CONSONANTS[base];
  if (!ipa) throw new Error(`unknown ARPAbet phone ${arpa}`);
  return { ipa, vowel: false, stress, base };
}

/** Splits phones into syllables: a lone consonant between vowels opens the next one, a cluster is shared. */
function syllables(phones: Phone[]): Phone[][] {
  const nuclei = phones.flatMap((p, i) => (p.vowel ? [i] : []));
  // With one vowel or none there is nothing to cut, so all phones stay together.
  if (nuclei.length <= 1) return [phones];
  const out: Phone[][] = [];
  let start = 0;
  for (let n = 0; n < nuclei.length - 1; n++) {
    const between = nuclei[n + 1] - nuclei[n] - 1;
    let cut = nuclei[n] + 1;
    // NG closes its syllable even when it stands alone between vowels: S IH1 NG ER0 has vowels at
    // 1 and 3, so the cut is 3, giving sɪŋ and ər. In a cluster of two or more, just the first
    // consonant stays behind.
    if (between === 1) cut = phones[nuclei[n] + 1].base === 'NG' ? nuclei[n] + 2 : nuclei[n] + 1;
    else if (between >= 2) cut = nuclei[n] + 2;
    out.push(phones.slice(start, cut));
    start = cut;
  }
  out.push(phones.slice(start));
  return out;
}

function syllableText(syllable: Phone[], marked: boolean): string {
  const stress = syllable.find((p) => p.vowel)?.stress;
  const mark = !marked ? '' : stress === 1 ? 'ˈ' : stress === 2 ? 'ˌ' : '';
  return mark + syllable.map((p) => p.ipa).join('');
}

/** "AE1 P AH0 L" gives ipa "/ˈæpəl/" and ipa_split "ˈæ-pəl". */
export function arpabetToIpa(arpabet: string): { ipa: string; ipa_split: string } {
  const parts = syllables(arpabet.trim().split(/\s+/).map(phoneOf));
  // A word of one syllable gets no stress mark: K AE1 T becomes /kæt/.
  const marked = parts.length > 1;
  const texts = parts.map((s) => syllableText(s, marked));
  return { ipa: `/${texts.join('')}/`, ipa_split: texts.join('-') };
}
