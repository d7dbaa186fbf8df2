/*
 * Shows a form's media as a sideways row. Stored files come from the slice and running uploads
 * from the add hook's own state, so a finished upload leaves one source and appears in the other.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MediaItem } from '@/core/model';
import { useAppSelector } from '@/core/store';
import { HorizontalList } from '@/core/widgets';
import { FieldHeader } from '../fields/FieldHeader';
import type { StepField } from '../model';
import { selectFormFiles } from '../state';
import { AddTile, FileItem } from './FileItem';
import { useAddMedia } from './useAddMedia';

type Props = { field: StepField };

/** The ad's media: the add tile, then one tile per stored picture or video. */
export const File = memo(function File({ field }: Props) {
  const files = useAppSelector(selectFormFiles);
  const { add, running, cancel } = useAddMedia();
  // Index 0 is drawn as the add tile whatever it holds, so the slice must keep a placeholder entry
  // first. With files ['', 'a.jpg'] the row is the add tile and one picture; without the
  // placeholder, 'a.jpg' would be hidden.
  const renderItem = useCallback<ListRenderItem<MediaItem>>(
    ({ item, index }) =>
      index === 0 ? (
        <AddTile onAdd={() => void add()} running={running} onCancel={cancel} />
      ) : (
        <FileItem item={item} />
      ),
    [add, cancel, running],
  );
  return (
    <View testID={`field-${field.id}`}>
      <FieldHeader field={field} translated />
      <HorizontalList
        data={files}
        extraData={running}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={local.row}
      />
    </View>
  );
});

const local = StyleSheet.create({ row: { gap: 6 } });
