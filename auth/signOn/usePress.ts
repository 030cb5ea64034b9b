// The press state of a sign-on page: which control spins, and whether a press is under way
// (its spinner may be gone while its set-up runs), read at once so a quick second tap starts
// nothing.
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { plainAlert } from '../../services/system/alerts';
import { requestFailedText } from '../../Shared/language/requestFailed';
import { LanguageData } from '../../state/appAtoms';

export type BusyState = { google: boolean; facebook: boolean; apple: boolean; email: boolean };
export type Control = keyof BusyState;

export const idle: BusyState = { google: false, facebook: false, apple: false, email: false };

export function usePress() {
  const store = useStore();
  const [busy, setBusyState] = useState<BusyState>(idle);
  const busyNow = useRef<BusyState>(idle);
  const [inFlight, setInFlightState] = useState(false);
  const pressing = useRef(false);
  // The control of the latest press, shown busy again while a retry runs.
  const pressed = useRef<Control>('google');

  const setBusy = useCallback((next: BusyState | ((current: BusyState) => BusyState)) => {
    busyNow.current = typeof next === 'function' ? next(busyNow.current) : next;
    setBusyState(busyNow.current);
  }, []);
  const setPressing = useCallback((value: boolean) => {
    pressing.current = value;
    setInFlightState(value);
  }, []);

  /** Starts a press of `control`, or refuses it while another one is under way. */
  const start = useCallback(
    (control: Control): boolean => {
      if (pressing.current) return false;
      setPressing(true);
      pressed.current = control;
      setBusy((current) => ({ ...current, [control]: true }));
      return true;
    },
    [setBusy, setPressing],
  );
  /** Starts the latest press's control again, for a retry. */
  const restart = useCallback(() => start(pressed.current), [start]);
  /** The press is over: every control is idle and usable again. */
  const end = useCallback(() => {
    setBusy(idle);
    setPressing(false);
  }, [setBusy, setPressing]);
  /** The press is over with the failure text. */
  const failed = useCallback(() => {
    end();
    plainAlert(requestFailedText(store.get(LanguageData)));
  }, [end, store]);

  return { busy, inFlight, setBusy, start, restart, end, failed };
}

export type Press = ReturnType<typeof usePress>;
