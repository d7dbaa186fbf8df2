/*
 * Lists an ad's features in titled blocks. The helpers in detailRules settle each row's label,
 * value and place, and Feature draws the outcome: the value beside the label, below it, or not at
 * all.
 */
import { View } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { themedStyles, useStyles } from '@/core/theme';
import { AppText, ServerIcon } from '@/core/widgets';
import type { FeatureRow, FeatureSection } from '../model/adDetail';
import { featureLabel, featureValue, featureValuePlace } from './detailRules';

/** One block per feature section, each row boxed with its value where it fits. */
export function FeaturesSection({ sections }: { sections: FeatureSection[] }) {
  const local = useLocalStyles();
  const styles = useStyles();
  // The index in the key keeps sections apart when titles are missing or repeated: two untitled
  // ones get "-0" and "-1". In test ids the section comes first, so the third row of the first
  // section is "feature-0-2".
  return (
    <View testID="section-features" style={local.blocks}>
      {sections.map((section, index) => (
        <View key={`${section.title ?? ''}-${index}`} style={local.block}>
          <View style={[styles.row, local.heading]}>
            <ServerIcon name={section.icon_name} />
            <AppText variant="title">{section.title}</AppText>
          </View>
          {section.data.map((row, rowIndex) => (
            <Feature key={rowIndex} row={row} testID={`feature-${index}-${rowIndex}`} />
          ))}
        </View>
      ))}
    </View>
  );
}

function Feature({ row, testID }: { row: FeatureRow; testID: string }) {
  const local = useLocalStyles();
  const styles = useStyles();
  const lang = useLanguage();
  const place = featureValuePlace(row);
  // Worked out whatever the place is, so featureValue also has to cope with rows whose value is
  // not drawn.
  const value = featureValue(row, lang);
  return (
    <View style={[styles.border10, local.box]} testID={testID}>
      <View style={styles.rowWrapper}>
        <View style={[styles.row, local.label]}>
          <View style={local.bullet} />
          <AppText>{featureLabel(row)}</AppText>
        </View>
        {place === 'inline' ? (
          <AppText tone="textMuted" testID={`${testID}-inline`}>
            {value}
          </AppText>
        ) : null}
      </View>
      {place === 'below' ? (
        <AppText tone="textMuted" testID={`${testID}-below`}>
          {value}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The label may shrink, so a long one wraps and leaves room for an inline value.
 */
const useLocalStyles = themedStyles((colors) => ({
  blocks: { gap: 10 },
  block: { gap: 6 },
  heading: { gap: 6, alignItems: 'center' },
  box: { borderWidth: 1, borderColor: colors.textMuted.bgColor(0.3), padding: 10 },
  label: { gap: 8, alignItems: 'center', flexShrink: 1 },
  bullet: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.primary.color },
}));
