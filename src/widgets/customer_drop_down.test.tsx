import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AreaEntity } from '@/entity/area_entity';
import { NavEntryContext } from '@/routers/nav_context';
import { NavigatorStore } from '@/routers/navigator_store';
import { CustomDropdownButton, DropdownButtonHideUnderline } from './customer_drop_down';
import { DropDownSelectField } from './drop_down_select_field';
import { DropDownTextField } from './drop_down_text_field';

const items = [
  { value: '1', child: '一' },
  { value: '2', child: '二' },
  { value: '2', child: '二again' },
];

function render(node: React.ReactNode): string {
  const nav = new NavigatorStore();
  const page = nav.push({ kind: 'page', element: null });
  return renderToStaticMarkup(
    <NavEntryContext.Provider value={page.context}>{node}</NavEntryContext.Provider>,
  );
}

/** The text of the face on show; the others are only there to keep the width. */
function shownFace(html: string): string | null {
  const faces = html.split('<span class="cdd-face').slice(1);
  const shown = faces.find((f) => f.startsWith('" aria-hidden="false">'));
  if (shown == null) return null;
  return shown
    .split('<span class="cdd-icon')[0]
    .replace(/^[^>]*>/, '')
    .replace(/<[^>]+>/g, '');
}

describe('CustomDropdownButton faces', () => {
  const pick = () => {};
  it.each([
    ['the first item holding the value', items, '2', pick, true, '二'],
    ['the hint for a value no item holds', items, '9', pick, true, '请选择'],
    ['nothing for an unheld value and no hint', items, '9', pick, false, null],
    ['the hint while disabled by no callback, even for a held value', items, '1', undefined, true, '请选择'],
    ['the hint while disabled by no items', [], '1', pick, true, '请选择'],
  ] as const)('show %s', (_why, list, value, onChanged, withHint, face) => {
    const html = render(
      <CustomDropdownButton
        items={list}
        value={value}
        onChanged={onChanged}
        hint={withHint ? '请选择' : undefined}
      />,
    );
    expect(shownFace(html)).toBe(face);
    expect(/<button[^>]* disabled=""/.test(html)).toBe(onChanged == null || list.length === 0);
  });
});

describe('CustomDropdownButton underline', () => {
  it.each([
    ['the grey line by default', <CustomDropdownButton key="a" items={items} />, true],
    ['none when null is given', <CustomDropdownButton key="b" items={items} underline={null} />, false],
    [
      'none below DropdownButtonHideUnderline',
      <DropdownButtonHideUnderline key="c">
        <CustomDropdownButton items={items} />
      </DropdownButtonHideUnderline>,
      false,
    ],
  ])('draws %s', (_why, node, line) => {
    expect(render(node).includes('cdd-line')).toBe(line);
  });
});

describe('drop-down rows', () => {
  const row = { enabled: true, items: [], value: '', onChanged: () => {} };
  it('an empty label leaves no label and no spacing', () => {
    const html = render(<DropDownTextField {...row} label="" hint="请选择车辆类型" />);
    expect(html).not.toContain('ddf-label');
    expect(shownFace(html)).toBe('请选择车辆类型');
  });

  it('the area row keeps its own label and hint', () => {
    const html = render(
      <DropDownSelectField {...row} items={[AreaEntity.all()]} label="区域" hint="选" value="x" />,
    );
    expect(html).toContain('<span class="ddf-label">行政区域:</span>');
    expect(shownFace(html)).toBe('请选择行政区域');
  });
});
