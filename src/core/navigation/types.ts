import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type MainTabParamList = {
  Account: undefined;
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
  Details: { orderId: number | string };
  MySocials: undefined;
  ReportAd: { id: number | string };
  AdNote: { orderId: number | string };
  Search: undefined;
  ChangePassword: undefined;
  Language: undefined;
  SearchHistory: undefined;
  SubCategories: { parentId?: number | string } | undefined;
  Orders: { categoryId: number | string; title?: string };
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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
