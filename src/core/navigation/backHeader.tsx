import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { type TextKey, useTranslate } from '../i18n';
import { BackHeader } from '../widgets';

function TranslatedBackHeader({ titleKey }: { titleKey: TextKey }) {
  const translate = useTranslate();
  return <BackHeader title={translate(titleKey)} />;
}

/** Options that give a root route the back header, its title following the language. */
export function backHeader(titleKey: TextKey): NativeStackNavigationOptions {
  return { headerShown: true, header: () => <TranslatedBackHeader titleKey={titleKey} /> };
}
