import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '../i18n';
import { colors, useStyles } from '../theme';
import { BackArrowIcon } from './BackArrowIcon';

type Props = { title: string };

/** The header of root routes: the title at the reading start, the back arrow at the far end. */
export function BackHeader({ title }: Props) {
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[local.frame, { paddingTop: top }]}>
      <View style={[styles.rowWrapper, local.bar]} testID="back-header">
        <Text style={[styles.title, local.title]} numberOfLines={1} testID="back-header-title">
          {title}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={translate('Back')}
          testID="back-button"
          hitSlop={5}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
          style={[local.back, styles.border10, styles.center]}
        >
          <BackArrowIcon color={colors.primary.color} />
        </Pressable>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  frame: { backgroundColor: colors.background.color },
  bar: {
    height: 55,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.primary.color,
  },
  title: { flexShrink: 1 },
  back: { width: 35, height: 35 },
});
