import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { DemoApi, DemoPageState } from '@/mvp/testing/demo_page';
import { NexoUtils } from '@/net/nexo_utils';
import { platform, setPlatform } from '@/platform';
import { FakeAppProcess } from '@/platform/app_process';
import { pageStateHarness } from './page_state_harness';

const h = pageStateHarness();
const original = platform.appProcess;
let opened: DemoPageState | null = null;

// The second test sees nothing of what the first one changed.
describe('pageStateHarness', () => {
  it('changes what a test may change', () => {
    setPlatform({ appProcess: new FakeAppProcess() });
    h.logIn({ phone: '13800000000', token: 't' });
    h.fakeClock();
    opened = h.open(new DemoPageState(), '/demo');
    h.server.script({ path: DemoApi.echo, body: '{"code":0}' });
    expect(h.paths()).toEqual(['/demo']);
  });

  it('puts all of it back before the next test', async () => {
    expect(platform.appProcess).toBe(original);
    expect(Application.userEntity).toBeNull();
    expect(opened?.isMounted).toBe(false);
    expect(h.paths()).toEqual([]);
    expect(h.server.journal()).toEqual([]);
    await h.tick(1); // real timers again
  });
});

describe('waiting for the stand-in', () => {
  it('settled waits for a slow answer and for the request its callback sends a task later', async () => {
    h.server.script({ path: DemoApi.echo, body: '{"code":0}', delayMs: 150 });
    h.server.script({ path: DemoApi.echo, body: '{"code":0}', delayMs: 50 });
    const seen: string[] = [];
    void NexoUtils.instance.requestNetwork('post', DemoApi.echo, {
      onSuccess: () => {
        seen.push('first');
        setTimeout(() => {
          void NexoUtils.instance.requestNetwork('post', DemoApi.echo, {
            onSuccess: () => seen.push('second'),
          });
        }, 0);
      },
    });
    await h.settled();
    expect(seen).toEqual(['first', 'second']);
    expect(h.sent(DemoApi.echo)).toHaveLength(2);
  });

  it('until returns once the condition holds and fails when it never does', async () => {
    let ready = false;
    setTimeout(() => {
      ready = true;
    }, 20);
    await h.until(() => ready);
    expect(ready).toBe(true);
    await expect(h.until(() => false, { timeout: 30 })).rejects.toThrow('condition not met within 30 ms');
  });
});
