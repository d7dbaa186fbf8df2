/*
 * Mounts the details screen with its header in a native stack over a fake server, and checks which
 * button the header offers and where it leads. The cases first wait for a header button, the sign
 * that the record has arrived, or prepare the store before pressing it. They then change the route
 * or the server's behaviour and look again. The server variable is shared by the cases and filled
 * anew before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList, RootScreenProps } from '@/core/navigation/types';
import { setCategory, setId } from '@/posting/state';
import { signedInStore } from '@/test/signIn';
import { EditSteps } from '@/posting/wizard/Steps';
import { installFakeServer, type FakeRequest } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/render';
import { DetailHeader } from '../DetailHeader';
import { Details } from '../Details';

const OWN_AD = 31;

/** Ad 12 is another user's; ad 31 is the signed-in user's (42), approved and never edited. */
function adAnswer(request: FakeRequest) {
  const { orderId } = request.body as { orderId: number };
  // Ownership also picks the category, 9 for the own ad and 4 for others, so the edit case can
  // tell the record's category from the one left in the step slice.
  const own = orderId === OWN_AD;
  return {
    status: 200,
    body: {
      id: orderId,
      user_id: own ? 42 : 7,
      is_accepted: 1,
      is_edited: 0,
      title: `Ad ${orderId}`,
      category: { id: own ? 9 : 4, title: 'Bikes' },
    },
  };
}

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  server = installFakeServer({
    'POST order/detail': adAnswer,
    'POST ad_click': { status: 200, body: {} },
    'POST check_bookmark': { status: 200, body: { message: 'Not bookmarked' } },
    'POST fetchUserReview': { status: 200 },
    'POST steps/new': { status: 200, body: [] },
  });
});
afterEach(() => server.uninstall());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Takes the report screen's place and prints its route params, so a test can compare exactly what
 * the header passed on.
 */
function RouteProbe({ route }: RootScreenProps<'ReportAd'>) {
  return <Text testID="report-route">{JSON.stringify(route.params)}</Text>;
}

/** The details route with its header, as the root stack has it. */
function renderStack(first: number) {
  const store = signedInStore();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen
          name="Details"
          component={Details}
          initialParams={{ orderId: first }}
          options={({ route }) => ({
            headerTransparent: true,
            // The id comes from the route this header belongs to. With ad 13 pushed over ad 12,
            // the new header gets 13 while the one beneath keeps 12.
            header: () => <DetailHeader orderId={route.params.orderId} />,
          })}
        />
        <Stack.Screen name="ReportAd" component={RouteProbe} />
        <Stack.Screen name="EditSteps" component={EditSteps} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { store, navigation };
}

describe('the details header', () => {
  it('offers nothing while the next ad loads, then reports the ad on screen', async () => {
    const { navigation } = renderStack(12);
    await screen.findByTestId('detail-report');
    // Holding answers only after ad 12 is drawn stops the request for ad 13 halfway, which leaves
    // time to look at the header while it loads.
    server.holdAnswers();
    act(() =>
      navigation.dispatch({ type: 'PUSH', payload: { name: 'Details', params: { orderId: 13 } } }),
    );
    await waitFor(() => expect(server.to('order/detail')).toHaveLength(2));
    // The new ad's header waits for its own record, not the one of the ad before.
    expect(screen.queryByTestId('detail-report')).toBeNull();
    server.release();
    fireEvent.press(await screen.findByTestId('detail-report'));
    expect(await screen.findByTestId('report-route')).toHaveTextContent('{"id":13}');
  });

  it('offers nothing after the ad failed to load', async () => {
    const { navigation } = renderStack(12);
    await screen.findByTestId('detail-report');
    // Ad 12 has loaded by now, so only the request for ad 13 meets the 500.
    server.route('POST order/detail', { status: 500, body: {} });
    act(() =>
      navigation.dispatch({ type: 'PUSH', payload: { name: 'Details', params: { orderId: 13 } } }),
    );
    // Waiting for the retry button proves that the failure has arrived. Without it, the missing
    // report button could just mean that the ad is still loading.
    await screen.findByTestId('details-retry');
    expect(screen.queryByTestId('detail-report')).toBeNull();
  });

  it('edits the ad of its route, whatever form the step slice held before', async () => {
    const { store } = renderStack(OWN_AD);
    // A card of another ad was pressed earlier in the session.
    store.dispatch(setId(12));
    // The slice now holds ad 12 with category 4, and both differ from the route's ad. A header
    // that read the slice would send category 4 and order 12 instead of 9 and 31.
    store.dispatch(setCategory({ id: 4 }));
    fireEvent.press(await screen.findByTestId('detail-edit'));
    await waitFor(() => expect(server.to('steps/new')).toHaveLength(1));
    expect(server.to('steps/new')[0]!.body).toEqual({ categoryId: 9, orderId: OWN_AD });
    // The slice has to move to the edited ad as well, not just the request.
    expect(store.getState().step).toMatchObject({ id: OWN_AD, category: { id: 9 } });
  });
});
