import {
  type ChangeEvent,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { FocusNode, TextEditingController } from '@/util/text_editing_controller';
import { type FieldRules, formatFieldEdit, inputModeOf, isCustomKeyboard } from './input_filters';
import { type KeyboardConnection, keyboardService } from './keyboard/keyboard_service';

type Box = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldOptions extends FieldRules {
  controller: TextEditingController;
  focusNode?: FocusNode;
  enabled?: boolean;
  /** Handed to a custom keyboard's builder. */
  keyboardParam?: string;
  /** An extra rule after the field's own filters (amount fields). */
  formatEdit?: (oldText: string, newText: string) => string;
}

/**
 * Wires a text box to its controller: the field's filters on every edit, the caret kept in step,
 * done on Enter, and a registered custom keyboard while the box has the focus.
 */
export function useTextField(o: TextFieldOptions) {
  const { controller, focusNode, keyboardType, isInputPwd, maxLength, enabled = true } = o;
  const value = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  const ref = useRef<Box | null>(null);
  const opts = useRef(o);
  opts.current = o;

  const custom = isCustomKeyboard(keyboardType);

  const connection = useMemo<KeyboardConnection | null>(() => {
    if (!custom) return null;
    const conn: KeyboardConnection = {
      type: keyboardType,
      controller,
      get maxLength() {
        return opts.current.maxLength;
      },
      get param() {
        return opts.current.keyboardParam;
      },
      syncSelection() {
        const el = ref.current;
        if (el && el.selectionStart !== null && el.selectionEnd !== null) {
          controller.value = { text: controller.text, start: el.selectionStart, end: el.selectionEnd };
        }
      },
      close() {
        ref.current?.blur();
      },
    };
    return conn;
  }, [custom, keyboardType, controller]);

  useEffect(
    () => () => {
      if (connection) keyboardService.hide(connection);
    },
    [connection],
  );

  // Keeps the caret where the controller says while the box has the focus (after a key of ours or a filter).
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== value.start || el.selectionEnd !== value.end) {
      el.setSelectionRange(value.start, value.end);
    }
  }, [value]);

  const setRef = useCallback(
    (el: Box | null) => {
      ref.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );

  const onChange = (e: ChangeEvent<Box>) => {
    const el = e.target;
    const old = controller.value;
    const next = {
      text: el.value,
      start: el.selectionStart ?? el.value.length,
      end: el.selectionEnd ?? el.value.length,
    };
    let v = formatFieldEdit(old, next, { keyboardType, isInputPwd, maxLength });
    const extra = opts.current.formatEdit;
    if (extra && v.text !== old.text) {
      const text = extra(old.text, v.text);
      if (text !== v.text) v = text === old.text ? old : { text, start: text.length, end: text.length };
    }
    controller.value = v;
    // A refused edit leaves the controller as it was: put the box back by hand.
    if (el.value !== controller.text) {
      el.value = controller.text;
      el.setSelectionRange(controller.value.start, controller.value.end);
    }
  };

  const onSelect = (e: { currentTarget: Box }) => {
    const el = e.currentTarget;
    if (el.selectionStart === null || el.selectionEnd === null) return;
    controller.value = { text: controller.text, start: el.selectionStart, end: el.selectionEnd };
  };

  const onFocus = () => {
    focusNode?.setFocused(true);
    if (connection) keyboardService.show(connection);
  };

  const onBlur = () => {
    focusNode?.setFocused(false);
    if (connection) keyboardService.hide(connection);
  };

  // The action key is "done": it ends the editing.
  const onKeyDown = (e: KeyboardEvent<Box>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  return {
    value,
    isEmpty: value.text.length === 0,
    inputProps: {
      ref: setRef,
      value: value.text,
      disabled: !enabled,
      inputMode: inputModeOf(keyboardType),
      enterKeyHint: 'done' as const,
      onChange,
      onSelect,
      onFocus,
      onBlur,
      onKeyDown,
    },
  };
}
