import type { Route } from '../kit/navigation/Navigator';
import { ChangeNotifier } from '../kit/state/observable';
import type { ShareTarget } from '../platform/share';
import { beatenPlayerCount, type StudyRecord } from '../store/records/StudyRecord';
import type { Words_en } from '../store/records/Words_en';
import { sortInListOrder } from './listOrder';
import { COMPLETION_CAPTION, detailShare, type RecordShare, wordCount } from './recordTexts';
import {
  beatenCheer,
  FLOWERS_CAPTION,
  SCORE_CAPTION,
  TIME_CAPTION,
  WORDS_DONE_CAPTION,
} from '../words/wordsTexts';

/** The integers of a ", "-joined text, blanks ignored; parts that are no whole number are left out. */
export function integersOf(text: string | null | undefined): number[] {
  if (!text) return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^-?\d+$/.test(part))
    .map(Number);
}

/**
 * Marks the words in the record's order: `select` true means not done (study list) or skipped (tests).
 * A study list's learn is "q,p": the first q of its p words are done, all of them once the device counts
 * more right words than q. A learn that does not say so counts as nothing done of all the words.
 */
export function markWords(record: StudyRecord, words: Words_en[]): void {
  if (record.type === 3) {
    const [first, second] = (record.learn ?? '').split(',').map((part) => part.trim());
    const q = /^\d+$/.test(first ?? '') ? Number(first) : 0;
    const p = /^\d+$/.test(second ?? '') ? Number(second) : words.length;
    if ((record.sumscore ?? 0) > q) {
      for (const word of words) word.select = false;
      return;
    }
    for (let j = 0; j < Math.min(p, words.length); j++) words[j].select = j >= q;
    return;
  }
  const skipped = new Set(integersOf(record.learn));
  for (const word of words) word.select = skipped.has(word.cid ?? -1);
}

/** One column of the result card: figures, each followed by its unit, over a caption. */
interface Figure {
  pieces: Array<{ value: string; unit: string }>;
  caption: string;
}

/** The result card's columns, from the record and the words loaded so far. */
export function resultFigures(record: StudyRecord, words: readonly Words_en[]): Figure[] {
  const type = record.type;
  const studied = type === 3 || type === 4;
  const learned = words.filter((word) => word.select !== true).length;
  const total = wordCount(record);
  const figures: Figure[] = [
    {
      pieces: [
        {
          value: type === 4 ? `${learned}/${total}` : String(record.sumscore ?? 0),
          unit: studied ? ' 个 ' : ' 分 ',
        },
      ],
      caption: studied ? WORDS_DONE_CAPTION : SCORE_CAPTION,
    },
  ];
  if (type === 4)
    figures.push({
      pieces: [{ value: String(total === 0 ? 0 : Math.round((learned / total) * 100)), unit: '%' }],
      caption: COMPLETION_CAPTION,
    });
  if (!studied) {
    const seconds = record.sumsecond ?? 0;
    figures.push({
      pieces: [
        { value: String(Math.floor(seconds / 60)), unit: ' 分 ' },
        { value: String(seconds % 60), unit: ' 秒' },
      ],
      caption: TIME_CAPTION,
    });
  }
  figures.push({ pieces: [{ value: String(record.flower), unit: ' 朵 ' }], caption: FLOWERS_CAPTION });
  return figures;
}

/** The line under a match's figures. */
export function beatenText(remark: string | undefined): { beaten: string; cheer: string } {
  const beaten = beatenPlayerCount(remark);
  return { beaten, cheer: beatenCheer(beaten) };
}

export interface RecordDetailServices {
  queryWordsByCids(cardIds: number[]): Promise<Words_en[]>;
  share(target: ShareTarget, flowers: number, options: RecordShare & { context: Route }): void;
}

/** One record's words with their results; loaded once from the word store, never refreshed. */
export class RecordDetailState extends ChangeNotifier {
  words: Words_en[] = [];
  private alive = true;

  constructor(
    readonly record: StudyRecord,
    private readonly services: RecordDetailServices,
  ) {
    super();
  }

  async load(): Promise<void> {
    const cardIds = integersOf(this.record.words);
    console.log(`words：${cardIds.join(', ')}`);
    const words = cardIds.length === 0 ? [] : await this.services.queryWordsByCids(cardIds);
    if (!this.alive) return;
    sortInListOrder(words, cardIds, (word) => word.cid);
    if (this.record.type === 3) console.log(String(this.record.sumscore));
    markWords(this.record, words);
    this.words = words;
    this.notifyListeners();
  }

  get figures(): Figure[] {
    return resultFigures(this.record, this.words);
  }

  share(target: ShareTarget, sheet: Route): void {
    this.services.share(target, this.record.flower, {
      ...detailShare(this.record, this.words.length),
      context: sheet,
    });
  }

  dispose(): void {
    this.alive = false;
  }
}
