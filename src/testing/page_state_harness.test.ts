import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { DemoApi, DemoPageState } from '@/mvp/testing/demo_page';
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
