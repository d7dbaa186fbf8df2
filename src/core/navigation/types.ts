/*
 * Declares which params each navigator's screens take, so that the compiler checks navigation
 * calls and screen props. The tab lists nest inside the root list through NavigatorScreenParams,
 * and the global declaration at the end makes the root list the default for the library's hooks.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * A type alias, not an interface: the library requires a list assignable to its index-signature
 * type, which an interface is not.
 */
export type MainTabParamList = {
  Account: undefined;
  /**
   * Can be opened bare, or with a page inside it, as in { screen: 'TicketList' }.
   */
  ChatTopNavigation: NavigatorScreenParams<ChatTopTabParamList> | undefined;
  Categories: undefined;
  AdsTopNavigation: NavigatorScreenParams<AdsTopTabParamList> | undefined;
  Home: undefined;
};

export type ChatTopTabParamList = {
  TicketList: undefined;
  Chats: undefined;
};

export type AdsTopTabParamList = {
  MyNotes: undefined;
  Bookmarks: undefined;
  MyAds: undefined;
};

/** A category list's filters, price range and city to start from, as a saved search keeps them. */
export interface ListPreset {
  /** Null for every city. */
  cityId: number | string | null;
  /**
   * One entry holds several choices of one field: { fieldId: 3, detailIds: [7, 9] } ticks two
   * details under field 3.
   */
  ticks: { fieldId: number | string; detailIds: (number | string)[] }[];
  /**
   * Either end may be left out, so { lower: 100 } sets no upper limit.
   */
  range?: { lower?: number; upper?: number };
}

/** A text search to start from: its text and city (null for every city). */
export interface SearchPreset {
  text: string;
  cityId: number | string | null;
}

export type RootStackParamList = {
  Landing: undefined;
  MainLayout: NavigatorScreenParams<MainTabParamList> | undefined;
  SignIn: undefined;
  SignUp: undefined;
  TermsAndConditions: undefined;
  PrivacyPolicy: undefined;
  FAQ: undefined;
  AboutUs: undefined;
  Profile: undefined;
  RecentViews: undefined;
  Notifications: undefined;
  Settings: undefined;
  BlockedUsers: undefined;
  NewTicket: undefined;
  Categories: { parentId?: number | string } | undefined;
  Steps: undefined;
  NewAddress: undefined;
  Map: undefined;
  /**
   * Ids allow both types because an address gives text: /ad/12 arrives as '12', while a call
   * within the app may pass a number.
   */
  Details: { orderId: number | string };
  MySocials: undefined;
  ReportAd: { id: number | string };
  AdNote: { orderId: number | string };
  Search: SearchPreset | undefined;
  ChangePassword: undefined;
  Language: undefined;
  SearchHistory: undefined;
  SubCategories: { parentId?: number | string } | undefined;
  Orders: { categoryId: number | string; title?: string; preset?: ListPreset };
  SavedSearches: undefined;
  EditSteps: { orderId: number | string; categoryId: number | string };
  CitiesModal: undefined;
  ImageFull: { file: string };
  ChatRoom: {
    userId: number | string;
    username: string;
    profile_photo_path: string;
    /** The ad the conversation is about, when it was started from one. */
    adId?: number | string;
  };
  TicketDetail: { userTicketId: number | string };
};

export type RootScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/**
 * Merges the root list into the library's own interface, so a plain useNavigation() checks names
 * and params without a type argument.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
