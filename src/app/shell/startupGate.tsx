import { useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

let started = false;
const listeners = new Set<() => void>();

/** The device's language and sign-in are restored: screens above the root may load. */
export function markStarted(): void {
  started = true;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/**
 * Holds a screen opened by an address until start-up has ended, so its first
 * loads carry the restored language and token.
 */
export function StartupGate({ children }: { children: ReactNode }) {
  const ready = useSyncExternalStore(subscribe, () => started);
  return ready ? children : <View style={{ flex: 1 }} />;
}
