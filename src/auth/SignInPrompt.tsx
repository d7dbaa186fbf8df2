/*
 * Invites a visitor to sign up or sign in, each button opening its own screen of the navigator.
 * While the user record is loading it shows a loader instead, so the invitation appears once the
 * outcome is known.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { deviceWidth, useStyles } from '@/core/theme';
import { AppText, Button, Loader } from '@/core/widgets';

/** The prompt that the gated tabs show to anyone not signed in. */
export function SignInPrompt() {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  const userLoading = useAppSelector((state) => state.user.loading);

  // With a stored token, start-up asks for the user while the tabs may already be open; without
  // this check a signed-in user could briefly see the prompt.
  if (userLoading) return <Loader />;

  return (
    <View style={[styles.container, local.screen]} testID="sign-in-landing">
      <View style={local.bottom}>
        <AppText variant="title" style={local.heading}>
          {translate('Get Started')}
        </AppText>
        <AppText>{translate('For accessing your account, please sign in first.')}</AppText>
        <Button
          title={translate('Sign Up')}
          onPress={() => navigation.navigate('SignUp')}
          testID="landing-sign-up"
        />
        <Button
          title={translate('Sign In')}
          onPress={() => navigation.navigate('SignIn')}
          testID="landing-sign-in"
        />
      </View>
    </View>
  );
}

/**
 * The side margins follow the device width: 390 gives 19.5.
 */
const local = StyleSheet.create({
  screen: { justifyContent: 'flex-end' },
  bottom: { marginHorizontal: deviceWidth * 0.05, marginBottom: 50 },
  heading: { fontSize: 40, lineHeight: 56 },
});
