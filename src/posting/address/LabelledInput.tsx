import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/widgets';

/** A label followed by the star of a value the server expects, over its input. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={local.entry}>
      <AppText tone="text">
        {label}
        <AppText tone="danger"> *</AppText>
      </AppText>
      {children}
    </View>
  );
}

const local = StyleSheet.create({ entry: { gap: 6, marginBottom: 14 } });
