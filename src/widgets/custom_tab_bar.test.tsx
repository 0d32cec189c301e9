import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CustomTabBar, tabBarLeading } from './custom_tab_bar';

const f = () => {};

describe('CustomTabBar leading control', () => {
  it.each([
    [{}, 'none'],
    [{ onBack: f }, 'back'],
    [{ onBack: f, fullscreenDialog: true }, 'close'],
    [{ onOpenDrawer: f, onBack: f }, 'menu'],
  ] as const)('%o gives %s', (p, kind) => {
    expect(tabBarLeading(p)).toBe(kind);
  });

  it('on a page opened by navigation: a back button and the strip as the title', () => {
    const html = renderToStaticMarkup(<CustomTabBar title={<nav>tabs</nav>} onBack={f} />);
    expect(html).toMatch(/data-kind="back"/);
    expect(html).toMatch(/role="heading" aria-level="1"><nav>tabs<\/nav>/);
    expect(html).not.toMatch(/custom-tab-bar-trailing/);
  });

  it('an end drawer adds the trailing menu', () => {
    const html = renderToStaticMarkup(<CustomTabBar title="t" onOpenEndDrawer={f} />);
    expect(html).toMatch(/custom-tab-bar-trailing.*data-kind="menu"/);
    expect(html).not.toMatch(/custom-tab-bar-leading/);
  });
});
