/*
 * Draws the app's line icons as vector paths on a 24 by 24 grid. Each icon supplies only its
 * shapes, as a function of the colour; the shared frame settles size and colour and calls that
 * function, and a common set of stroke properties is spread onto every shape. Size changes
 * therefore scale the whole drawing, strokes included.
 */
import type { ReactNode } from 'react';
import { Circle, Path, Svg } from './svg';

import { useColors } from '../theme';

type IconProps = { color?: string; width?: number; height?: number };

/**
 * The children are a function because the colour is known only here, after the theme has been
 * read: an explicit colour wins, otherwise the theme's text colour is used. The Svg itself has no
 * fill, so shapes stay outlines unless they set their own.
 */
function LineIcon({
  color,
  width = 24,
  height = 24,
  children,
}: IconProps & { children: (color: string) => ReactNode }) {
  const colors = useColors();
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      {children(color ?? colors.text.color)}
    </Svg>
  );
}

/**
 * Stroke width is in grid units, not screen units: at the default size of 24 it is 1.5, at 30 it
 * grows to 1.875. The const assertion keeps 'round' a literal type, as the shapes' props require.
 */
const line = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.5,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  }) as const;

/** An envelope. */
export function EmailIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path
            d="M17 20.5H7c-3 0-5-1.5-5-5v-7c0-3.5 2-5 5-5h10c3 0 5 1.5 5 5v7c0 3.5-2 5-5 5z"
            {...line(color)}
          />
          <Path d="M17 9l-3.13 2.5c-1.03.82-2.72.82-3.75 0L7 9" {...line(color)} />
        </>
      )}
    </LineIcon>
  );
}

/** An open eye. */
export function EyeIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M15.58 12a3.58 3.58 0 1 1-7.16 0 3.58 3.58 0 0 1 7.16 0z" {...line(color)} />
          <Path
            d="M12 20.27c3.53 0 6.82-2.08 9.11-5.68.9-1.41.9-3.78 0-5.19C18.82 5.81 15.53 3.73 12 3.73S5.18 5.81 2.89 9.41c-.9 1.41-.9 3.78 0 5.19 2.29 3.59 5.58 5.67 9.11 5.67z"
            {...line(color)}
          />
        </>
      )}
    </LineIcon>
  );
}

/** A crossed-out eye. */
export function EyeSlash(props: IconProps) {
  // The slash is one diagonal in three pieces: from (22, 2) to (14.53, 9.47), along the straight
  // edge of the half iris to (9.47, 14.53), and on to (2, 22). Moving one piece means moving its
  // neighbours. The eye's outline is left open where the diagonal crosses it.
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M14.53 9.47l-5.06 5.06a3.576 3.576 0 1 1 5.06-5.06z" {...line(color)} />
          <Path
            d="M17.82 5.77C16.07 4.45 14.07 3.73 12 3.73c-3.53 0-6.82 2.08-9.11 5.68-.9 1.41-.9 3.78 0 5.19.79 1.24 1.71 2.31 2.71 3.17"
            {...line(color)}
          />
          <Path
            d="M8.42 19.53c1.14.48 2.35.74 3.58.74 3.53 0 6.82-2.08 9.11-5.68.9-1.41.9-3.78 0-5.19-.33-.52-.69-1.01-1.06-1.47"
            {...line(color)}
          />
          <Path d="M15.51 12.7a3.565 3.565 0 0 1-2.82 2.82" {...line(color)} />
          <Path d="M9.47 14.53L2 22M22 2l-7.47 7.47" {...line(color)} />
        </>
      )}
    </LineIcon>
  );
}

/** A person's head and shoulders. */
export function UserIcon({ width = 30, height = 30, ...props }: IconProps) {
  // Its own default of 30 replaces the frame's 24; the size is taken out of the props so that an
  // undefined width cannot undo it.
  return (
    <LineIcon width={width} height={height} {...props}>
      {(color) => (
        <>
          <Path
            d="M12.16 10.87c-.1-.01-.22-.01-.33 0a4.42 4.42 0 0 1-4.27-4.43C7.56 3.99 9.54 2 12 2a4.435 4.435 0 0 1 .16 8.87z"
            {...line(color)}
          />
          <Path
            d="M7.16 14.56c-2.42 1.62-2.42 4.26 0 5.87 2.75 1.84 7.26 1.84 10.01 0 2.42-1.62 2.42-4.26 0-5.87-2.74-1.83-7.25-1.83-10.01 0z"
            {...line(color)}
          />
        </>
      )}
    </LineIcon>
  );
}

/** A padlock with three dots. */
export function LockIcon(props: IconProps) {
  // The dots are filled as well as stroked: a radius of 0.6 plus half the 1.5 stroke makes each
  // 1.35 in radius.
  return (
    <LineIcon {...props}>
      {(color) => (
        <>
          <Path d="M6 10V8c0-3.31 1-6 6-6s6 2.69 6 6v2" {...line(color)} />
          <Path
            d="M17 22H7c-4 0-5-1-5-5v-2c0-4 1-5 5-5h10c4 0 5 1 5 5v2c0 4-1 5-5 5z"
            {...line(color)}
          />
          {[8, 12, 16].map((cx) => (
            <Circle key={cx} cx={cx} cy={16} r={0.6} fill={color} {...line(color)} />
          ))}
        </>
      )}
    </LineIcon>
  );
}
