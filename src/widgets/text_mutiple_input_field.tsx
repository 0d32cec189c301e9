import type { FocusNode, TextEditingController } from '@/util/text_editing_controller';
import type { KeyboardType } from './input_filters';
import { useTextField } from './use_text_field';

export interface TextMutipleInputFieldProps {
  controller: TextEditingController;
  maxLines?: number;
  enabled?: boolean;
  hintText?: string;
  /** The text keyboard unless a form asks for another. */
  keyboardType?: KeyboardType;
  focusNode?: FocusNode;
}

/** A boxed text area of at most 200 characters; the hint (such as "请输入描述（0/200）") is fixed text. */
export function TextMutipleInputField({
  controller,
  maxLines = 3,
  enabled = true,
  hintText = '',
  keyboardType = 'multiline',
  focusNode,
}: TextMutipleInputFieldProps) {
  const { inputProps } = useTextField({ controller, focusNode, enabled, keyboardType, maxLength: 200 });
  return (
    <div className="tf-multi">
      <textarea className="tf-box" rows={maxLines} placeholder={hintText} {...inputProps} />
    </div>
  );
}
