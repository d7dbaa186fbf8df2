import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { claimWhile, useOwner } from '@/core/bound';
import { translate } from '@/core/i18n';
import { KeyboardAwareForm } from '@/core/keyboard';
import type { RootScreenProps } from '@/core/navigation/types';
import { useAppSelector, useAppStore } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { useStyles } from '@/core/theme';
import { CustomStatusBar } from '@/core/widgets';
import { useDraftKeeper } from '../draft/useDraftKeeper';
import { selectStepAt, selectSteps, selectStepsLoading } from '../state';
import { BottomBar } from './BottomBar';
import { FieldView } from './FieldView';
import { FormPending } from './FormPending';
import { requiredCheckToasts } from './requiredCheck';
import { useEditForm } from './useEditForm';
import { useSubmitAd } from './useSubmitAd';
import { useWizardBack } from './useWizardBack';
import { WizardWorkContext, type WizardWork } from './wizardWork';
import { MODE_RULES, type WizardMode } from './wizardMode';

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

/**
 * The wizard: one step of the server's form at a time, then the new ad, or the
 * edit of the ad being worked on.
 */
function Wizard({ mode }: { mode: WizardMode }) {
  const styles = useStyles();
  const store = useAppStore();
  const rules = MODE_RULES[mode];
  const count = useAppSelector((state) => selectSteps(state).length);
  const loading = useAppSelector(selectStepsLoading);
  const [index, setIndex] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [stepsLoading, setStepsLoadingCount] = useState(0);
  // The main button waits for both: a conditional load that ends during a
  // submission must not make it pressable again.
  const busy = submitting || stepsLoading > 0;
  const submit = useSubmitAd(setSubmitting, mode);
  const formKey = useAppSelector((state) => state.step.formKey);
  const claimScreen = useOwner(formKey);
  const work = useMemo<WizardWork>(
    () => ({
      setStepsLoading: (loading) => setStepsLoadingCount((count) => count + (loading ? 1 : -1)),
      claimForm: () => claimWhile(() => store.getState().step.formKey, claimScreen().signal),
    }),
    [claimScreen, store],
  );
  useWizardBack(rules.keepsDraft);
  useDraftKeeper(rules.keepsDraft);

  // While a form loads the slice may still hold the one before: the loader shows, not that.
  // A form that became shorter (a conditional answer) keeps the index inside it.
  const shown = Math.min(index, Math.max(0, count - 1));

  const next = useCallback(() => {
    const { step } = store.getState();
    const toasts = requiredCheckToasts(step.data[shown], {
      files: step.files,
      isUrgent: step.isUrgent,
      needsImage: rules.needsImage,
    });
    if (toasts.length > 0) {
      toasts.forEach((key) => showToastOrAlert(translate(key)));
      return;
    }
    if (shown >= step.data.length - 1) void submit();
    else setIndex(shown + 1);
  }, [rules.needsImage, shown, store, submit]);

  const previous = useCallback(() => setIndex(Math.max(0, shown - 1)), [shown]);

  const content =
    loading || count === 0 ? (
      <FormPending loading={loading} mode={mode} />
    ) : (
      <KeyboardAwareForm
        testID="wizard"
        contentContainerStyle={local.body}
        footer={
          <BottomBar
            isLast={shown === count - 1}
            canGoBack={shown > 0}
            busy={busy}
            onNext={next}
            onPrevious={previous}
          />
        }
      >
        <StepBody index={shown} />
      </KeyboardAwareForm>
    );

  return (
    <WizardWorkContext.Provider value={work}>
      <CustomStatusBar />
      <View style={styles.container}>{content}</View>
    </WizardWorkContext.Provider>
  );
}

/** Posting a new ad. */
export function Steps() {
  return <Wizard mode="post" />;
}

/** Editing the ad the route names, its form seeded with the ad's values. */
export function EditSteps({ route }: RootScreenProps<'EditSteps'>) {
  useEditForm(route.params);
  return <Wizard mode="edit" />;
}

const local = StyleSheet.create({ body: { padding: 15, gap: 20 } });
