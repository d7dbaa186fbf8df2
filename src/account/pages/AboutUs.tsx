/*
 * Shows the entries of the `abouts` list as centred sections of image, title and cleaned
 * description, with the app version as the list's footer. useAboutList() supplies the list's
 * props, so the page keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { cleanText, useLocalFormat } from '@/core/utils';
import { AppText, ServerImage } from '@/core/widgets';
import { ServerList } from '../widgets/ServerList';
import { entryKey, useAboutList } from './usePageList';

/** The page about the marketplace: illustrated sections, then the version. */
export function AboutUs() {
  const entries = useAboutList();
  // Used for the footer: version(true) gives the version followed by a space and "V".
  const format = useLocalFormat();
  return (
    <ServerList
      {...entries}
      keyOf={entryKey}
      testID="page-abouts"
      renderItem={(item) => (
        <View style={local.section}>
          <ServerImage path={item.image} style={local.image} />
          <AppText variant="heading" style={local.centred}>
            {item.title}
          </AppText>
          <AppText tone="text" style={local.centred}>
            {cleanText(item.description)}
          </AppText>
        </View>
      )}
      footer={
        <AppText tone="textMuted" style={[local.centred, local.footer]} testID="about-version">
          {format.version(true)}
        </AppText>
      }
    />
  );
}

/**
 * No theme colour is needed here, so one static sheet serves every theme. The image has a fixed
 * height because a remote picture brings no size to the layout by itself.
 */
const local = StyleSheet.create({
  section: { padding: 15, alignItems: 'center' },
  image: { width: '100%', height: 250 },
  centred: { textAlign: 'center', marginTop: 8 },
  footer: { paddingVertical: 20 },
});
