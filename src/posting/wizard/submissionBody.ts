import type { EditBody, SubmissionBody } from '../api';
import type { StepState } from '../state';

/** The new ad as `order/submit` takes it: the form as it stands, the media without the add tile. */
export function submissionBody(state: StepState): SubmissionBody {
  return {
    categoryId: state.category.id,
    addressId: state.addressId,
    title: state.title,
    price: state.price,
    des: state.description,
    media: state.files.slice(1),
    steps: state.data,
  };
}

/** The edit as `order/edit` takes it: the ad's id, then exactly what a new ad would send. */
export function editBody(state: StepState): EditBody {
  return { orderId: state.id, ...submissionBody(state) };
}
