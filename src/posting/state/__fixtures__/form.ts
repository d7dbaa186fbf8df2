import type { FieldDetail, LooseId, Step, StepField } from '../../model';
import { initialStepState, type StepState } from '../stepState';

export function field(id: LooseId, type: string, extra: Partial<StepField> = {}): StepField {
  return { id, type, title: `field ${id}`, is_required: 0, value: '', ...extra };
}

export function option(
  id: LooseId,
  value: FieldDetail['value'],
  extra: Partial<FieldDetail> = {},
): FieldDetail {
  return { id, title: `option ${id}`, value, ...extra };
}

/** A marker step, recognisable by its only field's id. */
export function marker(name: string): Step {
  return [field(name, 'image')];
}

export function formState(data: Step[], extra: Partial<StepState> = {}): StepState {
  return { ...initialStepState, data, ...extra };
}

/** The ids of each step's first field: a compact picture of the step order. */
export function stepNames(data: Step[]): LooseId[] {
  return data.map((step) => step[0]?.id ?? '');
}
