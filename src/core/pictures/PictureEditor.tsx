/*
 * Draws one edit session as a full-screen modal and turns presses and drags into actions for the
 * hook that owns the steps. The hook hands back the drawn picture, the ready, finishing and failed
 * flags, and the two ways out, cancel and done. State kept here covers only what is not yet a
 * step: the mode, the crop shape and the marked area. A drag on the canvas updates the mark, the
 * mark is converted to picture coordinates, and only then is it dispatched as a crop or blur.
 * Presses that change the steps or the open picture go through one function, so a mark does not
 * outlive the picture it was drawn on.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage, useTranslate } from '../i18n';
import { isRTL, themedStyles, useColors, useStyles } from '../theme';
import { localNumber } from '../utils/digits';
import { AppText, Button, type TextLook } from '../widgets';
import type { EditSession } from './editSessions';
import { EditorTool, type EditorToolProps } from './EditorTool';
import { centredSquare, type Rect } from './editSteps';
import type { EditorAction } from './editorState';
import { PictureCanvas, type DragPhase, type EditorMode } from './PictureCanvas';
import { PictureStrip } from './PictureStrip';
import { usePictureEditor } from './usePictureEditor';

/**
 * The editor of one pick: turn, crop and blur each picture, undo a step or
 * start again, then Done (or cancel the pick). Nothing is uploaded from here:
 * the pick resolves with the edited pictures.
 */
export function PictureEditor({ session }: { session: EditSession }) {
  const colors = useColors();
  const local = useLocalStyles();
  const styles = useStyles();
  const translate = useTranslate();
  const lang = useLanguage();
  const insets = useSafeAreaInsets();
  const editor = usePictureEditor(session);
  const { drawn, ready, dispatch } = editor;
  const squareOnly = session.options.square;
  const [mode, setMode] = useState<EditorMode>('view');
  // Starts from the session's option. The shape buttons are hidden when the session asks for
  // squares only, so nothing can set this back to false in that case.
  const [square, setSquare] = useState(squareOnly);
  // The area being marked, in the coordinates of the drawn picture and not yet a step. Undefined
  // means nothing is marked, and applying a crop then adds no step.
  const [marked, setMarked] = useState<Rect>();

  // A new step ends what was being marked; blurring goes on for the next area.
  const act = (action: EditorAction) => {
    // Selecting another picture, undoing and resetting pass through here as well as new steps. The
    // mark has to go each time, because its coordinates belong to the picture that was on the
    // canvas before the action.
    dispatch(action);
    setMarked(undefined);
    // Only an added blur keeps the mode, so several areas can be dragged over in a row. A crop, a
    // turn, an undo, a reset or a change of picture falls back to viewing.
    if (action.type !== 'add' || action.step.kind !== 'blur') setMode('view');
  };

  const enter = (next: EditorMode) => {
    // Pressing the tool that is already on switches it off again; pressing the other one changes
    // straight over to it.
    setMode(mode === next ? 'view' : next);
    // The mode read here is still the one from this render, whatever was set just above. Entering
    // a square crop starts with the middle square marked, so it can be applied without a drag: a
    // 400 × 300 picture starts with 300 × 300 at x 50. A free crop, a blur or leaving the crop
    // starts with no mark.
    setMarked(
      next === 'crop' && mode !== 'crop' && square && drawn ? centredSquare(drawn) : undefined,
    );
  };
  const chooseShape = (toSquare: boolean) => {
    setSquare(toSquare);
    // Going square replaces a free mark with the middle square, since the old mark may have
    // unequal sides. Going free keeps the present mark as a starting point, and so does going
    // square while no picture is drawn.
    setMarked(toSquare && drawn ? centredSquare(drawn) : marked);
  };
  const add = (kind: 'crop' | 'blur', rect: Rect | undefined) => {
    // The mark is measured on the drawn picture, while a step is stored in the picture's own
    // coordinates. When the conversion gives nothing, no step is added and the mark is just
    // dropped.
    const inPicture = rect ? editor.toPicture(rect) : undefined;
    if (inPicture) act({ type: 'add', step: { kind, rect: inPicture } });
    else setMarked(undefined);
  };
  const onMark = (rect: Rect, phase: DragPhase) => {
    // A slip clears the mark. In blur mode the end of a drag becomes a step at once; in crop mode
    // it only leaves the mark standing, so it can be dragged again until the crop is applied.
    if (phase === 'slip') setMarked(undefined);
    else if (phase === 'done' && mode === 'blur') add('blur', rect);
    else setMarked(rect);
  };

  // Writes a number in the digits of the current language, for the position line and the names of
  // the thumbnails.
  const number = (value: number) => localNumber(String(value), lang);
  // Empty for a single picture, which leaves the line out of the bar. The index counts from zero,
  // so the first of two reads as 1 of 2.
  const position =
    editor.count > 1
      ? translate('Picture {{index}} of {{count}}', {
          index: number(editor.current + 1),
          count: number(editor.count),
        })
      : '';
  const hint =
    mode === 'crop'
      ? translate('Drag across the picture to mark the part to keep.')
      : mode === 'blur'
        ? translate('Drag across what to hide: a number plate, a face, an address.')
        : '';
  const title = translate('Fix the picture');
  const white: TextLook = { variant: 'title', tone: 'onPrimary' };
  const shapes: EditorToolProps[] = [
    {
      icon: 'scan-outline',
      label: translate('Free crop'),
      on: !square,
      onPress: () => chooseShape(false),
      testID: 'crop-free',
    },
    {
      icon: 'square-outline',
      label: translate('Square crop'),
      on: square,
      onPress: () => chooseShape(true),
      testID: 'crop-square',
    },
  ];
  const tools: EditorToolProps[] = [
    {
      icon: 'refresh-outline',
      mirrored: true,
      label: translate('Rotate left'),
      // Each press adds a separate quarter turn, so undo takes back one press at a time.
      onPress: () => act({ type: 'add', step: { kind: 'rotate', turn: 'left' } }),
      testID: 'picture-editor-rotate-left',
    },
    {
      icon: 'refresh-outline',
      label: translate('Rotate right'),
      onPress: () => act({ type: 'add', step: { kind: 'rotate', turn: 'right' } }),
      testID: 'picture-editor-rotate-right',
    },
    {
      icon: 'crop-outline',
      label: translate('Crop'),
      on: mode === 'crop',
      onPress: () => enter('crop'),
      testID: 'picture-editor-crop',
    },
    {
      icon: 'eye-off-outline',
      label: translate('Blur'),
      on: mode === 'blur',
      onPress: () => enter('blur'),
      testID: 'picture-editor-blur',
    },
    {
      icon: 'arrow-undo-outline',
      mirrored: isRTL(lang),
      label: translate('Undo'),
      onPress: () => act({ type: 'undo' }),
      testID: 'picture-editor-undo',
    },
  ];

  // The system's request to close, such as the Android back button, takes the same way out as
  // Cancel, so the pick still gets its answer. While finishing, a spinner stands in for Done,
  // which keeps it from being pressed twice, and the canvas stops taking drags.
  return (
    <Modal visible animationType="slide" onRequestClose={editor.cancel}>
      <View
        style={[local.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="picture-editor"
        role="dialog"
        aria-label={title}
        aria-modal
      >
        <View style={[styles.rowWrapper, local.bar]}>
          <Button
            variant="plain"
            title={translate('Cancel')}
            labelLook={white}
            onPress={editor.cancel}
            testID="picture-editor-cancel"
          />
          <View style={styles.center}>
            <AppText {...white} role="heading">
              {title}
            </AppText>
            {position ? (
              <AppText tone="text" style={local.light}>
                {position}
              </AppText>
            ) : null}
          </View>
          {editor.finishing ? (
            <ActivityIndicator
              color={colors.surface.color}
              style={local.busy}
              testID="picture-editor-busy"
            />
          ) : (
            <Button
              variant="plain"
              title={translate('Done')}
              labelLook={white}
              onPress={() => void editor.done()}
              testID="picture-editor-done"
            />
          )}
        </View>

        {editor.failed ? (
          <AppText tone="text" style={[local.light, local.hint]}>
            {translate('The picture could not be opened.')}
          </AppText>
        ) : (
          <PictureCanvas
            picture={drawn}
            interactive={ready && !editor.finishing}
            mode={mode}
            square={square}
            marked={marked}
            onMark={onMark}
            label={translate('The picture as it will be uploaded')}
          />
        )}

        {hint ? (
          <AppText tone="text" style={[local.light, local.hint]}>
            {hint}
          </AppText>
        ) : null}
        {mode === 'crop' ? (
          <View style={[styles.row, local.tools]}>
            {squareOnly ? null : shapes.map((tool) => <EditorTool key={tool.testID} {...tool} />)}
            <Button
              variant="plain"
              title={translate('Apply crop')}
              labelLook={white}
              onPress={() => add('crop', marked)}
              testID="crop-apply"
            />
          </View>
        ) : null}

        {editor.count > 1 ? (
          <PictureStrip
            pictures={session.pictures}
            current={editor.current}
            onSelect={(index) => act({ type: 'select', index })}
            describe={(index) =>
              translate('Picture {{index}} of {{count}}', {
                index: number(index + 1),
                count: number(editor.count),
              })
            }
          />
        ) : null}

        <View style={[styles.row, local.tools]} testID="picture-editor-tools">
          {tools.map((tool) => (
            <EditorTool key={tool.testID} {...tool} />
          ))}
          <Button
            variant="plain"
            title={translate('Reset')}
            labelLook={white}
            onPress={() => act({ type: 'reset' })}
            testID="picture-editor-reset"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The theme's strong text colour is the background and its surface colour the text, so the two
 * must stay a readable pair in a theme.
 */
const useLocalStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.textStrong.color },
  bar: { alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  busy: { minWidth: 60 },
  light: { color: colors.surface.color, textAlign: 'center' },
  hint: { paddingHorizontal: 16, paddingVertical: 8 },
  tools: { justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 8 },
}));
