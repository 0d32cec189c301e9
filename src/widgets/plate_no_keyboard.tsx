import { Mask, Popup, SafeArea } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBackCloses } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { BackspaceIcon } from './keyboard/keyboard_grid';
import {
  ALPHABET_KEYS,
  initialPlateState,
  KEY_AREA_HEIGHT,
  type PlateAction,
  PROVINCE_KEYS,
  plateReducer,
} from './plate_keys';
import './plate_no_keyboard.css';

function ResultPanel({ text }: { text: string }) {
  return (
    <div className="plate-result" data-testid="plate-result">
      <span className="plate-mark tl" />
      <span className="plate-mark tr" />
      <span className="plate-mark bl" />
      <span className="plate-mark br" />
      <span className="plate-text">{text}</span>
    </div>
  );
}

/**
 * The panel's content: the plate typed so far over a province or alphabet keyboard. `onDone` gets the
 * plate once, when it is complete or the user leaves; `onClosed` runs when the panel has slid away.
 */
export function KeyboardContent({
  text,
  callback,
  onClosed,
}: {
  text: string | null | undefined;
  callback: (text: string) => void;
  onClosed: () => void;
}) {
  const [state, dispatch] = useReducer(plateReducer, text, initialPlateState);
  // Mounted hidden, then shown, so the panel slides in.
  const [visible, setVisible] = useState(false);
  const reported = useRef(false);
  useEffect(() => setVisible(true), []);

  useEffect(() => {
    if (!state.done || reported.current) return;
    reported.current = true;
    callback(state.text);
    setVisible(false);
  }, [state, callback]);

  const act = (a: PlateAction) => dispatch(a);
  // The back key leaves like "取消"; the panel never closes by the navigator alone.
  useBackCloses(true, () => act({ type: 'cancel' }));

  const keys = state.keys === 'province' ? PROVINCE_KEYS : ALPHABET_KEYS;
  return (
    <>
      {/* The popup's own mask has a fixed darkness; this one is black at 50 % and ignores taps. */}
      <Mask visible={visible} opacity={0.5} getContainer={null} />
      <Popup
        visible={visible}
        position="bottom"
        getContainer={null}
        mask={false}
        bodyClassName="plate-popup-body"
        afterClose={onClosed}
      >
        <div className="plate-panel-wrap">
          <ResultPanel text={state.text} />
          <div className="plate-gap" />
          <div className="plate-keyboard" data-testid="plate-keyboard" data-keys={state.keys}>
            <div className="plate-head">
              <button
                type="button"
                className="plate-head-button plate-cancel"
                onClick={() => act({ type: 'cancel' })}
              >
                取消
              </button>
              <span className="plate-title">选择车牌号</span>
              <button
                type="button"
                className="plate-head-button"
                aria-label="删除"
                onClick={() => act({ type: 'backspace' })}
              >
                <BackspaceIcon size={24} />
              </button>
            </div>
            <div className="plate-gap-6" />
            <div className="plate-keys" style={{ height: KEY_AREA_HEIGHT[state.keys] }}>
              {keys.map((k) => (
                <button
                  key={k}
                  type="button"
                  className="plate-key"
                  onClick={() => act({ type: 'key', key: k })}
                >
                  <span>{k}</span>
                </button>
              ))}
            </div>
            <SafeArea position="bottom" />
          </div>
        </div>
      </Popup>
    </>
  );
}

/** Lets the user type a plate number on the app's own keyboard, in a panel rising from the bottom. */
export class PlateNoKeyboard {
  constructor(
    readonly context: NavContext | null,
    readonly text: string | null | undefined,
    readonly callback: (text: string) => void,
  ) {}

  /** Opens the panel; settles once it has closed. `callback` has then been called exactly once. */
  async show(): Promise<void> {
    await NavigatorUtils.showDialog(
      this.context,
      (ctx: NavContext) => (
        <KeyboardContent
          text={this.text}
          callback={this.callback}
          onClosed={() => ctx.navigator.remove(ctx.entryId)}
        />
      ),
      // The popup draws its own mask; the entry only holds the page's place on the stack.
      { barrierColor: 'transparent', barrierDismissible: false, transition: 'none', path: 'plate-keyboard' },
    );
  }
}
