/** The account screens the app registers, each loaded when first opened. */
export const accountScreens = {
  // The import sits inside a function, so a screen's module is loaded when that function is
  // called, not when this map is read. `then` picks the named export out of the module.
  Language: () => import('./language/Language').then((m) => m.Language),
  Notifications: () => import('./notifications/Notifications').then((m) => m.Notifications),
  AboutUs: () => import('./pages/AboutUs').then((m) => m.AboutUs),
  // FAQ, privacy policy and terms share one module: opening one of them loads the code of all
  // three.
  FAQ: () => import('./pages/accordionPages').then((m) => m.FAQ),
  PrivacyPolicy: () => import('./pages/accordionPages').then((m) => m.PrivacyPolicy),
  TermsAndConditions: () => import('./pages/accordionPages').then((m) => m.TermsAndConditions),
  ChangePassword: () => import('./password/ChangePassword').then((m) => m.ChangePassword),
  Profile: () => import('./profile/Profile').then((m) => m.Profile),
  Settings: () => import('./settings/Settings').then((m) => m.Settings),
  BlockedUsers: () => import('./blocked/BlockedUsers').then((m) => m.BlockedUsers),
  MySocials: () => import('./socials/MySocials').then((m) => m.MySocials),
  Account: () => import('./menu/Account').then((m) => m.Account),
};
