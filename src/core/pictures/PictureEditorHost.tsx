import { useSyncExternalStore } from 'react';

import { currentSession, subscribeToSessions } from './editSessions';
import { PictureEditor } from './PictureEditor';

/** Shows the editor for the pick that waits for it, one pick at a time. */
export function PictureEditorHost() {
  const session = useSyncExternalStore(subscribeToSessions, currentSession, currentSession);
  return session ? <PictureEditor key={session.id} session={session} /> : null;
}
