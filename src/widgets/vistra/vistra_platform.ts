import { Capacitor } from '@capacitor/core';
import { createContext, useContext } from 'react';

/** Which platform's controls the players draw: Material on Android, Cupertino elsewhere. */
export type VistraPlatform = 'android' | 'ios' | 'web';

/** Tests and harness pages provide another platform to see the other control set. */
export const VistraPlatformContext = createContext<VistraPlatform>(Capacitor.getPlatform() as VistraPlatform);

export function useVistraPlatform(): VistraPlatform {
  return useContext(VistraPlatformContext);
}
