import { platform } from './index';
import { type OrvoPlayer, WebOrvoPlayer } from './orvo_player';

/** The one way screens get a player: the platform's own when one is set (tests: a fake), else the web one. */
export function createOrvoPlayer(): OrvoPlayer {
  return platform.orvoPlayer?.() ?? new WebOrvoPlayer();
}
