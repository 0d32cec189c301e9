import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '@/util/text_editing_controller';
import { SearchBar, type SearchBarProps } from './search_bar';

const render = (p: Partial<SearchBarProps>) =>
  renderToStaticMarkup(<SearchBar onPressed={() => {}} {...p} />);

describe('SearchBar', () => {
  it.each<[string, Partial<SearchBarProps>, RegExp[], RegExp[]]>([
    [
      'at start: empty box with its hint, no clear icon, no back button',
      { hintText: '请输入关键字查询' },
      [/placeholder="请输入关键字查询"/, /value=""/, /class="search-bar-start"/],
      [/search_clear/, /search_back/],
    ],
    [
      'shows the page controller text with the clear icon',
      { controller: new TextEditingController('京A') },
      [/value="京A"/, /search_clear/, /ic_delete\.png/],
      [],
    ],
    [
      'with the back button instead of the leading space',
      { showBack: true },
      [/data-testid="search_back"/, /icon\/ic_back_black\.png/],
      [/search-bar-start/],
    ],
  ])('%s', (_why, props, present, absent) => {
    const html = render(props);
    for (const p of present) expect(html).toMatch(p);
    for (const a of absent) expect(html).not.toMatch(a);
  });
});
