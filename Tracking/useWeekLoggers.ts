// This week's loggers of the tracking home's social line, read once when the home is created and
// again after each log. A reply that arrives after a newer request began is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';

import { GET_COMPOST_ACTION_COMPLETEION_COUNT } from '../api/compost';
import { apiClient2 } from '../services/backend/apiClient';
import { loggersOf, type Loggers } from './loggers';

const NOBODY: Loggers = { list: [], count: undefined };

export type WeekLoggers = {
  loggers: Loggers;
  /** True until the first reply, and again from `reload` until its reply. */
  loading: boolean;
  /** Asks again without the spinner. */
  load: () => Promise<void>;
  /** Asks again behind the spinner (after a log, when the count is sure to change). */
  reload: () => void;
};

export function useWeekLoggers(): WeekLoggers {
  const [loggers, setLoggers] = useState<Loggers>(NOBODY);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const seq = ++latest.current;
    let next = NOBODY;
    try {
      const { data } = await apiClient2.query({
        query: GET_COMPOST_ACTION_COMPLETEION_COUNT,
        fetchPolicy: 'no-cache',
      });
      next = loggersOf(data);
    } catch {
      // The social line shows nobody.
    }
    if (seq !== latest.current) return;
    setLoggers(next);
    setLoading(false);
  }, []);

  const reload = useCallback(() => {
    setLoading(true);
    void load();
  }, [load]);

  // Once, at creation: a return or a tab asks for none.
  useEffect(() => {
    void load();
  }, [load]);

  return { loggers, loading, load, reload };
}
