export const shareTitle = '可沃乐乐•你身边的英语老师';
export const inviteText = '我在可沃乐乐自然拼读机上学习英语，效果很好，快来跟我一起学习吧！';
export const defaultShareName = '可沃';
export const shareThumbnailPath = '/assets/img/app-log-152.png';

export function wordsLearntText(length: number | undefined): string {
  return `我在可沃乐乐自然拼读机上又学会了${length}个单词，快来跟我一起学习吧!`;
}

export function matchText(number: string | undefined): string {
  return `我在可沃乐乐自然拼读机英语比赛中击败了${number}名选手，快来挑战我吧!`;
}

export interface ShareLinkRequest {
  name?: string | null;
  flowers: number;
  avatar?: string | null;
  /** Study-record type: 2 English test, 3 study list, 4 unit test, 5 spelling match; none for the invitation. */
  type?: number;
  length?: number;
  number?: string;
  time?: number;
  score?: number;
  bilv?: string;
  isInvite?: boolean;
}

export interface ShareLinkSettings {
  apiBaseUrl: string;
  makerHomeUrl: string;
}

/** Percent-encoding of a URI component: all but letters, digits and - _ . ! ~ * ' ( ), upper-case hex. */
const encode = encodeURIComponent;

/**
 * The landing-page link and the description of a share. The avatar and the maker's address go in as they
 * are (the landing page reads them so); absent optional values leave their keys out.
 */
export function buildShareLink(
  request: ShareLinkRequest,
  { apiBaseUrl, makerHomeUrl }: ShareLinkSettings,
): { url: string; description: string } {
  const name = request.name ? encode(request.name) : defaultShareName;
  const avatar = request.avatar ? request.avatar : `${apiBaseUrl}${shareThumbnailPath}`;
  let url = `${apiBaseUrl}/file/share/index.html?name=${name}&headimg=${avatar}&kvurl=${makerHomeUrl}`;
  if (request.isInvite) return { url: `${url}&content=${encode(inviteText)}`, description: inviteText };

  const description = request.type === 5 ? matchText(request.number) : wordsLearntText(request.length);
  url += `&flowers=${request.flowers}`;
  if (request.time != null) url += `&time=${request.time}`;
  url += `&content=${encode(description)}`;
  if (request.type === 3) url += `&word=${request.length}`;
  if (request.type === 4 && request.bilv != null) url += `&bilv=${encode(request.bilv)}`;
  if (request.score != null) url += `&score=${request.score}`;
  return { url, description };
}
