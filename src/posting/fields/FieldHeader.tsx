import { StyleSheet, View } from 'react-native';

import { sameId } from '@/core/api';
import { serverText } from '@/core/i18n';
import { useStyles } from '@/core/theme';
import { AppText, ServerIcon } from '@/core/widgets';
import type { StepField } from '../model';

type Props = {
  field: StepField;
  /** Title and help text pass through the tables (the fixed fields), else show as they come. */
  translated?: boolean;
  /** Whether a required field's title carries the star. */
  star?: boolean;
};

/** A field's icon and title, a star when it is required, and its help text below. */
export function FieldHeader({ field, translated = false, star = true }: Props) {
  const styles = useStyles();
  const shown = (text?: string | null) => (translated ? serverText(text) : (text ?? ''));
  const required = star && sameId(field.is_required, 1);
  return (
    <View style={local.header}>
      <View style={styles.row}>
        <ServerIcon name={field.icon_name} size={24} />
        <AppText variant="title" style={local.title}>
          {shown(field.title)}
          {required ? ' *' : ''}
        </AppText>
      </View>
      {field.des ? <AppText tone="textMuted">{shown(field.des)}</AppText> : null}
    </View>
  );
}

const local = StyleSheet.create({
  header: { gap: 4, marginBottom: 8 },
  title: { marginHorizontal: 8 },
});
