/*
 * Registers the routes of the root stack and settles how each one is loaded, headed and held back
 * during the start. The lazy wrappers are made as the module loads, which also puts their loaders
 * on the list that `preloadScreens` walks. `RootStack` then hands the wrappers to the navigator,
 * beside `Landing` and `MainLayout`, which are imported directly. A timer started at its mount
 * loads the remaining code in the background.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RouteConfigComponent } from '@react-navigation/native';
import { useEffect } from 'react';

import { accountScreens } from '@/account';
import { authScreens } from '@/auth';
import { browseScreens, DetailHeader } from '@/browse';
import { backHeader } from '@/core/navigation/backHeader';
import type { TextKey } from '@/core/i18n';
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
/**
 * These calls belong at module level. Made inside a component, each render would give a new
 * component type, which remounts the screen and loses its state, and would add one more loader to
 * the preload list.
 */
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
/**
 * `lazyScreen` wants a promise of the component itself, so the named export is picked out of the
 * imported module.
 */
const CitiesModal = lazyScreen(() => import('@/core/city/CitiesModal').then((m) => m.CitiesModal));
const RecentViews = lazyScreen(myadsScreens.RecentViews);
const NewAddress = lazyScreen(postingScreens.NewAddress);
/**
 * Registered below under the route name `Map`, so `AddressMap` is not a name to navigate to.
 */
const AddressMap = lazyScreen(postingScreens.AddressMap);
/**
 * The Categories tab wraps the same loader separately. Each wrapper remembers its own loaded
 * component, so one being ready does not make the other draw at once.
 */
const Categories = lazyScreen(postingScreens.Categories);
const EditSteps = lazyScreen(postingScreens.EditSteps);
const Steps = lazyScreen(postingScreens.Steps);
const ChatRoom = lazyScreen(messagingScreens.ChatRoom);
const NewTicket = lazyScreen(messagingScreens.NewTicket);
const TicketDetail = lazyScreen(messagingScreens.TicketDetail);

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A route drawn under the back header, with the header's title. */
function underBackHeader<Name extends keyof RootStackParamList>(
  name: Name,
  component: NonNullable<RouteConfigComponent<RootStackParamList, Name>['component']>,
  title: TextKey,
) {
  // Called as a function, not used as a component: a navigator accepts only screens, groups and
  // fragments as its children and throws on a wrapper component. The key is there because the
  // elements are kept in an array.
  return <Stack.Screen key={name} name={name} component={component} options={backHeader(title)} />;
}

/**
 * Built once, as the module loads, so the titles stay text keys: a string translated here would
 * miss a later change of language.
 */
const BACK_HEADER_SCREENS = [
  underBackHeader('Language', Language, 'Language'),
  underBackHeader('Profile', Profile, 'User Account'),
  underBackHeader('MySocials', MySocials, 'My socials'),
  underBackHeader('ChangePassword', ChangePassword, 'Change Password'),
  underBackHeader('Settings', Settings, 'Settings'),
  underBackHeader('BlockedUsers', BlockedUsers, 'Blocked users'),
  underBackHeader('Notifications', Notifications, 'Notifications'),
  underBackHeader('TermsAndConditions', TermsAndConditions, 'Terms & Conditions'),
  underBackHeader('PrivacyPolicy', PrivacyPolicy, 'Privacy Policy'),
  underBackHeader('FAQ', FAQ, 'FAQ'),
  underBackHeader('AboutUs', AboutUs, 'About Us'),
  underBackHeader('RecentViews', RecentViews, 'Recent Visits'),
  underBackHeader('SubCategories', SubCategories, 'Categories'),
  underBackHeader('Categories', Categories, 'Categories'),
  underBackHeader('Steps', Steps, 'Add Ad'),
  underBackHeader('EditSteps', EditSteps, 'Edit ad'),
  underBackHeader('Orders', Orders, 'Ads'),
  underBackHeader('Search', Search, 'Search'),
  underBackHeader('SearchHistory', SearchHistory, 'Search History'),
  underBackHeader('SavedSearches', SavedSearches, 'Saved searches'),
  underBackHeader('CitiesModal', CitiesModal, 'Select city and country'),
  underBackHeader('ReportAd', ReportAd, 'Violation Report'),
  underBackHeader('AdNote', AdNote, 'Note'),
  underBackHeader('NewTicket', NewTicket, 'New Ticket'),
  underBackHeader('NewAddress', NewAddress, 'Add New Address'),
  underBackHeader('Map', AddressMap, 'Add New Address'),
];

/** The root stack; each screen is registered here once it exists. */
// Once the first screen has had its time, every screen's code loads, an ad's
// first: it is the screen most often opened from the first one.
const PRELOAD_AFTER_MS = 1500;

export function RootStack() {
  const colors = useColors();
  useEffect(() => {
    // `Details` gets two turns, first here and again at its place among the declared loaders. If
    // the first load succeeded, the second reuses it; if it failed, the second asks again.
    // Failures are swallowed by `preload`, so the promise can be left unawaited.
    const timer = setTimeout(() => void preloadScreens([Details]), PRELOAD_AFTER_MS);
    // Stops a preload that has not begun when the stack goes away, as when the error boundary
    // restarts the app. One already running carries on.
    return () => clearTimeout(timer);
  }, []);
  // Landing runs the start sequence and calls `markStarted` itself, so it alone is drawn outside
  // the gate. It shows only an empty view, and with the gesture off on `MainLayout` a swipe back
  // cannot uncover it. Headers are hidden by default, so a screen that wants one has to turn it on
  // in its own options.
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
      {BACK_HEADER_SCREENS}
      <Stack.Screen
        name="Details"
        component={Details}
        options={({ route }) => ({
          headerShown: true,
          headerTransparent: true,
          // The header reads the ad's id from the route, so opening `Details` without params would
          // throw here.
          header: () => <DetailHeader orderId={route.params.orderId} />,
        })}
      />
      <Stack.Screen name="ChatRoom" component={ChatRoom} />
      <Stack.Screen name="TicketDetail" component={TicketDetail} />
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
