// Where a notification's action button leads.
import {
  ACTION_FOLLOW_URI,
  ACTION_INVOKE_URI,
  ACTION_VIEW_WALLPOST,
  type NotificationAction,
} from '@/models/notification';

export type ActionTarget = { kind: 'wall' } | { kind: 'webview'; url: string } | null;

const FULL_ADDRESS = /^https?:\/\//;

/**
 * The wall tab, a web view address, or nothing. Site paths go to the production site
 * whatever environment the build selects.
 */
export function actionTarget(action: NotificationAction, productionBase: string): ActionTarget {
  switch (action.action) {
    case ACTION_VIEW_WALLPOST:
      return { kind: 'wall' };
    case ACTION_FOLLOW_URI:
    case ACTION_INVOKE_URI: {
      const uri = action.uri ?? '';
      if (uri === '') return null;
      if (uri.startsWith('/wall/')) return { kind: 'wall' };
      if (FULL_ADDRESS.test(uri)) return { kind: 'webview', url: uri };
      // A text without its leading "/" must not run into the host ("...com@elsewhere").
      const path = uri.startsWith('/') ? uri : `/${uri}`;
      return { kind: 'webview', url: `${productionBase}${path}` };
    }
    default:
      return null;
  }
}
