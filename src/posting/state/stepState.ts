import type { MediaItem } from '@/core/model';
import type { FetchState } from '@/core/store/fetchState';
import type { FormCategory, LooseId, Step } from '../model';

/** A conditional field that has inserted steps right after its own step. */
export interface ExtraDataEntry {
  fieldId: LooseId;
  /** The option whose answer inserted them. */
  fieldDetailId: LooseId;
  /** How many steps were inserted. */
  length: number;
}

/** The ad form being filled in, with the values kept beside its fields. */
export interface StepState extends FetchState<Step[]> {
  /** The ad an edit works on; empty for a new ad. */
  id: LooseId;
  /**
   * The identity of the form now held: it changes whenever another form is
   * loaded, restored or emptied, so an answer asked for one form (conditional
   * steps, an upload) is dropped when it reaches another.
   */
  formKey: number;
  category: FormCategory;
  title: string;
  /** As typed, or as the server seeded it (possibly a number). */
  price: LooseId;
  description: string;
  addressId: LooseId;
  /** The add-tile placeholder first, then the media items in the order they were added. */
  files: MediaItem[];
  extraData: ExtraDataEntry[];
  isUrgent: 0 | 1;
  date: LooseId;
  /** A slot start, "HH:MM". */
  time: string;
}

export const initialStepState: StepState = {
  id: '',
  formKey: 0,
  category: {},
  loading: false,
  data: [],
  error: '',
  title: '',
  price: '',
  description: '',
  addressId: '',
  files: [],
  extraData: [],
  isUrgent: 0,
  date: '',
  time: '',
};
