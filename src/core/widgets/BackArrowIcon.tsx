import { Path, Svg } from './svg';

import { useLanguage } from '../i18n';
import { isRTL } from '../theme';

// A chevron and its shaft, pointing right; mirrored for a right-to-left language.
const RIGHT = { chevron: 'M14.43 5.93L20.5 12l-6.07 6.07', shaft: 'M3.5 12h16.83' };
const LEFT = { chevron: 'M9.57 5.93L3.5 12l6.07 6.07', shaft: 'M20.5 12H3.67' };

type Props = { color: string };

/** Points towards the edge where the back header places it: left in Persian, right otherwise. */
export function BackArrowIcon({ color }: Props) {
  const pointsLeft = isRTL(useLanguage());
  const arrow = pointsLeft ? LEFT : RIGHT;
  return (
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      testID={pointsLeft ? 'back-arrow-left' : 'back-arrow-right'}
    >
      {[arrow.chevron, arrow.shaft].map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={1.5}
          strokeMiterlimit={10}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
