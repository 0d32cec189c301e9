import { type MouseEvent, type PointerEvent, type ReactNode, useSyncExternalStore } from 'react';
import { viewportWidth } from './keyboard_grid';
import { keyboardService } from './keyboard_service';
import './keyboard.css';

export const KEYBOARD_TOOLBAR_HEIGHT = 40;

const keepFocus = (e: PointerEvent | MouseEvent) => e.preventDefault();

/**
 * Placed around a page body that has fields with registered keyboards: shows the keyboard of the
 * focused field at the bottom, under a toolbar with "关闭", and keeps the body scrollable above it.
 */
export function KeyboardArea({ children }: { children: ReactNode }) {
  const active = useSyncExternalStore(keyboardService.subscribe, keyboardService.getActive, () => null);
  const height = active ? active.definition.getHeight(viewportWidth()) : 0;
  return (
    <>
      <div style={active ? { paddingBottom: height + KEYBOARD_TOOLBAR_HEIGHT } : undefined}>{children}</div>
      {active && (
        <div className="kb-panel" onPointerDown={keepFocus}>
          <div className="kb-toolbar">
            <button
              type="button"
              tabIndex={-1}
              className="kb-toolbar-close"
              onMouseDown={keepFocus}
              onClick={() => keyboardService.close()}
            >
              关闭
            </button>
          </div>
          {active.definition.builder(keyboardService.controller, active.connection.param)}
        </div>
      )}
    </>
  );
}
