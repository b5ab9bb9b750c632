import { settings } from '../settings';

/** The maker's home page: its host name is shown, and the page opens with https. */
export function makerHomeHost(): string {
  try {
    return new URL(settings.makerHomeUrl).host;
  } catch {
    return settings.makerHomeUrl;
  }
}

export function makerHomePage(): string {
  return `https://${makerHomeHost()}`;
}
