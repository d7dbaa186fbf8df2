/*
 * Draws the account tab from the user record in the store and handles what is pressed on it.
 * Pulling down reloads that record, and its loading flag in the store drives the spinner. Menu
 * presses come back through `open`, which leads to a screen of the app or to a web page. Signing
 * out takes two steps: the button only opens the confirmation, whose action calls `signOut` with
 * the dispatch, the device storage and `leave`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Linking, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ApiConfig } from '@/core/config';
import { useLanguage, useTranslate } from '@/core/i18n';
import { debugLog } from '@/core/log';
import type { RootStackParamList } from '@/core/navigation/types';
import { deviceStorage } from '@/core/storage';
import { selectUser, useAppDispatch, useAppSelector } from '@/core/store';
import { useColors, useStyles } from '@/core/theme';
import { isolate } from '@/core/utils';
import { AppText, ConfirmationModal, OfflineBanner } from '@/core/widgets';
import { useReloadUser } from '../useReloadUser';
import { VersionFooter } from '../widgets/VersionFooter';
import { AccountBand } from './AccountBand';
import { MenuSections } from './MenuSections';
import type { MenuItem } from './menuItems';
import { signOut } from './signOut';

/** The account tab of a signed-in user: who it is, the menu, the version and sign-out. */
export function Account() {
  const colors = useColors();
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const dispatch = useAppDispatch();
  // `leave` resets this navigator's parent, not the navigator itself. If there is no parent, the
  // optional call does nothing.
  const navigation = useNavigation();
  // Undefined while there is no user record; the notice then shows an empty string in its place.
  const email = useAppSelector((state) => selectUser(state)?.email);
  // The flag belongs to the store, so a user load started elsewhere that sets it shows the spinner
  // here as well.
  const loading = useAppSelector((state) => state.user.loading);
  const [confirming, setConfirming] = useState(false);

  const reloadUser = useReloadUser();
  // The promise is dropped because the spinner ends through `loading`, not through this call.
  const refresh = () => void reloadUser();

  const open = (item: MenuItem) => {
    // A target either has a `route` or it does not, and the check also narrows the type for
    // `navigate`. Whatever has no route opens the one blogs page, whichever item it was.
    if ('route' in item.target) {
      navigation.navigate(item.target.route);
      return;
    }
    // `openURL` rejects when the address cannot be opened; catching it leaves the user on the menu
    // with just a line in the debug log.
    Linking.openURL(`${ApiConfig.mainUri}/blogs`).catch(() =>
      debugLog('opening the newsletter page failed'),
    );
  };

  // The tabs live in the root stack, which is reset to them alone.
  const leave = () =>
    navigation
      .getParent<NavigationProp<RootStackParamList>>()
      ?.reset({ index: 0, routes: [{ name: 'MainLayout' }] });

  // The offline banner stays outside the scroll view so that it does not scroll away, and the
  // modal is its sibling too. `leave` is handed over uncalled, so the stack is not reset by the
  // press itself but from within `signOut`.
  return (
    <View style={styles.container} testID="account-screen">
      <OfflineBanner />
      <ScrollView
        testID="account-scroll"
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}
      >
        <AccountBand />
        <AppText tone="text" style={local.notice}>
          {translate(
            'You are logged in with the email {{email}} and are viewing ads registered with this email.',
            { email: isolate(email ?? '', lang) },
          )}
        </AppText>
        <Pressable
          role="button"
          accessibilityLabel={translate('Log Out')}
          testID="account-log-out"
          onPress={() => setConfirming(true)}
          style={[styles.row, local.logOut]}
        >
          <Ionicons name="log-out" size={22} color={colors.danger.color} />
          <AppText variant="title" tone="danger" style={local.logOutText}>
            {translate('Log Out')}
          </AppText>
        </Pressable>
        <MenuSections onOpen={open} />
        <VersionFooter testID="account-version" />
      </ScrollView>
      <ConfirmationModal
        title={translate('Logout')}
        message={translate('Are you sure you want to log out?')}
        action={() => void signOut(dispatch, deviceStorage, leave)}
        confirmationModal={confirming}
        setConfirmationModal={setConfirming}
      />
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height keeps the row easy to press and lets it grow with larger
 * text.
 */
const local = StyleSheet.create({
  notice: { paddingHorizontal: 20, paddingVertical: 15 },
  logOut: { minHeight: 44, paddingHorizontal: 20 },
  logOutText: { marginHorizontal: 10 },
});
