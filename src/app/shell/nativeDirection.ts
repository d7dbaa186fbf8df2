import { I18nManager } from 'react-native';

/**
 * Keeps React Native from mirroring the layout for a right-to-left system
 * language. Direction comes from the interface language alone, through the
 * style sheet; a second, native mirroring would flip every row back.
 */
export function optOutOfNativeRTL(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
