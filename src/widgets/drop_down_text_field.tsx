import type { MouseEvent } from 'react';
import type { DictEntity } from '@/entity/dict_entity';
import { CustomDropdownButton } from './customer_drop_down';
import './drop_down_fields.css';

export interface DropDownFieldProps<E> {
  /** False: the row shows its choice but does not open. */
  enabled: boolean;
  label: string;
  hint: string;
  items: readonly E[];
  /** The current choice's value text. */
  value: string;
  onChanged: (value: string) => void;
}

/** The row's arrow: grey at 30 %, whether or not the row may open. */
function DropDownArrow() {
  return (
    <svg className="ddf-arrow" viewBox="0 0 1024 1024" width={24} height={24} aria-hidden="true">
      <path
        d="M512 714.7L150.6 353.3a32 32 0 0 1 45.3-45.3L512 624.1l316.1-316.1a32 32 0 1 1 45.3 45.3z"
        fill="currentColor"
      />
    </svg>
  );
}

const stop = (e: MouseEvent) => e.stopPropagation();

/** A labelled form row with a drop-down at its right end, over entries mapped to value and face. */
export function DropDownRow<E>({
  className,
  enabled,
  label,
  hint,
  items,
  value,
  onChanged,
  entryValue,
  entryFace,
}: DropDownFieldProps<E> & {
  className: string;
  entryValue: (e: E) => string;
  entryFace: (e: E) => string;
}) {
  return (
    <div className={className}>
      {label !== '' && <span className="ddf-label">{label}</span>}
      <span className="ddf-space" />
      {/* A locked row keeps the button enabled, so it still shows its choice, and swallows the tap. */}
      <span className="ddf-drop" onClickCapture={enabled ? undefined : stop} aria-disabled={!enabled}>
        <CustomDropdownButton
          items={items.map((e) => ({
            value: entryValue(e),
            child: <span className="ddf-face">{entryFace(e)}</span>,
          }))}
          value={value}
          hint={<span className="ddf-face">{hint}</span>}
          icon={<DropDownArrow />}
          underline={null}
          onChanged={onChanged}
        />
      </span>
      <span className="ddf-end" />
    </div>
  );
}

/** A form row choosing a dictionary entry: its `value` is reported, its `label` shown. */
export function DropDownTextField(props: DropDownFieldProps<DictEntity>) {
  return (
    <DropDownRow
      {...props}
      className="ddf-text-row"
      entryValue={(e) => e.value ?? ''}
      entryFace={(e) => e.label ?? ''}
    />
  );
}
