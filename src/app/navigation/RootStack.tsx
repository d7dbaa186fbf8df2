import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { DetailHeader } from '@/browse/details/DetailHeader';
import { backHeader } from '@/core/navigation/backHeader';
import { useColors } from '@/core/theme';
import { Landing } from '../shell/Landing';
import { StartupGate } from '../shell/startupGate';
import { MainLayout } from './MainLayout';
import type { RootStackParamList } from '@/core/navigation/types';
import { lazyScreen, preloadScreens } from './lazyScreen';

// Every screen but the first is loaded when it is first opened.
const Language = lazyScreen(() => import('@/account/language/Language').then((m) => m.Language));
const Notifications = lazyScreen(() =>
  import('@/account/notifications/Notifications').then((m) => m.Notifications),
);
const AboutUs = lazyScreen(() => import('@/account/pages/AboutUs').then((m) => m.AboutUs));
const FAQ = lazyScreen(() => import('@/account/pages/accordionPages').then((m) => m.FAQ));
const PrivacyPolicy = lazyScreen(() =>
  import('@/account/pages/accordionPages').then((m) => m.PrivacyPolicy),
);
const TermsAndConditions = lazyScreen(() =>
  import('@/account/pages/accordionPages').then((m) => m.TermsAndConditions),
);
const ChangePassword = lazyScreen(() =>
  import('@/account/password/ChangePassword').then((m) => m.ChangePassword),
);
const Profile = lazyScreen(() => import('@/account/profile/Profile').then((m) => m.Profile));
const Settings = lazyScreen(() => import('@/account/settings/Settings').then((m) => m.Settings));
const MySocials = lazyScreen(() => import('@/account/socials/MySocials').then((m) => m.MySocials));
const SignIn = lazyScreen(() => import('@/auth/SignIn').then((m) => m.SignIn));
const SignUp = lazyScreen(() => import('@/auth/SignUp').then((m) => m.SignUp));
const AdNote = lazyScreen(() => import('@/browse/report/AdNote').then((m) => m.AdNote));
const Details = lazyScreen(() => import('@/browse/details/Details').then((m) => m.Details));
const ImageFull = lazyScreen(() => import('@/browse/media/ImageFull').then((m) => m.ImageFull));
const Orders = lazyScreen(() => import('@/browse/orders/Orders').then((m) => m.Orders));
const ReportAd = lazyScreen(() => import('@/browse/report/ReportAd').then((m) => m.ReportAd));
const Search = lazyScreen(() => import('@/browse/search/Search').then((m) => m.Search));
const SearchHistory = lazyScreen(() =>
  import('@/browse/search/SearchHistory').then((m) => m.SearchHistory),
);
const SubCategories = lazyScreen(() =>
  import('@/browse/categories/SubCategories').then((m) => m.SubCategories),
);
const CitiesModal = lazyScreen(() => import('@/core/city/CitiesModal').then((m) => m.CitiesModal));
const RecentViews = lazyScreen(() => import('@/myads/RecentViews').then((m) => m.RecentViews));
const NewAddress = lazyScreen(() =>
  import('@/posting/address/NewAddress').then((m) => m.NewAddress),
);
const AddressMap = lazyScreen(() =>
  import('@/posting/address/AddressMap').then((m) => m.AddressMap),
);
const Categories = lazyScreen(() =>
  import('@/posting/categories/Categories').then((m) => m.Categories),
);
const EditSteps = lazyScreen(() => import('@/posting/wizard/Steps').then((m) => m.EditSteps));
const Steps = lazyScreen(() => import('@/posting/wizard/Steps').then((m) => m.Steps));
const ChatRoom = lazyScreen(() => import('@/messaging/room/ChatRoom').then((m) => m.ChatRoom));
const NewTicket = lazyScreen(() =>
  import('@/messaging/tickets/NewTicket').then((m) => m.NewTicket),
);
const TicketDetail = lazyScreen(() =>
  import('@/messaging/tickets/TicketDetail').then((m) => m.TicketDetail),
);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack; each screen is registered here once it exists. */
// Once the first screen has had its time, every screen's code loads, an ad's
// first: it is the screen most often opened from the first one.
const PRELOAD_AFTER_MS = 1500;

export function RootStack() {
  const colors = useColors();
  useEffect(() => {
    const timer = setTimeout(() => void preloadScreens([Details]), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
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
        options={({ route }) => ({
          headerShown: true,
          headerTransparent: true,
          header: () => <DetailHeader orderId={route.params.orderId} />,
        })}
      />
      <Stack.Screen name="ReportAd" component={ReportAd} options={backHeader('Violation Report')} />
      <Stack.Screen name="AdNote" component={AdNote} options={backHeader('Note')} />
      <Stack.Screen name="ChatRoom" component={ChatRoom} />
      <Stack.Screen name="NewTicket" component={NewTicket} options={backHeader('New Ticket')} />
      <Stack.Screen name="TicketDetail" component={TicketDetail} />
      <Stack.Screen
        name="NewAddress"
        component={NewAddress}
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
