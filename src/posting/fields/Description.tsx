/*
 * Shows a read-only field as a bar of tabs, one for each detail, with the text and tables of the
 * active tab below. The tab index is local state and points into the details list, from which the
 * tabs are built in the same order, so one index serves both. Each table becomes a caption, a head
 * line and striped body lines, with head and body drawn by the same line component. Nothing is
 * dispatched to the store.
 */
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';

import { themedStyles, useStyles } from '@/core/theme';
import { AppText, ChipBar, type ChipEntry, type IconName } from '@/core/widgets';
import type { ChartRow, FieldChart, StepField } from '../model';

type Props = { field: StepField };

type Cells = readonly (string | null | undefined)[];

/**
 * A row's cells, the empty ones left out. The first is right-aligned; the
 * second centred when a third follows, else left-aligned; the third left-aligned.
 */
function ChartLine({ cells, tinted }: { cells: Cells; tinted?: 'odd' | 'even' | 'head' }) {
  const local = useLocalStyles();
  const styles = useStyles();
  // Empty cells are dropped before alignment, so positions count only what is left: ['A', null,
  // 'C'] gives two cells with 'C' at index 1 aligned left, whereas three filled cells centre the
  // second.
  const shown = cells.filter((cell): cell is string => Boolean(cell));
  const align = (index: number) =>
    index === 0 ? 'right' : index === 1 && shown.length > 2 ? 'center' : 'left';
  return (
    <View style={[styles.row, local.line, tinted && local[tinted]]}>
      {shown.map((cell, index) => (
        <AppText key={index} tone="text" style={[local.cell, { textAlign: align(index) }]}>
          {cell}
        </AppText>
      ))}
    </View>
  );
}

function Chart({ chart }: { chart: FieldChart }) {
  const local = useLocalStyles();
  const styles = useStyles();
  return (
    <View style={[styles.border10, local.chart]}>
      <AppText variant="title" style={local.caption}>
        {chart.title}
      </AppText>
      <ChartLine
        tinted="head"
        cells={[chart.first_column, chart.second_column, chart.third_column]}
      />
      {(chart.chart_options ?? []).map((row: ChartRow, index) => (
        <ChartLine
          key={String(row.id ?? index)}
          tinted={index % 2 === 0 ? 'odd' : 'even'}
          cells={[row.first, row.second, row.third]}
        />
      ))}
    </View>
  );
}

/** Information only: tabs of text and tables. */
export const Description = memo(function Description({ field }: Props) {
  const [active, setActive] = useState(0);
  // The fallback array is created inside the memo so that its identity holds between renders;
  // otherwise the tabs memo would rebuild each time for a field without details.
  const details = useMemo(() => field.field_details ?? [], [field.field_details]);
  const tabs = useMemo<ChipEntry[]>(
    () =>
      details.map((detail) => ({
        id: detail.id,
        title: detail.title ?? '',
        icon_name: (detail.icon_name as IconName | null) ?? undefined,
      })),
    [details],
  );
  // Undefined when there are no details or the list has become shorter than the index; then
  // neither text nor tables are shown.
  const tab = details[active];
  const charts = tab?.field_charts ?? [];
  return (
    <View testID={`field-${field.id}`}>
      <ChipBar data={tabs} activeIndex={active} setActiveIndex={setActive} />
      {tab?.des ? <AppText tone="text">{tab.des}</AppText> : null}
      {charts.map((chart, index) => (
        <Chart key={String(chart.id ?? index)} chart={chart} />
      ))}
    </View>
  );
});

const useLocalStyles = themedStyles((colors) => ({
  chart: {
    marginTop: 10,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.primary.bgColor(0.4),
  },
  caption: { textAlign: 'center', padding: 8, backgroundColor: colors.primary.bgColor(0.15) },
  line: { paddingHorizontal: 8, minHeight: 36 },
  cell: { flex: 1 },
  head: { backgroundColor: colors.primary.bgColor(0.08) },
  odd: { backgroundColor: colors.background.color },
  even: { backgroundColor: colors.textMuted.bgColor(0.1) },
}));
