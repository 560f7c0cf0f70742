import { debugLog } from '@/config/debug';
import { logFailure } from '@/config/failureLog';
import { plainFetch } from '@/platform/http';

import { encodeForm, FORM_CONTENT_TYPE } from './form';

/**
 * Signs the web site in with the member's session, sent with credentials so that pages framed
 * afterwards share the site's session cookie. The same request the native web view's injected
 * script makes. True when the site accepted it.
 */
export async function signInSite(token: string, baseUrl: string): Promise<boolean> {
  try {
    const response = await plainFetch(`${baseUrl}/api/v2/auth/api`, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: encodeForm([['api-key', token]]),
      credentials: 'include',
    });
    debugLog('Site sign-in status:', response.status);
    return response.status === 200;
  } catch (error) {
    logFailure('Site sign-in failed:', error);
    return false;
  }
}
