import { PrefKey } from '@/common/session';
import { SpUtil } from '@/util/sp_util';

const waiting = new Set<() => void>();

/**
 * The privacy consent. Nothing that identifies the phone or its user (WeChat, push registration)
 * leaves it before the user has agreed, in this run or an earlier one.
 */
export const PrivacyConsent = {
  /** Agreed, now or before; the preference store must be open. */
  isGiven(): boolean {
    return SpUtil.getBool(PrefKey.personal);
  },

  /** Stores the consent and lets everything that waited for it go on. */
  give(): void {
    SpUtil.putBool(PrefKey.personal, true);
    const run = [...waiting];
    waiting.clear();
    for (const cb of run) cb();
  },

  /**
   * Runs `cb` once the consent is given: at once when it already is. The returned function drops a
   * `cb` that is still waiting.
   */
  whenGiven(cb: () => void): () => void {
    if (PrivacyConsent.isGiven()) {
      cb();
      return () => {};
    }
    waiting.add(cb);
    return () => waiting.delete(cb);
  },
};
