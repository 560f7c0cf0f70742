// The member's token travels in a page address as one query field, built only here: the debug
// log masks exactly this field (`debug.ts`).

export interface ApiTokenOptions {
  /** Adds `mobile=true` after the token: the site's pages for the app. */
  mobile?: boolean;
}

/** `address` with `apiToken=<token>` added to its query, the token URL-encoded. */
export function withApiToken(
  address: string,
  token: string,
  options: ApiTokenOptions = {},
): string {
  const joiner = address.includes('?') ? '&' : '?';
  const mobile = options.mobile === true ? '&mobile=true' : '';
  return `${address}${joiner}apiToken=${encodeURIComponent(token)}${mobile}`;
}
