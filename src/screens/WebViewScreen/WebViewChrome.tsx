import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/components/icons';
import { LoadingView } from '@/components/LoadingView';
import { PressButton } from '@/components/PressButton';
import { maskApiToken } from '@/config/debug';
import { PALETTE } from '@/config/palette';

export interface PageError {
  text: string;
  /**
   * Goes through `maskApiToken` before it is shown, as selectable text. Null or an empty string
   * leaves the line out.
   */
  address: string | null;
}

/** Ways on from the title bar, for a browser that cannot report that a page failed. */
export interface PageActions {
  /**
   * Wired to the title bar's link only; the error panel's button calls the separate `onRetry`
   * prop.
   */
  onRetry: () => void;
  onOpenInBrowser: () => void;
}

interface Props {
  title?: string;
  onBack: () => void;
  /**
   * Lays a cover over the children instead of replacing them, because the browser has to stay
   * mounted to finish loading.
   */
  loading: boolean;
  error: PageError | null;
  onRetry: () => void;
  /** Shown in the title bar in place of the empty space on the right. */
  pageActions?: PageActions;
  /** The embedded browser; not shown while an error is. */
  children: ReactNode;
}

/**
 * Sizes the back button and the empty box opposite it. Equal 44-wide boxes keep the title centred
 * on the screen; with page actions it centres in the space that remains.
 */
const BUTTON_SIZE = 44;

/** Header with back arrow and title, the page, its loading cover and the error display. */
export function WebViewChrome({
  title,
  onBack,
  loading,
  error,
  onRetry,
  pageActions,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <PressButton onPress={onBack} style={styles.button} accessibilityLabel="Back" hitSlop={8}>
          <AppIcon name="arrow-left" size={24} color={PALETTE.text} />
        </PressButton>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title ?? ''}
        </Text>
        {pageActions ? (
          <View style={styles.actions}>
            <PressButton onPress={pageActions.onRetry} style={styles.action} hitSlop={4}>
              <Text style={styles.actionText}>Retry</Text>
            </PressButton>
            <PressButton onPress={pageActions.onOpenInBrowser} style={styles.action} hitSlop={4}>
              <Text style={styles.actionText}>Open in browser</Text>
            </PressButton>
          </View>
        ) : (
          <View style={styles.button} />
        )}
      </View>
      {error ? (
        <View style={styles.error}>
          <AppIcon name="alert-circle-outline" size={48} color={PALETTE.background} />
          <Text style={styles.errorText}>{error.text}</Text>
          {error.address ? (
            <Text style={styles.errorAddress} selectable>
              {`URL: ${maskApiToken(error.address)}`}
            </Text>
          ) : null}
          <Button mode="contained" onPress={onRetry} buttonColor={PALETTE.background}>
            Retry
          </Button>
        </View>
      ) : (
        <View style={styles.body}>
          {children}
          {loading ? (
            <View style={StyleSheet.absoluteFill}>
              <LoadingView />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * `body` and `error` both have flex 1, so whichever is shown fills the height under the header.
 * The loading cover is bounded by `body`, which leaves the back button in reach during a load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PALETTE.background,
    paddingHorizontal: 4,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, color: PALETTE.text, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { minHeight: BUTTON_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: {
    color: PALETTE.text,
    fontSize: 14,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  body: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  errorText: { fontSize: 16, color: PALETTE.pageText, textAlign: 'center' },
  errorAddress: { fontSize: 12, color: PALETTE.pageMuted, textAlign: 'center' },
});
