/*
 * Checks both directions between addresses and navigation states, and the page titles. Addresses
 * go through the app's own parser, so the expected stacks include the screens it puts underneath.
 * For the tab pages a state is written as an address and parsed again, which catches a path that
 * only works one way.
 */
import { getPathFromState } from '@react-navigation/native';

import { changeLanguage } from '../../i18n';
import { documentTitle, linkingConfig, stateFromPath } from '../linking';

/**
 * Reduces a state to its index and name and params pairs. Absent params become null so that the
 * tables can state them plainly.
 */
const names = (path: string) => {
  const state = stateFromPath(path);
  return {
    index: state?.index,
    routes: state?.routes.map((route) => [route.name, route.params ?? null]),
  };
};

describe('the addresses of the app', () => {
  it.each([
    [
      '/ad/12',
      [
        ['Landing', null],
        ['MainLayout', null],
        ['Details', { orderId: '12' }],
      ],
    ],
    [
      '/ad/12/report',
      [
        ['Landing', null],
        ['MainLayout', null],
        ['ReportAd', { id: '12' }],
      ],
    ],
    [
      '/sign-in',
      [
        ['Landing', null],
        ['MainLayout', null],
        ['SignIn', null],
      ],
    ],
    [
      '/start',
      [
        ['Landing', null],
        ['MainLayout', null],
      ],
    ],
  ])('%s opens above the root and the tabs', (path, routes) => {
    // The last route must be the focused one: /ad/12 gives three routes and index 2, while /start
    // gives two and index 1.
    expect(names(path)).toEqual({ index: routes.length - 1, routes });
  });

  it('opens a tab within the tabs, above the root alone', () => {
    const state = stateFromPath('/account');
    expect(state?.routes.map((route) => route.name)).toEqual(['Landing', 'MainLayout']);
    expect(state?.routes[1]!.state?.routes.map((route) => route.name)).toEqual(['Account']);
  });

  it.each([
    ['AdsTopNavigation', 'MyAds'],
    ['AdsTopNavigation', 'Bookmarks'],
    ['AdsTopNavigation', 'MyNotes'],
    ['ChatTopNavigation', 'Chats'],
    ['ChatTopNavigation', 'TicketList'],
  ])('writes the page %s › %s as an address that opens it again', (tab, page) => {
    const shown = {
      routes: [
        {
          name: 'MainLayout',
          state: { routes: [{ name: tab, state: { routes: [{ name: page }] } }] },
        },
      ],
    };
    const path = getPathFromState(shown, linkingConfig);
    // Index 1 is MainLayout, since the parser puts Landing before it; the steps below reach the
    // tab and then its page.
    const opened = stateFromPath(path)?.routes[1]?.state?.routes[0];
    expect([opened?.name, opened?.state?.routes[0]?.name]).toEqual([tab, page]);
  });

  it('titles the page after the shown screen, in the interface language', async () => {
    expect(documentTitle.formatter(undefined, { name: 'Details' })).toBe('Ad details - Noravell');
    expect(documentTitle.formatter(undefined, { name: 'Landing' })).toBe('Noravell');
    // The formatter translates at each call, so the same route gives a Persian title after the
    // switch. English is put back because the language outlives this test.
    await changeLanguage('fa');
    expect(documentTitle.formatter(undefined, { name: 'Details' })).toBe('جزئیات آگهی - Noravell');
    await changeLanguage('en');
  });
});
