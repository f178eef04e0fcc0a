import { useCallback, useEffect, useRef, useState } from 'react';
import { inNextTask } from '../platform/startPainted';
import { completeSetupLeftPending } from '../sharing/setupTakeover';
import { raiseWhenFetched } from '../ui/raiseWhenFetched';
import { whenConsentGiven } from './consentStep';
import { initCommData } from './groups';

/** Reads the stored groups into the tabs, again on each call; raises what the reading ended in. */
function loadStoredGroups(onUnavailable: () => void): void {
  // the start drew the early groups before the first frame (showEarlyGroups); a setup the last
  // run was storing when it ended is completed before the file's groups are read
  void initCommData(Date.now(), { early: false, beforeRead: completeSetupLeftPending }).then(
    (loaded) => {
      if (loaded === 'damaged')
        raiseWhenFetched(
          () => import('./DamagedFileDialog'),
          (dialog) => dialog.showDamagedFileDialog(),
        );
      else if (loaded === 'unavailable') onUnavailable();
    },
  );
}

/**
 * Opens the group store once the user has agreed, and reads its groups into the tabs. Gives
 * whether the store could not be opened (its code could not be fetched, or the file could not be
 * read), with the retry that opens it again; it is tried again on its own once the network is back.
 */
export function useStoredGroups(): { unavailable: boolean; retry: () => void } {
  const [unavailable, setUnavailable] = useState(false);
  const started = useRef(false);
  const retry = useCallback(() => {
    setUnavailable(false);
    loadStoredGroups(() => setUnavailable(true));
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // nothing is stored before the user agrees (the defaults shown meanwhile are the same on every
    // install), and not in the first frame's task: the database engine's fetch and compile would
    // hold it back
    void whenConsentGiven().then(() =>
      inNextTask(() => loadStoredGroups(() => setUnavailable(true))),
    );
  }, []);
  useEffect(() => {
    if (!unavailable) return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [unavailable, retry]);
  return { unavailable, retry };
}
