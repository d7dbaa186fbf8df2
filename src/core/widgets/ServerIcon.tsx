import Ionicons from '@expo/vector-icons/Ionicons';

import { useColors } from '../theme';
import type { IconName } from './IconButton';

const isIconName = (name: string): name is IconName => Object.hasOwn(Ionicons.glyphMap, name);

type Props = { name: string | null | undefined; size?: number };

/** An icon the server names beside its text; a name the icon set lacks draws nothing. */
export function ServerIcon({ name, size = 20 }: Props) {
  const colors = useColors();
  if (!name || !isIconName(name)) return null;
  return <Ionicons name={name} size={size} color={colors.primary.color} />;
}
