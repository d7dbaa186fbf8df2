import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Language } from '@/account/language/Language';
import { Notifications } from '@/account/notifications/Notifications';
import { AboutUs } from '@/account/pages/AboutUs';
import { FAQ, PrivacyPolicy, TermsAndConditions } from '@/account/pages/AccordionPage';
import { ChangePassword } from '@/account/password/ChangePassword';
import { Profile } from '@/account/profile/Profile';
import { Settings } from '@/account/settings/Settings';
import { MySocials } from '@/account/socials/MySocials';
import { SignIn } from '@/auth/SignIn';
import { SignUp } from '@/auth/SignUp';
import { AdNote } from '@/browse/report/AdNote';
import { DetailHeader } from '@/browse/details/DetailHeader';
import { Details } from '@/browse/details/Details';
import { ImageFull } from '@/browse/media/ImageFull';
import { Orders } from '@/browse/orders/Orders';
import { ReportAd } from '@/browse/report/ReportAd';
import { Search } from '@/browse/search/Search';
import { SearchHistory } from '@/browse/search/SearchHistory';
import { SubCategories } from '@/browse/categories/SubCategories';
import { CitiesModal } from '@/core/city/CitiesModal';
import { RecentViews } from '@/myads/RecentViews';
import { AddNewAddress } from '@/posting/address/AddNewAddress';
import { AddressMap } from '@/posting/address/AddressMap';
import { Categories } from '@/posting/categories/Categories';
import { EditSteps, Steps } from '@/posting/wizard/Steps';
import { ChatRoom } from '@/messaging/room/ChatRoom';
import { NewTicket } from '@/messaging/tickets/NewTicket';
import { TicketDetail } from '@/messaging/tickets/TicketDetail';
import { backHeader } from '@/core/navigation/backHeader';
import { colors } from '@/core/theme';
import { Landing } from '../shell/Landing';
import { StartupGate } from '../shell/startupGate';
import { MainLayout } from './MainLayout';
import type { RootStackParamList } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; each screen is registered here once it exists. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName="Landing"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) =>
        route.name === 'Landing' ? children : <StartupGate>{children}</StartupGate>
      }
    >
      <Stack.Screen name="Landing" component={Landing} options={{ gestureEnabled: false }} />
      <Stack.Screen name="MainLayout" component={MainLayout} options={{ gestureEnabled: false }} />
      <Stack.Screen name="SignIn" component={SignIn} />
      <Stack.Screen name="SignUp" component={SignUp} />
      <Stack.Screen name="Language" component={Language} options={backHeader('Language')} />
      <Stack.Screen name="Profile" component={Profile} options={backHeader('User Account')} />
      <Stack.Screen name="MySocials" component={MySocials} options={backHeader('My socials')} />
      <Stack.Screen
        name="ChangePassword"
        component={ChangePassword}
        options={backHeader('Change Password')}
      />
      <Stack.Screen name="Settings" component={Settings} options={backHeader('Settings')} />
      <Stack.Screen
        name="Notifications"
        component={Notifications}
        options={backHeader('Notifications')}
      />
      <Stack.Screen
        name="TermsAndConditions"
        component={TermsAndConditions}
        options={backHeader('Terms & Conditions')}
      />
      <Stack.Screen
        name="PrivacyPolicy"
        component={PrivacyPolicy}
        options={backHeader('Privacy Policy')}
      />
      <Stack.Screen name="FAQ" component={FAQ} options={backHeader('FAQ')} />
      <Stack.Screen name="AboutUs" component={AboutUs} options={backHeader('About Us')} />
      <Stack.Screen
        name="RecentViews"
        component={RecentViews}
        options={backHeader('Recent Visits')}
      />
      <Stack.Screen
        name="SubCategories"
        component={SubCategories}
        options={backHeader('Categories')}
      />
      <Stack.Screen name="Categories" component={Categories} options={backHeader('Categories')} />
      <Stack.Screen name="Steps" component={Steps} options={backHeader('Add Ad')} />
      <Stack.Screen name="EditSteps" component={EditSteps} options={backHeader('Edit ad')} />
      <Stack.Screen name="Orders" component={Orders} options={backHeader('Ads')} />
      <Stack.Screen name="Search" component={Search} options={backHeader('Search')} />
      <Stack.Screen
        name="SearchHistory"
        component={SearchHistory}
        options={backHeader('Search History')}
      />
      <Stack.Screen
        name="CitiesModal"
        component={CitiesModal}
        options={backHeader('Select city and country')}
      />
      <Stack.Screen
        name="Details"
        component={Details}
        options={{ headerShown: true, headerTransparent: true, header: () => <DetailHeader /> }}
      />
      <Stack.Screen name="ReportAd" component={ReportAd} options={backHeader('Violation Report')} />
      <Stack.Screen name="AdNote" component={AdNote} options={backHeader('Note')} />
      <Stack.Screen name="ChatRoom" component={ChatRoom} />
      <Stack.Screen name="NewTicket" component={NewTicket} options={backHeader('New Ticket')} />
      <Stack.Screen name="TicketDetail" component={TicketDetail} />
      <Stack.Screen
        name="Add New Address"
        component={AddNewAddress}
        options={backHeader('Add New Address')}
      />
      <Stack.Screen name="Map" component={AddressMap} options={backHeader('Add New Address')} />
      <Stack.Screen
        name="ImageFull"
        component={ImageFull}
        options={{
          presentation: 'formSheet',
          sheetGrabberVisible: true,
          sheetCornerRadius: 25,
          contentStyle: { backgroundColor: colors.background.color },
        }}
      />
    </Stack.Navigator>
  );
}
