// The web build frames the club's site, which needs the member's session first.
import { signInSite } from '@/api/siteSession';
import { API_BASE_URL } from '@/config/constants';

/** Signs the site in with the member's session; true when the site accepted it. Never raises. */
export function signInWebSite(token: string): Promise<boolean> {
  return signInSite(token, API_BASE_URL);
}
