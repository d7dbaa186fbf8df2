/*
 * Builds the three text pages from one component that differs only in the list it reads. The page
 * owns the id of the open entry: a press goes through toggledOpenId(), and the row whose id
 * matches is drawn open.
 */
import { useState } from 'react';

import { ServerList } from '../widgets/ServerList';
import { AccordionItem } from './AccordionItem';
import { toggledOpenId } from './accordion';
import type { AccordionList } from './resources';
import { entryKey, useAccordionList } from './usePageList';

/** A page of numbered entries of which at most one is open. */
function AccordionPage({ list }: { list: AccordionList }) {
  const entries = useAccordionList(list);
  // Undefined means that nothing is open, as at the start. Keeping the id and not the position
  // lets the same entry stay open if a reload moves it.
  const [openId, setOpenId] = useState<number | string>();
  return (
    <ServerList
      {...entries}
      keyOf={entryKey}
      renderItem={(item, index) => (
        <AccordionItem
          entry={item}
          position={index + 1}
          open={openId !== undefined && String(openId) === String(item.id)}
          onPress={() => setOpenId((current) => toggledOpenId(current, item.id))}
        />
      )}
      testID={`page-${list}`}
    />
  );
}

/**
 * The list name picks the part of the answer to read and also ends the testID, as in 'page-faqs'.
 */
export const TermsAndConditions = () => <AccordionPage list="terms" />;
export const PrivacyPolicy = () => <AccordionPage list="privacies" />;
export const FAQ = () => <AccordionPage list="faqs" />;
