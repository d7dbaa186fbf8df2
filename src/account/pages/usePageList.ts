import { useAboutPageQuery, useAccordionPageQuery } from '../api';
import { LOAD_WHEN_SHOWN, useAskedLanguage, useServerList } from '../useServerList';
import type { AccordionList } from './resources';

/** One accordion page's list from the `resources` answer. */
export function useAccordionList(list: AccordionList) {
  const asked = useAskedLanguage();
  return useServerList(useAccordionPageQuery({ list, lang: asked.lang }, LOAD_WHEN_SHOWN), asked);
}

/** The about page's sections from the `resources` answer. */
export function useAboutList() {
  const asked = useAskedLanguage();
  return useServerList(useAboutPageQuery({ lang: asked.lang }, LOAD_WHEN_SHOWN), asked);
}

/** The list key of a page entry: its id. */
export const entryKey = (entry: { id: number | string }) => String(entry.id);
