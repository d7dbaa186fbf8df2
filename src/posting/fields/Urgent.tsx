/*
 * Shows the urgent mark as a tick box whose state is a number in the store, checked when above 0.
 * A press updates that mark and the required state of the date and time fields.
 */
import { memo } from 'react';

import { useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import type { StepField } from '../model';
import { toggleDateAndTimeRequired, selectIsUrgent, toggleUrgent } from '../state';
import { CheckControl } from './CheckControl';
import { FieldHeader } from './FieldHeader';

type Props = { field: StepField; step: number };

/** The urgent mark; while it is on, the wizard hides the day and time fields. */
export const Urgent = memo(function Urgent({ field, step }: Props) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const isUrgent = useAppSelector(selectIsUrgent);
  return (
    <>
      <FieldHeader field={field} />
      <CheckControl
        label={translate('Urgent')}
        checked={isUrgent > 0}
        role="checkbox"
        testID={`urgent-${field.id}`}
        onPress={() => {
          // Both actions are toggles, not sets, so they must go out as a pair; one alone would
          // leave the mark and the required flags disagreeing.
          dispatch(toggleUrgent());
          dispatch(toggleDateAndTimeRequired(step));
        }}
      />
    </>
  );
});
