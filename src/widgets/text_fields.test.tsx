import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '@/util/text_editing_controller';
import { LoginTextField } from './login_text_field';
import { TextInputField, type TextInputFieldProps } from './text_input_field';

const render = (props: Omit<TextInputFieldProps, 'controller'>, text = '') =>
  renderToStaticMarkup(
    <TextInputField controller={new TextEditingController(text)} keyName="k" {...props} />,
  );

describe('TextInputField row', () => {
  it.each<[string, Omit<TextInputFieldProps, 'controller'>, string, RegExp[], RegExp[]]>([
    ['empty: no clear icon', {}, '', [], [/k_delete/]],
    ['with text: the clear icon', {}, 'a', [/k_delete/, /ic_delete\.png/], []],
    ['disabled with text: no clear icon, no editing', { enabled: false }, 'a', [/disabled=""/], [/k_delete/]],
    ['password: masked, eye shut', { isInputPwd: true }, 'x', [/type="password"/, /ic_password_hide/], []],
    [
      'a custom keyboard keeps the system one closed',
      { keyboardType: 'IdCardKeyboard' },
      '',
      [/inputMode="none"/],
      [],
    ],
    ['a phone field opens the phone pad', { keyboardType: 'phone' }, '', [/inputMode="tel"/], []],
    ['the code button', { getVCode: () => true }, '', [/获取验证码/], []],
    ['a label', { labelText: '手机号码:' }, '', [/手机号码:/], []],
  ])('%s', (_why, props, text, present, absent) => {
    const html = render(props, text);
    for (const p of present) expect(html).toMatch(p);
    for (const a of absent) expect(html).not.toMatch(a);
  });
});

describe('LoginTextField', () => {
  it.each([
    ['', 0],
    ['a', 2],
  ])('with text %j shows %i icons', (text, icons) => {
    const html = renderToStaticMarkup(
      <LoginTextField controller={new TextEditingController(text)} keyName="old" />,
    );
    expect(html.match(/class="tf-icon"/g)?.length ?? 0).toBe(icons);
  });
});
