import { z } from 'zod/mini';

import { optionalOrAbsent, reportFailure, serverApi } from '@/core/api';
import type { FilterField } from '@/browse/filter/filterField';
import { adSummaryListSchema } from '@/core/model';

const servicesPageSchema = z.looseObject({
  orders: adSummaryListSchema,
  min_price: z.unknown(),
  max_price: z.unknown(),
  /** The page after this one; absent or null after the last (and from a server that does not page). */
  next_page: optionalOrAbsent(z.int().check(z.positive())),
});
export type ServicesPage = z.infer<typeof servicesPageSchema>;

export interface ServicesBody {
  categoryId: number | string;
  /** The city whose ads are listed; every city's without it. */
  city_id?: number | string;
  filter: FilterField[];
  minFilter?: number | '';
  maxFilter?: number | '';
}

export interface ServicesArgs {
  lang: string;
  body: ServicesBody;
  /**
   * The list load this is: each load is a list of its own, so its first page
   * is asked for afresh and a late page of an earlier load never joins it.
   */
  load: number;
}

export const ordersApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    /** The approved ads of a category, narrowed by the ticked filters and a price range, a page at a time. */
    services: build.infiniteQuery<ServicesPage, ServicesArgs, number>({
      infiniteQueryOptions: {
        initialPageParam: 1,
        getNextPageParam: (last, _pages, lastPage) =>
          last.next_page && last.next_page > lastPage ? last.next_page : undefined,
      },
      // The first page's request is the plain list request; only later pages name their page.
      query: ({ queryArg: { lang, body }, pageParam }) => ({
        endpoint: 'services/all',
        body: pageParam === 1 ? body : { ...body, page: pageParam },
        schema: servicesPageSchema,
        lang,
      }),
      onQueryStarted: reportFailure,
    }),
  }),
});

export const { useServicesInfiniteQuery } = ordersApi;
