import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { translate } from '../i18n';
import { BackHeader } from '../widgets';

/** Options that give a root route the back header with a translated title. */
export function backHeader(titleKey: string): NativeStackNavigationOptions {
  return { headerShown: true, header: () => <BackHeader title={translate(titleKey)} /> };
}
