import { settings } from '../settings';

/** The setting as a web address, when it is one (a bare host name is not). */
function asWebUrl(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The maker's home page: its host name is shown; a bare host name opens with https, an address as it is. */
export function makerHomeHost(): string {
  return asWebUrl(settings.makerHomeUrl)?.host ?? settings.makerHomeUrl;
}

export function makerHomePage(): string {
  return asWebUrl(settings.makerHomeUrl) ? settings.makerHomeUrl : `https://${settings.makerHomeUrl}`;
}
