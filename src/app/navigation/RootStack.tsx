import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { accountScreens } from '@/account';
import { authScreens } from '@/auth';
import { browseScreens, DetailHeader } from '@/browse';
import { backHeader } from '@/core/navigation/backHeader';
import type { RootStackParamList } from '@/core/navigation/types';
import { useColors } from '@/core/theme';
import { messagingScreens } from '@/messaging';
import { myadsScreens } from '@/myads';
import { postingScreens } from '@/posting';
import { Landing } from '../shell/Landing';
import { StartupGate } from '../shell/startupGate';
import { MainLayout } from './MainLayout';
import { lazyScreen, preloadScreens } from './lazyScreen';

// Every screen but the first is loaded when it is first opened.
const Language = lazyScreen(accountScreens.Language);
const Notifications = lazyScreen(accountScreens.Notifications);
const AboutUs = lazyScreen(accountScreens.AboutUs);
const FAQ = lazyScreen(accountScreens.FAQ);
const PrivacyPolicy = lazyScreen(accountScreens.PrivacyPolicy);
const TermsAndConditions = lazyScreen(accountScreens.TermsAndConditions);
const ChangePassword = lazyScreen(accountScreens.ChangePassword);
const Profile = lazyScreen(accountScreens.Profile);
const Settings = lazyScreen(accountScreens.Settings);
const BlockedUsers = lazyScreen(accountScreens.BlockedUsers);
const MySocials = lazyScreen(accountScreens.MySocials);
const SignIn = lazyScreen(authScreens.SignIn);
const SignUp = lazyScreen(authScreens.SignUp);
const AdNote = lazyScreen(browseScreens.AdNote);
const Details = lazyScreen(browseScreens.Details);
const ImageFull = lazyScreen(browseScreens.ImageFull);
const Orders = lazyScreen(browseScreens.Orders);
const ReportAd = lazyScreen(browseScreens.ReportAd);
const Search = lazyScreen(browseScreens.Search);
const SavedSearches = lazyScreen(browseScreens.SavedSearches);
const SearchHistory = lazyScreen(browseScreens.SearchHistory);
const SubCategories = lazyScreen(browseScreens.SubCategories);
const CitiesModal = lazyScreen(() => import('@/core/city/CitiesModal').then((m) => m.CitiesModal));
const RecentViews = lazyScreen(myadsScreens.RecentViews);
const NewAddress = lazyScreen(postingScreens.NewAddress);
const AddressMap = lazyScreen(postingScreens.AddressMap);
const Categories = lazyScreen(postingScreens.Categories);
const EditSteps = lazyScreen(postingScreens.EditSteps);
const Steps = lazyScreen(postingScreens.Steps);
const ChatRoom = lazyScreen(messagingScreens.ChatRoom);
const NewTicket = lazyScreen(messagingScreens.NewTicket);
const TicketDetail = lazyScreen(messagingScreens.TicketDetail);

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
        name="BlockedUsers"
        component={BlockedUsers}
        options={backHeader('Blocked users')}
      />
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
        name="SavedSearches"
        component={SavedSearches}
        options={backHeader('Saved searches')}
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
