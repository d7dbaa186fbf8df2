import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { useTranslate } from '../i18n';
import { BackHeader } from '../widgets';

function TranslatedBackHeader({ titleKey }: { titleKey: string }) {
  const translate = useTranslate();
  return <BackHeader title={translate(titleKey)} />;
}

/** Options that give a root route the back header, its title following the language. */
export function backHeader(titleKey: string): NativeStackNavigationOptions {
  return { headerShown: true, header: () => <TranslatedBackHeader titleKey={titleKey} /> };
}
