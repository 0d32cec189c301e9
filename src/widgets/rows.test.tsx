import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ClickItem } from './click_item';
import { TextLabelItem } from './text_label_item';
import { TextSmallLabelItem } from './text_small_label_item';

describe('ClickItem', () => {
  it('without a tap callback is no button and hides its arrow, keeping the value in place', () => {
    const html = renderToStaticMarkup(<ClickItem title="初领日期" content="请选择初领日期" />);
    expect(html).not.toMatch(/<button/);
    expect(html).toMatch(/click-item-arrow hidden/);
    expect(html).toMatch(/click-item-content" style="text-align:right">请选择初领日期/);
  });

  it('with a tap callback is a button with a visible arrow', () => {
    const html = renderToStaticMarkup(<ClickItem title="充值" content="" onTap={() => {}} />);
    expect(html).toMatch(/^<button type="button" class="click-item"/);
    expect(html).toMatch(/class="click-item-arrow"/);
  });

  it('takes the alignment of its value', () => {
    const html = renderToStaticMarkup(<ClickItem title="a" content="b" textAlign="left" />);
    expect(html).toMatch(/text-align:left/);
  });
});

describe('TextLabelItem', () => {
  it.each([
    ['without an icon: no tap area', undefined, false],
    ['with an icon: a tappable tinted picture', 'ic_tel', true],
  ])('%s', (_why, iconName, hasIcon) => {
    const html = renderToStaticMarkup(
      <TextLabelItem label="联系电话" value="0571" iconName={iconName} iconColor="#4688FA" minHeight={42} />,
    );
    expect(html).toMatch(/min-height:42px/);
    expect(/<button/.test(html)).toBe(hasIcon);
    expect(/assets\/images\/ic_tel\.png.*background:#4688FA/.test(html)).toBe(hasIcon);
  });
});

describe('TextSmallLabelItem', () => {
  it.each([
    [undefined, '#999999'],
    ['#F44336', '#F44336'],
  ])('value colour %s shows as %s', (valueColor, shown) => {
    const html = renderToStaticMarkup(
      <TextSmallLabelItem label="报警类型" value="超速" valueColor={valueColor} />,
    );
    expect(html).toContain(`style="color:${shown}">超速`);
  });
});
