import type { FocusNode, TextEditingController } from '@/util/text_editing_controller';
import type { KeyboardType } from './input_filters';
import { FieldIcon, FieldLabel, Gap, iconKey } from './text_field_parts';
import { useTextField } from './use_text_field';

export interface TextRightInputFieldProps {
  controller: TextEditingController;
  maxLength?: number;
  enabled?: boolean;
  /** 'decimal' opens the decimal pad; pair it with `formatEdit` for amounts. */
  keyboardType?: KeyboardType;
  hintText?: string;
  focusNode?: FocusNode;
  labelText?: string;
  keyName?: string;
  /** An extra rule on each edit, answering the text to keep. */
  formatEdit?: (oldText: string, newText: string) => string;
}

/** A 50-high row whose text is right-aligned. */
export function TextRightInputField({
  controller,
  maxLength,
  enabled = true,
  keyboardType = 'text',
  hintText = '',
  focusNode,
  labelText = '',
  keyName,
  formatEdit,
}: TextRightInputFieldProps) {
  const { isEmpty, inputProps } = useTextField({
    controller,
    focusNode,
    enabled,
    keyboardType,
    maxLength,
    formatEdit,
  });
  return (
    <div className="tf-row tf-right-row tf-bottom-line">
      <FieldLabel text={labelText} />
      {labelText && <Gap width={16} />}
      <input className="tf-box tf-box-right" type="text" placeholder={hintText} {...inputProps} />
      {!isEmpty && enabled && (
        <FieldIcon
          name="icon/ic_delete"
          testId={iconKey(keyName, '_delete')}
          onTap={() => controller.clear()}
        />
      )}
      <Gap width={16} />
    </div>
  );
}
