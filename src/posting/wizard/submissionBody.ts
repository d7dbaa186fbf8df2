import type { SubmissionBody } from '../api';
import type { StepState } from '../state';

/** The new ad as `order/submit` takes it: the form as it stands, the media without the add tile. */
export function submissionBody(state: StepState): SubmissionBody {
  return {
    categoryId: state.category.id,
    addressId: state.addressId,
    title: state.title,
    price: state.price,
    des: state.des,
    media: state.files.slice(1),
    steps: state.data,
  };
}
