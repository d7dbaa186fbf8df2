/*
 * Maps addresses to screens and back, and names the browser page after the shown screen. An
 * incoming address is parsed by the library against the config, then rebuilt by stateFromPath so
 * that Landing and MainLayout lie under whatever was linked. The linking object hands the config
 * and that parser to the navigation container. Titles are looked up separately, by route name
 * alone, so a tab and a root screen with the same name share one.
 */
import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { ApiConfig } from '../config';
import { translate, type TextKey } from '../i18n';
import type { RootStackParamList } from './types';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** Every route's address; the ad's public link `/ad/<id>` opens its details. */
export const linkingConfig: Config = {
  initialRouteName: 'Landing',
  screens: {
    Landing: 'start',
    MainLayout: {
      path: '',
      screens: {
        Home: '',
        Categories: 'post',
        AdsTopNavigation: {
          path: 'my-ads',
          screens: { MyAds: '', Bookmarks: 'bookmarks', MyNotes: 'notes' },
        },
        ChatTopNavigation: { path: 'chats', screens: { Chats: '', TicketList: 'support' } },
        Account: 'account',
      },
    },
    SignIn: 'sign-in',
    SignUp: 'sign-up',
    TermsAndConditions: 'terms',
    PrivacyPolicy: 'privacy',
    FAQ: 'faq',
    AboutUs: 'about',
    Profile: 'profile',
    RecentViews: 'recent',
    Notifications: 'notifications',
    Settings: 'settings',
    BlockedUsers: 'settings/blocked',
    NewTicket: 'tickets/new',
    TicketDetail: 'tickets/:userTicketId',
    Categories: 'post/categories/:parentId?',
    SubCategories: 'categories/:parentId?',
    Orders: 'category/:categoryId/ads',
    Steps: 'post/form',
    EditSteps: 'ad/:orderId/edit',
    NewAddress: 'addresses/new',
    Map: 'addresses/map',
    Details: 'ad/:orderId',
    ReportAd: 'ad/:id/report',
    AdNote: 'ad/:orderId/note',
    ImageFull: 'image',
    MySocials: 'socials',
    Search: 'search',
    SearchHistory: 'search/history',
    ChangePassword: 'password',
    Language: 'language',
    CitiesModal: 'city',
    ChatRoom: 'chat/:userId',
  },
};

/**
 * Partial because a parsed state has no route keys or other bookkeeping yet; the navigator fills
 * them in when it takes the state.
 */
type RootState = PartialState<NavigationState<RootStackParamList>>;

/**
 * The screens an address opens, always above the root and the tabs, so that
 * going back from a linked screen reaches the app.
 */
export function stateFromPath(path: string): RootState | undefined {
  // The library gives undefined when no pattern matches; the empty list below then leaves just
  // Landing and MainLayout, so an unknown address opens the tabs.
  const linked = defaultStateFromPath(path, linkingConfig) as RootState | undefined;
  // The config's initialRouteName makes the library put Landing under a linked screen. It is
  // removed here because the base adds it again, and keeping both would stack it twice.
  const routes = (linked?.routes ?? []).filter((route) => route.name !== 'Landing');
  // A tab address already brings its own MainLayout, with the chosen tab nested in its state, so a
  // second one must not go under it. For /account the result is Landing, MainLayout; for /ad/12 it
  // is Landing, MainLayout, Details. /start leaves no routes after the filter and so gets both
  // base screens.
  const base: RootState['routes'] =
    routes[0]?.name === 'MainLayout'
      ? [{ name: 'Landing' }]
      : [{ name: 'Landing' }, { name: 'MainLayout' }];
  const all = [...base, ...routes];
  // The last route is the focused one, and the routes before it are what going back uncovers.
  return { routes: all, index: all.length - 1 } as RootState;
}

/**
 * Without getStateFromPath the library would use its own parser, which puts Landing but not
 * MainLayout under a linked root screen. The config is still needed here for writing addresses
 * from states.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [ApiConfig.mainUri],
  config: linkingConfig,
  getStateFromPath: stateFromPath,
};

/** The title of each screen, as the browser's page title shows it. */
export const SCREEN_TITLES: Partial<Record<string, TextKey>> = {
  Home: 'Ads',
  Account: 'Account',
  ChatTopNavigation: 'Chats',
  Chats: 'Chats',
  TicketList: 'Support',
  Categories: 'Add Ad',
  Steps: 'Add Ad',
  EditSteps: 'Edit ad',
  AdsTopNavigation: 'My Ads',
  MyAds: 'My Ads',
  Bookmarks: 'My Bookmarks',
  MyNotes: 'My Notes',
  SignIn: 'Sign In',
  SignUp: 'Sign Up',
  Language: 'Language',
  Profile: 'User Account',
  MySocials: 'My socials',
  ChangePassword: 'Change Password',
  Settings: 'Settings',
  BlockedUsers: 'Blocked users',
  Notifications: 'Notifications',
  TermsAndConditions: 'Terms & Conditions',
  PrivacyPolicy: 'Privacy Policy',
  FAQ: 'FAQ',
  AboutUs: 'About Us',
  RecentViews: 'Recent Visits',
  SubCategories: 'Categories',
  Orders: 'Ads',
  Search: 'Search',
  SearchHistory: 'Search History',
  CitiesModal: 'Select city and country',
  Details: 'Ad details',
  ReportAd: 'Violation Report',
  AdNote: 'Note',
  ChatRoom: 'Chat',
  NewTicket: 'New Ticket',
  TicketDetail: 'Support',
  ImageFull: 'Picture',
  NewAddress: 'Add New Address',
  Map: 'Add New Address',
};

/** The app's name, the same in both languages. */
const APP_NAME = 'Noravell';

/** The browser's page title: the shown screen's, before the app's name. */
export const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) => {
    // A route without an entry, such as Landing, or no route at all, leaves the key undefined and
    // the title is the app's name alone.
    const key = route ? SCREEN_TITLES[route.name] : undefined;
    return key ? `${translate(key)} - ${APP_NAME}` : APP_NAME;
  },
};
