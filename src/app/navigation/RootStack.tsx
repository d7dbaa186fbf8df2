import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Language } from '@/account/language/Language';
import { SignIn } from '@/auth/SignIn';
import { SignUp } from '@/auth/SignUp';
import { CitiesModal } from '@/core/city/CitiesModal';
import { Landing } from '../shell/Landing';
import { backHeader } from '@/core/navigation/backHeader';
import { MainLayout } from './MainLayout';
import type { RootStackParamList } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; each screen is registered here once it exists. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Landing" component={Landing} options={{ gestureEnabled: false }} />
      <Stack.Screen name="MainLayout" component={MainLayout} options={{ gestureEnabled: false }} />
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="Language" component={Language} options={backHeader('Language')} />
      <Stack.Screen
        name="CitiesModal"
        component={CitiesModal}
        options={backHeader('Select city and country')}
      />
    </Stack.Navigator>
  );
}
