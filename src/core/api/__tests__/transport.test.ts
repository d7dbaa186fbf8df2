/*
 * Tests `sendRequest` against a fake XMLHttpRequest put in place of the global one. The fake
 * records what it is given and does nothing by itself: a test starts a request, reaches its
 * instance through `FakeXhr.last`, and fires the handler that settles the promise. The real global
 * is put back after each test.
 */
import { sendRequest } from '../transport';

/** A stand-in for the platform's XMLHttpRequest that the test answers by hand. */
class FakeXhr {
  /**
   * The instance built most recently. It survives from one test to the next, so it is meaningful
   * only after a request has been started.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  sent: unknown;
  status = 0;
  responseText = '';
  responseType = '';
  aborted = false;
  upload: {
    onprogress?: (event: { lengthComputable: boolean; loaded: number; total: number }) => void;
  } = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  abort() {
    this.aborted = true;
    // Calls the handler synchronously, so the promise is already being rejected when `abort`
    // returns.
    this.onabort?.();
  }
  answer(status: number, text: string) {
    // Status and text are set before `onload` runs, because the handler reads them from the
    // instance.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const realXhr = global.XMLHttpRequest;
beforeEach(() => {
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
});

const post = { url: 'http://api/x', method: 'POST' as const, headers: { A: '1' }, body: '{"a":1}' };

describe('the HTTP transport', () => {
  it('sends the method, address, headers and body, and gives back any status with its text', async () => {
    const sent = sendRequest(post);
    // Read without awaiting first: the request must be built and sent within the call itself, or
    // `last` would not be this request yet.
    expect(FakeXhr.last).toMatchObject({
      method: 'POST',
      url: 'http://api/x',
      headers: { A: '1' },
      sent: '{"a":1}',
    });
    FakeXhr.last.answer(422, '{"message":"no"}');
    await expect(sent).resolves.toEqual({ status: 422, text: '{"message":"no"}' });
  });

  it.each([
    ['a network failure', (xhr: FakeXhr) => xhr.onerror?.()],
    ['a time-out', (xhr: FakeXhr) => xhr.ontimeout?.()],
  ])('rejects on %s', async (_what, fail) => {
    const sent = sendRequest(post);
    fail(FakeXhr.last);
    await expect(sent).rejects.toThrow();
  });

  it('abandons the request when its signal fires, and sends nothing for one fired before', async () => {
    const controller = new AbortController();
    const sent = sendRequest({ ...post, signal: controller.signal });
    controller.abort();
    expect(FakeXhr.last.aborted).toBe(true);
    await expect(sent).rejects.toThrow();

    const before = FakeXhr.last;
    // The controller has already fired, so the call must reject before it constructs a request;
    // `last` staying the same instance proves that none was made.
    await expect(sendRequest({ ...post, signal: controller.signal })).rejects.toThrow();
    expect(FakeXhr.last).toBe(before);
  });

  it('reports the share of the body sent, only when it is known', async () => {
    const shares: number[] = [];
    const sent = sendRequest({ ...post, onUploadProgress: (share) => shares.push(share) });
    const progress = FakeXhr.last.upload.onprogress!;
    // With an unknown length the total is 0, and a division would give no usable share, so this
    // event must be skipped. The next two give 25/100 = 0.25 and 100/100 = 1.
    progress({ lengthComputable: false, loaded: 5, total: 0 });
    progress({ lengthComputable: true, loaded: 25, total: 100 });
    progress({ lengthComputable: true, loaded: 100, total: 100 });
    FakeXhr.last.answer(201, '');
    await sent;
    expect(shares).toEqual([0.25, 1]);
  });
});
