import { useEffect, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useLanguage } from '@/core/i18n';

/**
 * Tells the page its language on web, for screen readers and hyphenation.
 * Direction is mirrored by the style sheet itself, so `dir` is left alone:
 * setting it would flip every row a second time.
 */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const language = useLanguage();
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
    }
  }, [language]);
  return children;
}
