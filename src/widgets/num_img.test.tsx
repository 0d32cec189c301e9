import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { NumImg } from './num_img';

const badge = (count: number) => {
  const html = renderToStaticMarkup(
    <NumImg onTap={() => {}} width={40} height={40} count={count} icon="★" text="预警处置" />,
  );
  const m = /<span class="num-img-badge( hidden)?" style="([^"]*)">(\d+)<\/span>/.exec(html);
  if (!m) throw new Error(`no badge in ${html}`);
  return { hidden: Boolean(m[1]), fontSize: /font-size:(\d+)px/.exec(m[2])?.[1], text: m[3] };
};

describe('NumImg badge', () => {
  // Outside a browser the scaling is one to one, so the design sizes show as they are.
  it.each([
    [0, true, '12'],
    [1, false, '12'],
    [9, false, '12'],
    [10, false, '12'],
    [11, false, '8'],
    [99, false, '8'],
    [100, false, '6'],
    [1234, false, '6'],
  ])('count %i: hidden %s, font size %s', (count, hidden, fontSize) => {
    expect(badge(count)).toEqual({ hidden, fontSize, text: String(count) });
  });

  it('colours the caption only when asked', () => {
    const plain = renderToStaticMarkup(
      <NumImg onTap={() => {}} width={40} height={40} count={0} icon="" text="a" />,
    );
    const black = renderToStaticMarkup(
      <NumImg onTap={() => {}} width={40} height={40} count={0} icon="" text="a" textColor="#000000" />,
    );
    expect(plain).not.toMatch(/num-img-text" style="[^"]*color/);
    expect(black).toMatch(/num-img-text" style="[^"]*color:#000000/);
  });
});
