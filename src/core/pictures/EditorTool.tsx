import { themedStyles, useColors } from '../theme';
import { IconButton, type IconName } from '../widgets/IconButton';

export interface EditorToolProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  /** For a tool that stays on (crop, blur, a crop's shape): whether it is. */
  on?: boolean;
  /** Drawn mirrored: a turn the other way, or an arrow that follows the reading direction. */
  mirrored?: boolean;
}

/** One icon of the editor's tool rows, light on the dark screen. */
export function EditorTool({ on, mirrored, ...props }: EditorToolProps) {
  const colors = useColors();
  const local = useLocalStyles();
  return (
    <IconButton
      {...props}
      color={colors.surface.color}
      pressed={on}
      style={[mirrored && local.mirrored, on && local.on]}
    />
  );
}

const useLocalStyles = themedStyles((colors) => ({
  mirrored: { transform: [{ scaleX: -1 }] },
  // A tool that is on shows it, not only to a screen reader.
  on: { backgroundColor: colors.surface.bgColor(0.2), borderRadius: 22 },
}));
