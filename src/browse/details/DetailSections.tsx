/*
 * Switches between the parts of an ad's details. A chip's id is its position in SECTION_KEYS, and
 * that same number picks the element to draw.
 */
import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useTranslate } from '@/core/i18n';
import { ChipBar } from '@/core/widgets';
import type { AdDetail } from '../model/adDetail';
import { ReviewsSection } from '../reviews/ReviewsSection';
import { DescriptionSection } from './DescriptionSection';
import { SECTION_KEYS } from './detailRules';
import { FeaturesSection } from './FeaturesSection';
import { LocationSection } from './LocationSection';
import { SocialSection } from './SocialSection';

type Props = {
  ad: AdDetail;
  saved: boolean;
  /**
   * Both callbacks should keep their identity between renders, or memo no longer spares this part
   * a redraw.
   */
  onToggleSave: () => void;
  onOpenRating: () => void;
};

/** The chip bar and the section it selects; drawn again only when its ad or flag changes. */
export const DetailSections = memo(function DetailSections({
  ad,
  saved,
  onToggleSave,
  onOpenRating,
}: Props) {
  const translate = useTranslate();
  const [active, setActive] = useState(0);
  const chips = useMemo(
    () => SECTION_KEYS.map((key, index) => ({ id: index, title: translate(key) })),
    [translate],
  );
  // The order must follow SECTION_KEYS: active 2 draws LocationSection, the third element. The
  // sections not chosen are not mounted, so a switch drops whatever state they held.
  const sections = [
    <DescriptionSection key="0" ad={ad} saved={saved} onToggleSave={onToggleSave} />,
    <FeaturesSection key="1" sections={ad.order_details} />,
    <LocationSection key="2" address={ad.user_address} />,
    <SocialSection key="3" links={ad.user?.user_social_media} />,
    <ReviewsSection key="4" ad={ad} onOpenRating={onOpenRating} />,
  ];
  return (
    <View>
      <ChipBar data={chips} activeIndex={active} setActiveIndex={setActive} />
      {sections[active]}
    </View>
  );
});
