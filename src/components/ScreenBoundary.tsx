import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { debugLog } from '@/config/debug';
import { PALETTE } from '@/config/palette';
import { crashlytics } from '@/platform/crashlytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { signOut } from '@/store/signOut';

function messageOf(thrown: unknown): string {
  if (thrown instanceof Error) return thrown.message;
  return typeof thrown === 'string' ? thrown : 'Unknown render error';
}

/**
 * Sends a render failure to the crash reporter as its message and component stack alone: the
 * thrown value itself may carry state or props, so it never leaves the device.
 */
export function reportRenderFailure(thrown: unknown, info: ErrorInfo): void {
  const report = new Error(messageOf(thrown));
  report.name = 'RenderError';
  report.stack = `${report.name}: ${report.message}${info.componentStack ?? ''}`;
  debugLog('ScreenBoundary - render failed:', report.message);
  crashlytics.recordError(report);
}

function RecoveryView({ resetErrorBoundary }: FallbackProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.auth.user !== null);
  return (
    // Announced where it takes a screen's place, so a screen-reader user knows what happened.
    <View style={styles.screen} testID="recovery-view" aria-live="polite">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Button
        mode="contained"
        buttonColor={PALETTE.light}
        textColor={PALETTE.background}
        style={styles.button}
        onPress={() => resetErrorBoundary()}
      >
        Try again
      </Button>
      {signedIn ? (
        <Button
          mode="outlined"
          textColor={PALETTE.text}
          style={[styles.button, styles.outlined]}
          onPress={() => {
            signOut(dispatch)
              .catch((error: unknown) =>
                debugLog('ScreenBoundary - sign-out failed:', messageOf(error)),
              )
              .finally(() => resetErrorBoundary());
          }}
        >
          Logout
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Holds a render failure below it to this part of the app: a recovery view takes its place,
 * "Try again" mounts it afresh, and everything outside keeps working.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={RecoveryView} onError={reportRenderFailure}>
      {children}
    </ErrorBoundary>
  );
}

/** For a navigator's `screenLayout`: every screen of it gets a boundary of its own. */
export function screenBoundaryLayout({ children }: { children: ReactNode }) {
  return <ScreenBoundary>{children}</ScreenBoundary>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: PALETTE.background,
  },
  title: { color: PALETTE.text, fontSize: 20, fontWeight: '600', marginBottom: 24 },
  button: { minWidth: 200, marginTop: 12 },
  outlined: { borderColor: PALETTE.outlineStrong },
});
