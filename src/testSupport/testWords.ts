import { Words_en } from '../store/records/Words_en';

/** A live word for controller tests. */
export function word(cid: number, en: string, cn2 = `${en}的意思`): Words_en {
  return Object.assign(new Words_en(), { id: cid, cid, en, cn: cn2, cn2, del: 0 });
}

/** A promise with its resolver outside, to answer requests in any order. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
