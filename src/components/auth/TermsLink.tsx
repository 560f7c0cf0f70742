/*
 * Renders a text link that opens a fixed site path on the WebView route. A caller can change the
 * link's wording and style, but the page title stays the same.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { useAppNavigation } from '@/navigation/useAppNavigation';

import { TextLink } from '../TextLink';
import { authStyles } from './AuthForm';

interface TermsLinkProps {
  text?: string;
  /**
   * Replaces the default link style instead of being merged with it.
   */
  style?: StyleProp<TextStyle>;
}

/** Opens the site's terms in the web view. */
export function TermsLink({
  text = 'Terms and Conditions',
  style = authStyles.link,
}: TermsLinkProps) {
  const navigation = useAppNavigation();
  return (
    <TextLink
      style={style}
      onPress={() =>
        navigation.navigate('WebView', {
          url: '/terms?webview=true',
          title: 'Terms and Conditions',
        })
      }
    >
      {text}
    </TextLink>
  );
}
