import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { type KeyboardController, keyboardService } from './keyboard_service';
import './keyboard.css';

/** A cell of a keyboard layout: the keyboard icon (done), backspace, empty, or a character. */
export type KeyCell = 'H' | 'B' | '-' | (string & {});

/** Rows of three cells, each twice as wide as high: a height per row of width / 3 / 2. */
export function keyboardHeight(screenWidth: number, rows: number): number {
  return (screenWidth / 3 / 2) * rows;
}

export function viewportWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 360;
}

// The field keeps the focus (and its caret) while a key is pressed.
const keepFocus = (e: PointerEvent | MouseEvent) => e.preventDefault();

function KeyboardIcon() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <rect x="2" y="5" width="20" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M5 8h2M9 8h2M13 8h2M17 8h2M5 11h2M9 11h2M13 11h2M17 11h2M7 14h10" stroke="currentColor" />
      <path d="M9 19.5l3 2 3-2" fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

export function BackspaceIcon({ size = 26 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d="M8 5h13v14H8l-6-7z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M11 9l6 6M17 9l-6 6" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/** A key that keeps the field focused while pressed. */
function KeyButton(props: { className: string; label?: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      tabIndex={-1}
      className={props.className}
      aria-label={props.label}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  );
}

/** A character cell; a tap adds its label. */
export function buildButton(label: string, controller: KeyboardController, key?: string) {
  return (
    <KeyButton key={key ?? label} className="kb-cell kb-char" onTap={() => controller.addText(label)}>
      {label}
    </KeyButton>
  );
}

function buildCell(cell: KeyCell, controller: KeyboardController, row: number, col: number) {
  const key = `${row}-${col}`;
  switch (cell) {
    case 'H':
      return (
        <KeyButton key={key} className="kb-cell kb-top" label="收起键盘" onTap={controller.doneAction}>
          <KeyboardIcon />
        </KeyButton>
      );
    case 'B':
      return (
        <KeyButton key={key} className="kb-cell kb-top" label="删除" onTap={controller.deleteOne}>
          <BackspaceIcon />
        </KeyButton>
      );
    case '-':
      // Empty cells still swallow the tap, so nothing behind them reacts.
      return <div key={key} className={row === 0 ? 'kb-cell kb-top' : 'kb-cell'} onPointerDown={keepFocus} />;
    default:
      return buildButton(cell, controller, key);
  }
}

/** Draws a layout: a grid of 3 columns on the keyboard's grey, whose 0.5 gaps show as lines. */
export function KeyboardGrid({ rows, controller }: { rows: KeyCell[][]; controller: KeyboardController }) {
  return (
    <div
      className="kb-box"
      style={{ height: keyboardHeight(viewportWidth(), rows.length) }}
      data-testid="custom-keyboard"
    >
      {rows.flatMap((r, i) => r.map((cell, j) => buildCell(cell, controller, i, j)))}
    </div>
  );
}

/** A registered keyboard: its input type, its layout, its height and its registration. */
export function defineKeyboard(inputType: string, rows: KeyCell[][]) {
  const getHeight = (screenWidth: number) => keyboardHeight(screenWidth, rows.length);
  const build = (controller: KeyboardController) => <KeyboardGrid rows={rows} controller={controller} />;
  return {
    inputType,
    rows,
    getHeight,
    build,
    register: () => keyboardService.addKeyboard(inputType, { builder: build, getHeight }),
  };
}
