import { useEffect, useReducer, useState } from 'react';
import type { FocusNode, TextEditingController } from '@/util/text_editing_controller';
import type { KeyboardActionsConfig } from '@/util/utils';
import type { KeyboardType } from './input_filters';
import { EyeIcon, FieldIcon, FieldLabel, Gap, iconKey } from './text_field_parts';
import { useTextField } from './use_text_field';
import { VCodeCountdown } from './vcode_countdown';

export interface TextInputFieldProps {
  controller: TextEditingController;
  maxLength?: number;
  maxLines?: number;
  enabled?: boolean;
  keyboardType?: KeyboardType;
  hintText?: string;
  focusNode?: FocusNode;
  isInputPwd?: boolean;
  showBottomLine?: boolean;
  /** Sends a code; true starts the 60-second countdown. Shows the code button when given. */
  getVCode?: () => boolean | Promise<boolean>;
  /** The iOS keyboard toolbar of the form; the web view has no such toolbar to configure. */
  keyboardConfig?: KeyboardActionsConfig;
  labelText?: string;
  keyName?: string;
}

function VCodeButton({ getVCode }: { getVCode: () => boolean | Promise<boolean> }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [countdown] = useState(() => new VCodeCountdown(rebuild));
  useEffect(() => () => countdown.dispose(), [countdown]);
  return (
    <button
      type="button"
      className={countdown.clickable ? 'tf-vcode' : 'tf-vcode tf-vcode-counting'}
      disabled={!countdown.clickable}
      onClick={() => void countdown.tap(getVCode)}
    >
      {countdown.label}
    </button>
  );
}

/** A labelled input row with a clear icon, an optional password mode and an optional code button. */
export function TextInputField({
  controller,
  maxLength,
  maxLines = 1,
  enabled = true,
  keyboardType,
  hintText = '',
  focusNode,
  isInputPwd = false,
  showBottomLine = true,
  getVCode,
  labelText = '',
  keyName,
}: TextInputFieldProps) {
  const [isShowPwd, setShowPwd] = useState(false);
  const type = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const { isEmpty, inputProps } = useTextField({
    controller,
    focusNode,
    enabled,
    keyboardType: type,
    isInputPwd,
    maxLength,
  });
  const masked = isInputPwd && !isShowPwd;
  const box =
    maxLines > 1 ? (
      <textarea className="tf-box" rows={maxLines} placeholder={hintText} {...inputProps} />
    ) : (
      <input
        className="tf-box"
        type={masked ? 'password' : 'text'}
        placeholder={hintText}
        autoComplete={isInputPwd ? 'off' : undefined}
        autoCorrect={isInputPwd ? 'off' : undefined}
        autoCapitalize={isInputPwd ? 'off' : undefined}
        spellCheck={isInputPwd ? false : undefined}
        {...inputProps}
      />
    );
  return (
    <div className={showBottomLine ? 'tf-row tf-bottom-line' : 'tf-row'}>
      <FieldLabel text={labelText} />
      {labelText && <Gap width={16} />}
      {box}
      {!isEmpty && enabled && (
        <FieldIcon
          name="icon/ic_delete"
          testId={iconKey(keyName, '_delete')}
          onTap={() => controller.clear()}
        />
      )}
      {isInputPwd && <EyeIcon shown={isShowPwd} keyName={keyName} onTap={() => setShowPwd((s) => !s)} />}
      {getVCode && (
        <>
          <Gap width={15} />
          <VCodeButton getVCode={getVCode} />
        </>
      )}
      <Gap width={16} />
    </div>
  );
}
