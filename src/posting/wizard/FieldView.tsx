/*
 * Picks the widget for one field of a step from the field's type. Most widgets also get the step
 * index along with the field. Date and time go through a wrapper that reads the urgent flag from
 * the store, so they come and go without the field itself changing.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { fileUri } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { AddressField } from '../address/AddressField';
import { CheckBox, Counter, RadioButton } from '../fields/choiceFields';
import { DateField, TimeField } from '../fields/dateTimeFields';
import { Description } from '../fields/Description';
import { Input } from '../fields/Input';
import { TextField } from '../fields/TextField';
import { Urgent } from '../fields/Urgent';
import { File } from '../media/File';
import type { StepField } from '../model';
import { selectIsUrgent } from '../state';

type Props = { field: StepField; step: number };

/** Day and time are not drawn while the ad is urgent. */
function UrgentHidden({ children }: { children: React.ReactElement }) {
  // Read here rather than in FieldView, so that switching urgency redraws the wrapped fields and
  // not every field through this selector.
  const isUrgent = useAppSelector(selectIsUrgent);
  // Null unmounts the widget, so anything it held in local state is gone when it is drawn again.
  return isUrgent === 1 ? null : children;
}

/** A field drawn by the widget of its type; a type not listed draws nothing. */
export const FieldView = memo(function FieldView({ field, step }: Props) {
  // Only the picture uses it, but a hook has to run on every render, whatever the type, so it
  // stays above the switch.
  const translate = useTranslate();
  switch (field.type) {
    case 'title':
    case 'price':
    case 'note':
      return <TextField field={field} step={step} kind={field.type} />;
    case 'file':
      return <File field={field} />;
    case 'address':
      return <AddressField field={field} step={step} />;
    case 'image':
      // A picture the form shows rather than asks for: it gets no step index and no handler.
      return (
        <Image
          testID={`field-${field.id}`}
          accessibilityLabel={translate('Picture')}
          source={{ uri: fileUri(field.image_path ?? '') }}
          style={local.picture}
          contentFit="cover"
        />
      );
    case 'description':
      return <Description field={field} />;
    case 'checkbox':
      return <CheckBox field={field} step={step} />;
    case 'radioButton':
      return <RadioButton field={field} step={step} />;
    case 'counter':
      return <Counter field={field} step={step} />;
    case 'input':
      return <Input field={field} step={step} />;
    case 'urgent':
      return <Urgent field={field} step={step} />;
    case 'date':
      return (
        <UrgentHidden>
          <DateField field={field} step={step} />
        </UrgentHidden>
      );
    case 'time':
      return (
        <UrgentHidden>
          <TimeField field={field} step={step} />
        </UrgentHidden>
      );
    default:
      return null;
  }
});

/**
 * The height is fixed because a remote picture does not size its own box.
 */
const local = StyleSheet.create({ picture: { width: '100%', height: 250 } });
