import { DEFAULT_SHARE_NAME, INVITE_TEXT, matchText, wordsLearntText } from '../kitTexts';

export const SHARE_THUMBNAIL_PATH = '/assets/img/app-log-152.png';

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

interface ShareLinkSettings {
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
  const name = request.name ? encode(request.name) : DEFAULT_SHARE_NAME;
  const avatar = request.avatar ? request.avatar : `${apiBaseUrl}${SHARE_THUMBNAIL_PATH}`;
  let url = `${apiBaseUrl}/file/share/index.html?name=${name}&headimg=${avatar}&kvurl=${makerHomeUrl}`;
  if (request.isInvite) return { url: `${url}&content=${encode(INVITE_TEXT)}`, description: INVITE_TEXT };

  const description = request.type === 5 ? matchText(request.number) : wordsLearntText(request.length);
  url += `&flowers=${request.flowers}`;
  if (request.time != null) url += `&time=${request.time}`;
  url += `&content=${encode(description)}`;
  if (request.type === 3) url += `&word=${request.length}`;
  if (request.type === 4 && request.bilv != null) url += `&bilv=${encode(request.bilv)}`;
  if (request.score != null) url += `&score=${request.score}`;
  return { url, description };
}
