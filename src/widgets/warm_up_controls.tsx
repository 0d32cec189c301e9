import { startTransition, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { TextEditingController } from '@/util/text_editing_controller';
import { CustomButton } from './custom_button';
import { assetUrl } from './images';
import { LoadAssetImage } from './load_image';
import { TextInputField } from './text_input_field';

/** Text sizes of the app's and antd-mobile's styles, in px. */
export const TEXT_SIZES: readonly number[] = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 26];
export const TEXT_WEIGHTS: readonly number[] = [400, 500, 600, 700];
/**
 * A few characters of each script the screens show, one font each. The first Chinese character at
 * a size sets that font up for the size, the longest part by far on a cheap phone, so it is a step
 * of its own and the other characters follow in the next.
 */
const SAMPLES: readonly string[] = ['运', '单司机课程考试', '0123456789 Ab'];
/** Where warm-up drawings sit: laid out at a phone's width, never seen, never tapped. */
export const OUT_OF_SIGHT =
  'position:fixed;left:-10000px;top:0;width:390px;visibility:hidden;pointer-events:none';

type Step = () => void | Promise<void>;

/**
 * One step per text size, weight and script, laid out once out of sight. A web view's first use of
 * a font at a size costs several milliseconds of text shaping on a cheap phone; a step of its own
 * for each keeps every step short enough not to hold up a tap.
 */
export function textSizeSteps(doc: Document = document): Step[] {
  return TEXT_SIZES.flatMap((size) =>
    TEXT_WEIGHTS.flatMap((weight) =>
      SAMPLES.map((sample) => () => {
        const line = doc.createElement('div');
        line.setAttribute('aria-hidden', 'true');
        line.style.cssText = `${OUT_OF_SIGHT};white-space:nowrap;font-size:${size}px;font-weight:${weight}`;
        line.textContent = sample;
        doc.body.appendChild(line);
        // Reading a size lays the text out now.
        void line.offsetWidth;
        line.remove();
      }),
    ),
  );
}

const noop = () => {};

/** Calls `onCommit` each time the tree it sits in has been committed. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit);
  return null;
}

/** The controls most screens are built of, with fields, buttons, pictures and a drawing. */
function SampleControls({ n, controller }: { n: number; controller: TextEditingController }) {
  return (
    <div aria-hidden="true">
      <TextInputField
        controller={controller}
        labelText="手机号码:"
        hintText="请输入"
        maxLength={11}
        keyboardType="phone"
      />
      <TextInputField controller={controller} labelText="密码:" hintText="请输入" isInputPwd />
      <textarea value={String(n)} onChange={noop} />
      <CustomButton text="确定" onPressed={n % 2 ? noop : undefined} />
      <LoadAssetImage name="none" width={20} />
      <img src={assetUrl('none')} alt="" />
      <svg viewBox="0 0 24 24" width={n} height={n} aria-hidden="true">
        <path d="M0 0h24v24H0z" fill="none" />
      </svg>
    </div>
  );
}

/**
 * The shared controls rendered, updated and removed in a throwaway root out of sight, so their code
 * and the renderer's paths for them have run once before the first page that shows them. Each
 * rendering is a transition: React works on it in slices of a few milliseconds and lets a tap in
 * between.
 */
export function controlsStep(doc: Document = document): Step {
  return async () => {
    const host = doc.createElement('div');
    host.style.cssText = OUT_OF_SIGHT;
    doc.body.appendChild(host);
    const root = createRoot(host);
    const controller = new TextEditingController('1');
    try {
      for (let n = 1; n <= 3; n++)
        await new Promise<void>((resolve) =>
          startTransition(() =>
            root.render(
              <>
                <SampleControls n={n} controller={controller} />
                <Committed onCommit={resolve} />
              </>,
            ),
          ),
        );
    } finally {
      root.unmount();
      controller.dispose();
      host.remove();
    }
  };
}
