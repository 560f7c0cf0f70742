import { useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

/**
 * Names the modal dialog it sits in, for the web build, whose modal draws an unnamed dialog
 * element. Android reads the sheet's title itself.
 */
export function DialogName({ name }: { name: string }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web a view is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    element?.closest('[aria-modal="true"]')?.setAttribute('aria-label', name);
  }, [name]);
  return <View ref={ref} />;
}
