/*
 * Renders a password input whose text lives in the caller's controller, with clear and reveal
 * buttons present only while there is text. `useTextField` joins that controller to the field's
 * own focus node and supplies the input's props, and the same node switches the focused style.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { FocusNode, type TextEditingController } from '@/util/text_editing_controller';
import { EyeIcon, FieldIcon, iconKey } from './text_field_parts';
import { useTextField } from './use_text_field';

export interface LoginTextFieldProps {
  /** Disposed when the field goes; the page does not use it afterwards. */
  controller: TextEditingController;
  hintText?: string;
  keyName?: string;
}

/** An underlined password box of at most 16 characters, without Chinese. */
export function LoginTextField({ controller, hintText = '', keyName }: LoginTextFieldProps) {
  const [isShowPwd, setShowPwd] = useState(false);
  // The initializer function runs once, so every render shares one focus node instead of creating
  // a new one.
  const [focusNode] = useState(() => new FocusNode());
  const focused = useSyncExternalStore(focusNode.subscribe, focusNode.hasFocus, focusNode.hasFocus);
  const { isEmpty, inputProps } = useTextField({ controller, focusNode, isInputPwd: true, maxLength: 16 });
  // Only the cleanup does work; it also runs when a different controller is passed in, disposing
  // of the previous one.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={focused ? 'tf-login tf-login-focused' : 'tf-login'}>
      <input
        className="tf-box"
        type={isShowPwd ? 'text' : 'password'}
        placeholder={hintText}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        {...inputProps}
      />
      {!isEmpty && (
        <>
          <FieldIcon
            name="icon/ic_input_delete"
            testId={iconKey(keyName, '_delete')}
            onTap={() => controller.clear()}
          />
          <EyeIcon shown={isShowPwd} keyName={keyName} onTap={() => setShowPwd((s) => !s)} />
        </>
      )}
    </div>
  );
}
