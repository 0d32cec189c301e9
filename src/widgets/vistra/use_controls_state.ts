import { useEffect, useState } from 'react';
import { useNotifier } from '@/util/change_notifier';
import type { VideoControlsState } from './controls_state';
import type { VistraController } from './vistra_controller';

/** One state per controller: a new controller ends the old state's listening and timers. */
export function useControlsState<S extends VideoControlsState>(
  vistra: VistraController,
  create: (vistra: VistraController) => S,
): S {
  const [held, setHeld] = useState(() => ({ vistra, state: create(vistra) }));
  let current = held;
  if (held.vistra !== vistra) {
    current = { vistra, state: create(vistra) };
    setHeld(current);
  }
  const state = current.state;
  useEffect(() => {
    state.initialize();
    return () => state.dispose();
  }, [state]);
  useNotifier(state);
  return state;
}
