/*
 * Pins down the rules of the review's attachment list: the placeholder stays first, uploads follow
 * in order, removal goes by path, and the media list leaves the placeholder out. All but the first
 * test use the whole app store, which also shows that the ad form's files are kept elsewhere.
 */
import { createAppStore } from '@/app/store';
import { addFiles as addFormFiles, setTitle } from '@/posting/state';
import {
  addFiles,
  emptyFiles,
  filesReducer,
  removeFile,
  selectReviewFiles,
  selectReviewMedia,
} from '../filesSlice';

const placeholder = { id: '0', file_path: '' };
const photo = { id: 1, type: 'image', file_path: 'reviews/1.jpg' };
const clip = { id: 2, type: 'video', file_path: 'reviews/2.mp4' };

describe('the review attachments', () => {
  it('start with the placeholder alone', () => {
    // An undefined state makes the reducer return its initial one.
    expect(filesReducer(undefined, { type: 'init' })).toEqual({ files: [placeholder] });
  });

  it('append uploads, remove by shared path and empty back to the placeholder', () => {
    const store = createAppStore();
    store.dispatch(addFiles([photo, clip]));
    // Has the path of `photo` under another id, so the one removal below must take out both 1 and
    // 3.
    store.dispatch(addFiles([{ ...photo, id: 3 }]));
    expect(selectReviewFiles(store.getState()).map((file) => file.id)).toEqual(['0', 1, 2, 3]);

    store.dispatch(removeFile('reviews/1.jpg'));
    expect(selectReviewFiles(store.getState())).toEqual([placeholder, clip]);

    store.dispatch(emptyFiles());
    expect(selectReviewFiles(store.getState())).toEqual([placeholder]);
  });

  it('keep the placeholder when an upload without a path is removed', () => {
    const store = createAppStore();
    // This upload shares the placeholder's empty path. Removing that path must drop the upload
    // alone, or position 0 would no longer hold the add tile's entry.
    store.dispatch(addFiles([{ id: 4, type: 'image', file_path: '' }, photo]));
    store.dispatch(removeFile(''));
    expect(selectReviewFiles(store.getState())).toEqual([placeholder, photo]);
  });

  it('are apart from the ad form’s media list', () => {
    const store = createAppStore();
    store.dispatch(addFormFiles([photo]));
    expect(selectReviewFiles(store.getState())).toEqual([placeholder]);
    expect(store.getState().step.files).toEqual([photo]);
  });

  it('give the same media list until the attachments change', () => {
    const store = createAppStore();
    store.dispatch(addFiles([photo]));
    const media = selectReviewMedia(store.getState());
    expect(media).toEqual([photo]);
    // Changes the store outside the attachments. `toBe` then compares identity: a fresh but equal
    // array would make components that select it render again for nothing.
    store.dispatch(setTitle('unrelated'));
    expect(selectReviewMedia(store.getState())).toBe(media);
    store.dispatch(addFiles([clip]));
    expect(selectReviewMedia(store.getState())).toEqual([photo, clip]);
  });
});
