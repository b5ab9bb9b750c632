/** Names under which the account screens are registered, so that screens open each other by name. */
export const phoneLoginRouteName = 'PhoneLoginPage';
export const webPageRouteName = 'WebPage';
