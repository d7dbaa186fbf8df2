import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { useAppSelector, useAppStore } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { useStyles } from '@/core/theme';
import { CustomStatusBar } from '@/core/widgets';
import { useDraftKeeper } from '../draft/useDraftKeeper';
import { selectStepAt, selectSteps, selectStepsLoading } from '../state';
import { BottomBar } from './BottomBar';
import { WizardBusyContext } from './busyContext';
import { FieldView } from './FieldView';
import { FormPending } from './FormPending';
import { requiredCheckToasts } from './requiredCheck';
import { useSubmitAd } from './useSubmitAd';
import { useWizardBack } from './useWizardBack';

function StepBody({ index }: { index: number }) {
  const fields = useAppSelector((state) => selectStepAt(state, index));
  return (
    <>
      {(fields ?? []).map((field) => (
        <FieldView key={String(field.id)} field={field} step={index} />
      ))}
    </>
  );
}

/** The posting wizard: one step of the server's form at a time, then the new ad. */
export function Steps() {
  const styles = useStyles();
  const store = useAppStore();
  const count = useAppSelector((state) => selectSteps(state).length);
  const loading = useAppSelector(selectStepsLoading);
  const [index, setIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  const submit = useSubmitAd(setBusy);
  useWizardBack();
  useDraftKeeper();

  // While a form loads the slice may still hold the one before: the loader shows, not that.
  // A form that became shorter (a conditional answer) keeps the index inside it.
  const shown = Math.min(index, Math.max(0, count - 1));

  const next = useCallback(() => {
    const { step } = store.getState();
    const toasts = requiredCheckToasts(step.data[shown], step);
    if (toasts.length > 0) {
      toasts.forEach((key) => showToastOrAlert(translate(key)));
      return;
    }
    if (shown >= step.data.length - 1) void submit();
    else setIndex(shown + 1);
  }, [shown, store, submit]);

  const previous = useCallback(() => setIndex(Math.max(0, shown - 1)), [shown]);

  return (
    <WizardBusyContext.Provider value={setBusy}>
      <CustomStatusBar />
      <KeyboardAvoidingView
        style={styles.container}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {loading || count === 0 ? (
          <FormPending loading={loading} />
        ) : (
          <>
            <ScrollView
              testID="wizard"
              contentContainerStyle={local.body}
              keyboardShouldPersistTaps="handled"
            >
              <StepBody index={shown} />
            </ScrollView>
            <BottomBar
              isLast={shown === count - 1}
              canGoBack={shown > 0}
              busy={busy}
              onNext={next}
              onPrevious={previous}
            />
          </>
        )}
      </KeyboardAvoidingView>
    </WizardBusyContext.Provider>
  );
}

const local = StyleSheet.create({ body: { padding: 15, gap: 20 } });
