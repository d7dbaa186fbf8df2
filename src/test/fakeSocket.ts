import { io } from 'socket.io-client';

/** The in-memory chat connection of jest.setup.js. */
export interface FakeSocket {
  connected: boolean;
  sent: [string, unknown][];
  connect: jest.Mock;
  disconnect: jest.Mock;
  emit: jest.Mock;
  /** A server event, delivered to every listener the app added. */
  deliver: (event: string, ...args: unknown[]) => void;
  listenerCount: (event: string) => number;
}

export function fakeSocket(): FakeSocket {
  return (io as unknown as () => FakeSocket)();
}

/** Forgets what was emitted and asked of the connection so far. */
export function resetFakeSocket(): FakeSocket {
  const socket = fakeSocket();
  socket.sent.length = 0;
  socket.connected = false;
  socket.connect.mockClear();
  socket.disconnect.mockClear();
  socket.emit.mockClear();
  return socket;
}
