import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { translate } from '../i18n';
import { showToastOrAlert } from '../toast';
import { applyEdits, measurePicture, screenCopy, type RenderedPicture } from './applyEdits';
import { saveAsFor, type EditSession, type FixOutcome } from './editSessions';
import { clipRect, scaleSteps, sizeAfter, type EditStep, type Rect, type Size } from './editSteps';
import { editorReducer, finalSteps, initialEditorState } from './editorState';

/** The long edge of the copy the editor draws and edits on the screen. */
export const SCREEN_COPY_EDGE = 1024;

interface LoadedPicture {
  original: Size;
  copy: RenderedPicture;
}

/** What the screen shows: the copy with the current picture's steps applied. */
interface Preview {
  index: number;
  steps: EditStep[];
  picture: RenderedPicture;
}

const SCREEN_SAVE = { format: 'jpeg', compress: 0.9 } as const;
/** The steps of a picture not edited yet (one array, so that effects see no change). */
const NO_STEPS: EditStep[] = [];

/**
 * The editor's state for one session: the steps of each picture, the copy on
 * the screen redrawn after each step, and Done, which applies every picture's
 * steps to the picture itself.
 */
export function usePictureEditor(session: EditSession) {
  const { pictures, options } = session;
  const [state, dispatch] = useReducer(editorReducer, pictures.length, initialEditorState);
  const [loaded, setLoaded] = useState<Record<number, LoadedPicture>>({});
  const [preview, setPreview] = useState<Preview>();
  const [failed, setFailed] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const loading = useRef(new Map<number, Promise<LoadedPicture>>());
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(
    (index: number) => {
      const known = loading.current.get(index);
      if (known) return known;
      const uri = pictures[index]?.uri;
      if (uri === undefined) return Promise.reject(new Error(`no picture ${index}`));
      const started = measurePicture(uri).then(async (original) => ({
        original,
        copy: await screenCopy(uri, original, SCREEN_COPY_EDGE),
      }));
      loading.current.set(index, started);
      // A picture that could not be read may be tried again.
      started.catch(() => loading.current.delete(index));
      return started;
    },
    [pictures],
  );

  const { current } = state;
  const steps = state.steps[current] ?? NO_STEPS;
  const picture = loaded[current];

  useEffect(() => {
    load(current).then(
      (result) => live.current && setLoaded((all) => ({ ...all, [current]: result })),
      () => live.current && setFailed(true),
    );
  }, [current, load]);

  useEffect(() => {
    if (!picture) return;
    let stale = false;
    const scale = picture.copy.width / picture.original.width;
    const drawn =
      steps.length === 0
        ? Promise.resolve(picture.copy)
        : applyEdits(picture.copy.uri, picture.copy, scaleSteps(steps, scale), SCREEN_SAVE);
    drawn.then(
      (result) => !stale && live.current && setPreview({ index: current, steps, picture: result }),
      () => {
        if (stale || !live.current) return;
        showToastOrAlert(translate('The picture could not be edited.'));
        dispatch({ type: 'undo' });
      },
    );
    return () => {
      stale = true;
    };
  }, [current, picture, steps]);

  const drawn = preview?.index === current ? preview : undefined;

  /** A rectangle of the copy on the screen, in the picture's own pixels after its steps. */
  const toPicture = useCallback(
    (rect: Rect): Rect | undefined => {
      if (!picture) return undefined;
      const scale = picture.copy.width / picture.original.width;
      const full = {
        x: Math.round(rect.x / scale),
        y: Math.round(rect.y / scale),
        width: Math.round(rect.width / scale),
        height: Math.round(rect.height / scale),
      };
      return clipRect(full, { x: 0, y: 0, ...sizeAfter(picture.original, steps) });
    },
    [picture, steps],
  );

  const done = useCallback(async () => {
    setFinishing(true);
    try {
      const outcome: FixOutcome = [];
      for (const [index, entry] of pictures.entries()) {
        const pictureSteps = state.steps[index] ?? NO_STEPS;
        const original =
          pictureSteps.length || options.square
            ? (loaded[index] ?? (await load(index))).original
            : undefined;
        const fixed = original ? finalSteps(original, pictureSteps, options.square) : [];
        outcome.push(
          original && fixed.length > 0
            ? await applyEdits(entry.uri, original, fixed, saveAsFor(entry, options))
            : undefined,
        );
        if (session.signal.aborted) return;
      }
      session.finish(outcome);
    } catch {
      if (live.current) showToastOrAlert(translate('The picture could not be edited.'));
    } finally {
      if (live.current) setFinishing(false);
    }
  }, [load, loaded, options, pictures, session, state.steps]);

  const cancel = useCallback(() => session.finish(undefined), [session]);

  return {
    current,
    count: pictures.length,
    steps,
    dispatch,
    /** The copy on the screen: the last one drawn of the current picture. */
    drawn: drawn?.picture,
    /** Whether it shows the current steps, so that an area marked on it means what it shows. */
    ready: drawn?.steps === steps,
    failed,
    finishing,
    toPicture,
    done,
    cancel,
  };
}
