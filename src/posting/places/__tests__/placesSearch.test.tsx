/*
 * Drives the place search field through its rendered input, with a fake server giving the answers
 * and fake timers standing in for typing pauses and network delays. A test opens the field with
 * its routes, types text and moves the clock on, then checks both the requests the server recorded
 * and what the screen shows. The server lives in a module variable, which `open` fills and the
 * request helper and teardown read. Timing matters throughout: a request leaves 350 ms after the
 * last change, and its answer counts only while no later change or pick has overtaken it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeServer, type FakeAnswer, type FakeRequest } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { PlacesAutocompleteInput } from '../PlacesAutocompleteInput';
import { newSessionToken } from '../sessionToken';

const SUGGEST = 'GET /places/maps/api/place/autocomplete/json';
const DETAILS = 'GET /places/maps/api/place/details/json';

/**
 * The id is built from the description, so 'Milad Tower' gives 'id-Milad Tower' and a details
 * request shows which suggestion was pressed.
 */
const prediction = (description: string) => ({ description, place_id: `id-${description}` });
const found = (...names: string[]) => ({
  status: 200,
  body: { status: 'OK', predictions: names.map(prediction) },
});

/**
 * Stays undefined in a test that never calls `open`, such as the token format test, hence the
 * optional access in the teardown.
 */
let server: ReturnType<typeof installFakeServer> | undefined;
/**
 * Details requests are left out, so counts and positions below refer to searches alone.
 */
const suggestionRequests = () =>
  (server?.requests ?? []).filter((request) => request.path.endsWith('autocomplete/json'));

function open(routes: Record<string, FakeAnswer>, props: { locationBias?: object } = {}) {
  server = installFakeServer(routes);
  const onPlaceSelected = jest.fn();
  render(
    <PlacesAutocompleteInput
      apiKey="key-1"
      language="en"
      placeholder="Address search"
      noResultsText="No results found."
      onPlaceSelected={onPlaceSelected}
      {...props}
    />,
  );
  const input = screen.getByLabelText('Address search');
  fireEvent(input, 'focus');
  return { input, onPlaceSelected };
}

/** Types `text` and lets `ms` of quiet time pass, answers included. */
async function type(input: ReturnType<typeof screen.getByLabelText>, text: string, ms = 0) {
  fireEvent.changeText(input, text);
  // The clock moves inside an async act so that the state updates of an answer are applied before
  // the next check. With `ms` at 0 the change itself is applied, but its debounce is still
  // pending.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const errorText = () => screen.queryByTestId('place-search-error');

beforeEach(() => {
  // Must come before the render, so that the debounce and the delayed answers run on the fake
  // clock.
  jest.useFakeTimers();
  clearToasts();
});
afterEach(() => {
  server?.uninstall();
  jest.useRealTimers();
});

describe('the session token', () => {
  it('has 32 lowercase hexadecimal digits, the 17th one of 8, 9, a and b', () => {
    // With 200 draws, the chance that one of the four variant digits never turns up is negligible,
    // so the set comparison below is stable.
    const tokens = Array.from({ length: 200 }, newSessionToken);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{16}[89ab][0-9a-f]{15}$/);
    expect(new Set(tokens.map((token) => token[16]))).toEqual(new Set(['8', '9', 'a', 'b']));
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('is shared by a search and its pick, and renewed after the pick', async () => {
    const { input, onPlaceSelected } = open({
      [SUGGEST]: found('Milad Tower'),
      [DETAILS]: { status: 200, body: { status: 'OK', result: { name: 'Milad Tower' } } },
    });
    await type(input, 'Mil', 350);
    fireEvent.press(await screen.findByLabelText('Milad Tower'));
    // Lets the promise chain of the details request settle; the token is renewed only at its end.
    await act(async () => {});
    const [first] = suggestionRequests();
    const details = server?.requests.find((request) => request.path.endsWith('details/json'));
    expect(details?.query).toEqual({
      place_id: 'id-Milad Tower',
      key: 'key-1',
      language: 'en',
      sessiontoken: first!.query?.sessiontoken,
      fields: 'place_id,geometry,formatted_address,name,types',
    });
    expect(onPlaceSelected).toHaveBeenCalledWith(
      { name: 'Milad Tower' },
      prediction('Milad Tower'),
    );
    expect(input.props.value).toBe('Milad Tower');

    // A new search after the pick opens a new session, so its token must be well formed and differ
    // from the first one.
    await type(input, 'Azadi', 350);
    const [, second] = suggestionRequests();
    expect(second!.query?.sessiontoken).toMatch(/^[0-9a-f]{32}$/);
    expect(second!.query?.sessiontoken).not.toBe(first!.query?.sessiontoken);
  });
});

describe('typing', () => {
  it('sends nothing for one character, and one request for the trimmed text 350 ms after the last key', async () => {
    const { input } = open({ [SUGGEST]: found('Milad Tower') });
    // 1000 ms outlasts the debounce, so the lack of a request comes from the minimum length and
    // not from a timer still running.
    await type(input, 'M', 1000);
    expect(suggestionRequests()).toHaveLength(0);
    expect(screen.queryByTestId('place-search-no-results')).toBeNull();

    // Each change restarts the 350 ms wait: 100 ms pass after ' Mi', then 349 after ' Mil ', one
    // short of sending. The repeated ' Mil ' restarts it once more, so a single request leaves.
    await type(input, ' Mi', 100);
    await type(input, ' Mil ', 349);
    expect(suggestionRequests()).toHaveLength(0);
    await type(input, ' Mil ', 0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(350);
    });
    expect(suggestionRequests().map((request) => request.query?.input)).toEqual(['Mil']);
    expect(await screen.findByLabelText('Milad Tower')).toBeOnTheScreen();
  });

  it('drops the requests in flight when the text is cut below the minimum length', async () => {
    const { input } = open({ [SUGGEST]: { ...found('Old place'), delayMs: 1000 } });
    await type(input, 'Tehr', 350);
    expect(screen.getByTestId('place-search-busy')).toBeOnTheScreen();
    // Too short to search, this text outdates the request in flight and clears busy at once. The
    // answer still lands within the next 1000 ms and must change nothing.
    await type(input, 'T');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(suggestionRequests()).toHaveLength(1);
    expect(screen.queryByLabelText('Old place')).toBeNull();
    expect(screen.queryByTestId('place-search-busy')).toBeNull();
  });

  it('drops an earlier answer or failure that arrives after a later request; only the latest clears busy', async () => {
    const answers: Record<string, FakeAnswer> = {
      slow: { ...found('Old place'), delayMs: 1000 },
      broken: { status: 500, body: {}, delayMs: 1000 },
      fast: { ...found('New place'), delayMs: 100 },
    };
    const { input } = open({
      // The answer depends on the typed text, so three overlapping requests to one route can
      // finish in a chosen order.
      [SUGGEST]: (request: FakeRequest) => {
        const answer = answers[request.query?.input ?? ''];
        return typeof answer === 'object' ? answer : 'no-response';
      },
    });
    // On the clock, 'slow' leaves at 350 ms and is due at 1350, 'broken' leaves at 700 and is due
    // at 1700, and 'fast' leaves at 1050 and is due at 1150.
    await type(input, 'slow', 350);
    await type(input, 'broken', 350);
    expect(screen.getByTestId('place-search-busy')).toBeOnTheScreen();
    await type(input, 'fast', 350);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByLabelText('New place')).toBeOnTheScreen();
    // Busy is gone although two older requests are still unanswered.
    expect(screen.queryByTestId('place-search-busy')).toBeNull();
    // Moves from 1150 to 2150 ms, past both outdated outcomes.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByLabelText('New place')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Old place')).toBeNull();
    expect(errorText()).toBeNull();
  });
});

describe("the service's answers", () => {
  // Each row gives the answer, the error text expected and whether the no-results text shows. A
  // refusal shows its message or else its status; a failure without words of its own shows
  // 'Network error'.
  it.each([
    ['ZERO_RESULTS', { status: 200, body: { status: 'ZERO_RESULTS' } }, null, true],
    [
      'a refusal with its message',
      { status: 200, body: { status: 'REQUEST_DENIED', error_message: 'The key is invalid.' } },
      'The key is invalid.',
      false,
    ],
    [
      'a refusal without one',
      { status: 200, body: { status: 'OVER_QUERY_LIMIT' } },
      'OVER_QUERY_LIMIT',
      false,
    ],
    ['no answer', 'no-response', 'Network error', false],
    ['a failure status', { status: 502, raw: '<html>Bad gateway</html>' }, 'Network error', false],
    ['a body of another shape', { status: 200, body: [1, 2] }, 'Network error', false],
  ] as const)('%s', async (_what, answer, error, nothingFound) => {
    const { input } = open({ [SUGGEST]: answer as FakeAnswer });
    await type(input, 'Park', 350);
    expect(errorText()?.props.children ?? null).toEqual(error === null ? null : expect.anything());
    if (error !== null) expect(screen.getByText(error)).toBeOnTheScreen();
    expect(screen.queryByText('No results found.') !== null).toBe(nothingFound);
    expect(shownToasts()).toEqual([]);
    // The next change of the text clears the error.
    await type(input, 'Par', 0);
    // No time has passed since the change, so the change itself cleared the error, not a new
    // answer.
    expect(errorText()).toBeNull();
  });

  it('hands empty details to the owner when the details fail, and shows why', async () => {
    const { input, onPlaceSelected } = open({
      [SUGGEST]: found('Milad Tower'),
      [DETAILS]: { status: 200, body: { status: 'NOT_FOUND' } },
    });
    await type(input, 'Mil', 350);
    fireEvent.press(await screen.findByLabelText('Milad Tower'));
    await act(async () => {});
    // The pick still reaches the owner, with undefined in place of the details. Without a message
    // in the answer, its status is the text shown.
    expect(onPlaceSelected).toHaveBeenCalledWith(undefined, prediction('Milad Tower'));
    expect(screen.getByText('NOT_FOUND')).toBeOnTheScreen();
  });
});

describe('the location bias', () => {
  // Each row gives the bias and the location and radius expected in the query. A radius of 0 is
  // left out alone, while a latitude of 0 drops the whole point, its radius of 30000 included.
  it.each([
    ['a point', { latitude: 35.7, longitude: 51.4, radius: 30000 }, '35.7,51.4', '30000'],
    [
      'a point without a radius',
      { latitude: 35.7, longitude: 51.4, radius: 0 },
      '35.7,51.4',
      undefined,
    ],
    ['latitude 0', { latitude: 0, longitude: 51.4, radius: 30000 }, undefined, undefined],
    ['no point', undefined, undefined, undefined],
  ])('%s', async (_what, locationBias, location, radius) => {
    const { input } = open({ [SUGGEST]: found('Park') }, { locationBias });
    await type(input, 'Park', 350);
    const [request] = suggestionRequests();
    expect(request!.query?.location).toBe(location);
    expect(request!.query?.radius).toBe(radius);
    expect(request!.query).toMatchObject({ input: 'Park', key: 'key-1', language: 'en' });
  });
});
