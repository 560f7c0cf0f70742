import { Linking } from 'react-native';

/** Opens an address in the system browser, outside the app. */
export function openInSystemBrowser(address: string): Promise<void> {
  return Linking.openURL(address);
}
