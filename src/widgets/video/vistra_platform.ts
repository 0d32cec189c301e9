import { createContext, useContext } from 'react';
import { devicePlatform } from '@/platform/device_platform';

/** Which platform's controls the players draw: Material on Android, Cupertino elsewhere. */
export type VistraPlatform = 'android' | 'ios' | 'web';

/** Tests and harness pages provide another platform to see the other control set. */
export const VistraPlatformContext = createContext<VistraPlatform>(devicePlatform() as VistraPlatform);

export function useVistraPlatform(): VistraPlatform {
  return useContext(VistraPlatformContext);
}
