import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CustomButton } from './custom_button';
import { assetUrl } from './images';
import { LoadAssetImage } from './load_image';
import { TextEditingController } from './text_editing_controller';
import { TextInputField } from './text_input_field';

/** Text sizes of the app's and antd-mobile's styles, in px. */
export const TEXT_SIZES: readonly number[] = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 26];
export const TEXT_WEIGHTS: readonly number[] = [400, 500, 600, 700];
/** A few characters of each script the screens show. */
const SAMPLE = '运单司机课程考试 0123456789 Ab';
const PICTURES_PER_STEP = 6;
const OUT_OF_SIGHT = 'position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none';

type Step = () => void | Promise<void>;

/**
 * One step per text size: every weight laid out once out of sight. A web view's first use of a
 * size costs several milliseconds of text shaping on a cheap phone.
 */
export function textSizeSteps(doc: Document = document): Step[] {
  return TEXT_SIZES.map((size) => () => {
    const box = doc.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = `${OUT_OF_SIGHT};white-space:nowrap`;
    for (const weight of TEXT_WEIGHTS) {
      const line = doc.createElement('div');
      line.style.cssText = `font-size:${size}px;font-weight:${weight}`;
      line.textContent = SAMPLE;
      box.appendChild(line);
    }
    doc.body.appendChild(box);
    // Reading a size lays the text out now.
    void box.offsetWidth;
    box.remove();
  });
}

/** Pictures fetched ahead, held so that the web view keeps them at hand. */
const kept: HTMLImageElement[] = [];

/**
 * Steps that fetch and decode the pictures at these addresses, a few per step (on a phone each is
 * a request to the app's own files).
 */
export function pictureSteps(
  urls: readonly string[],
  makeImage: () => HTMLImageElement = () => new Image(),
): Step[] {
  const steps: Step[] = [];
  for (let i = 0; i < urls.length; i += PICTURES_PER_STEP) {
    const batch = urls.slice(i, i + PICTURES_PER_STEP);
    steps.push(async () => {
      await Promise.all(
        batch.map((url) => {
          const img = makeImage();
          img.decoding = 'async';
          img.src = url;
          kept.push(img);
          // A picture that cannot be read is left to its page.
          return img.decode().catch(() => undefined);
        }),
      );
    });
  }
  return steps;
}

const noop = () => {};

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
 * and the renderer's paths for them have run once before the first page that shows them.
 */
export function controlsStep(doc: Document = document): Step {
  return () => {
    const host = doc.createElement('div');
    host.style.cssText = OUT_OF_SIGHT;
    doc.body.appendChild(host);
    const root = createRoot(host);
    const controller = new TextEditingController('1');
    try {
      for (let n = 1; n <= 3; n++)
        flushSync(() => root.render(<SampleControls n={n} controller={controller} />));
    } finally {
      root.unmount();
      controller.dispose();
      host.remove();
    }
  };
}
