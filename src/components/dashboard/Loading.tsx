import { memo } from 'react';

import { LoadingView } from '../LoadingView';

export interface LoadingProps {
  /** Accepted but never shown: callers that want an error seen show it elsewhere. */
  error?: string | null;
  onRetry?: () => void;
}

/** The full-screen loading animation, the same whatever it is given. */
export const Loading = memo(function Loading(_props: LoadingProps) {
  return <LoadingView />;
});
