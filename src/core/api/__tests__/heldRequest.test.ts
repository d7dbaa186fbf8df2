/*
 * Exercises a slot that keeps one started request until a screen opens on matching arguments.
 * `hold` fills the slot, `take` claims it once, and `isShown` tells whether the failure of a given
 * request id may be displayed. That answer changes along the way: it is false while the request is
 * held and after it is taken, then true after `release`, unless `hold` was told that the screen
 * will not ask again.
 */
import { createHeldRequest } from '../heldRequest';

const started = (requestId: string) => ({ requestId, unsubscribe: jest.fn() });
const held = () => createHeldRequest<string>((a, b) => a === b);

describe('a request held for the screen that will show it', () => {
  it('is taken once, by an opening on its arguments only, and its failure shows once released', () => {
    const request = held();
    request.hold('ad 1', started('r1'));
    expect(request.isShown('r1')).toBe(false);
    expect(request.take('ad 2')).toBe(false);
    expect(request.take('ad 1')).toBe(true);
    expect(request.take('ad 1')).toBe(false);
    // Taken but not yet released: the screen's subscription is not there yet and will ask
    // again if this one has failed, so this failure stays quiet.
    expect(request.isShown('r1')).toBe(false);
    request.release();
    expect(request.isShown('r1')).toBe(true);
    // An id that was never held is not silenced, so requests made in the ordinary way keep showing
    // their failures.
    expect(request.isShown('other')).toBe(true);
  });

  it('shows a failure while held when the screen will not ask again', () => {
    const request = held();
    request.hold('feed', started('r1'), undefined, true);
    expect(request.isShown('r1')).toBe(true);
    expect(request.take('feed')).toBe(true);
    expect(request.isShown('r1')).toBe(true);
  });

  it('gives up the one held before, and a request given up untaken stays quiet', () => {
    const request = held();
    const first = started('r1');
    request.hold('ad 1', first);
    request.hold('ad 2', started('r2'));
    expect(first.unsubscribe).toHaveBeenCalledTimes(1);
    expect(request.take('ad 1')).toBe(false);
    expect(request.isShown('r1')).toBe(false);
  });

  it('is given up after its hold time', () => {
    jest.useFakeTimers();
    try {
      const request = held();
      const first = started('r1');
      request.hold('ad 1', first, 1000);
      // Advancing by exactly the 1000 ms given to `hold` is enough: the request is given up at the
      // limit, not after it.
      jest.advanceTimersByTime(1000);
      expect(first.unsubscribe).toHaveBeenCalledTimes(1);
      expect(request.take('ad 1')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
