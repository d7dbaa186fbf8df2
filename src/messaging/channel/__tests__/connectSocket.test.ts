import { EventEmitter } from 'node:events';

// The socket module calls io as it loads, so without this mock the import alone would start a real
// connection.
jest.mock('socket.io-client', () => ({ io: () => ({ connected: false, connect: jest.fn() }) }));

// eslint-disable-next-line import/first
import { connectSocket } from '../socket';

function fakeConnection(connected: boolean) {
  const events = new EventEmitter();
  return {
    connected,
    connect: jest.fn(),
    on: (event: string, listener: () => void) => events.on(event, listener),
    off: (event: string, listener: () => void) => events.off(event, listener),
    emit: (event: string) => events.emit(event),
    count: (event: string) => events.listenerCount(event),
  };
}

describe('connectSocket', () => {
  it('asks to connect again at once whenever the connection drops', () => {
    const connection = fakeConnection(true);
    connectSocket(connection);
    connection.emit('disconnect');
    // The second drop shows that the listener stays on after the first.
    connection.emit('disconnect');
    expect(connection.connect).toHaveBeenCalledTimes(2);
  });

  it('returns the removal of exactly its two listeners', () => {
    const connection = fakeConnection(false);
    const remove = connectSocket(connection);
    expect([connection.count('connect'), connection.count('disconnect')]).toEqual([1, 1]);
    remove();
    expect([connection.count('connect'), connection.count('disconnect')]).toEqual([0, 0]);
    // Emitting after the removal proves that a drop no longer triggers a connect.
    connection.emit('disconnect');
    expect(connection.connect).not.toHaveBeenCalled();
  });
});
