import { SpUtil } from '@/util/sp_util';

/** Preference: the user agreed to the privacy policy. */
export const PERSONAL_KEY = 'personal';

const waiting = new Set<() => void>();

/**
 * The privacy consent. Nothing that identifies the phone or its user (WeChat, push registration)
 * leaves it before the user has agreed, in this run or an earlier one.
 */
export const PrivacyConsent = {
  /** Agreed, now or before; the preference store must be open. */
  isGiven(): boolean {
    return SpUtil.getBool(PERSONAL_KEY);
  },

  /** Stores the consent and lets everything that waited for it go on. */
  give(): void {
    SpUtil.putBool(PERSONAL_KEY, true);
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
