import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { MyFoldCard } from './my_fold_card';

it.each([
  // canFold, isOpen → fold row text (none: no row, four round corners)
  [false, false, null],
  [false, true, null],
  [true, true, '收起'],
  [true, false, '更多'],
])('canFold %s, isOpen %s: fold row %s', (canFold, isOpen, text) => {
  const html = renderToStaticMarkup(
    <MyFoldCard child={<b>收货人</b>} canFold={canFold} isOpen={isOpen} onTap={() => {}} />,
  );
  expect(html).toContain('<b>收货人</b>');
  expect(html.includes('can-fold')).toBe(canFold);
  expect(html.includes('<button')).toBe(canFold);
  if (text) expect(html).toMatch(new RegExp(`<span>${text}</span></button></div>$`));
});
