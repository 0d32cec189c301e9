import type { ReactNode } from 'react';
import { LoadAssetImage } from './load_image';
import './text_fields.css';

/** An 18 by 18 icon button at the end of a field; keyed for tests by `key_suffix`. */
export function FieldIcon({ name, testId, onTap }: { name: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tf-icon"
      data-testid={testId}
      // Tapping an icon must not close the keyboard of the field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <LoadAssetImage name={name} width={18} height={18} />
    </button>
  );
}

export const iconKey = (keyName: string | undefined, suffix: string) => `${keyName ?? ''}${suffix}`;

export function FieldLabel({ text }: { text?: string }) {
  if (!text) return null;
  return <span className="tf-label">{text}</span>;
}

export function Gap({ width }: { width: number }): ReactNode {
  return <span style={{ width, flex: 'none' }} />;
}

/** The show/hide toggle of a password, 15 after the icon before it. */
export function EyeIcon({ shown, keyName, onTap }: { shown: boolean; keyName?: string; onTap: () => void }) {
  return (
    <>
      <Gap width={15} />
      <FieldIcon
        name={shown ? 'icon/ic_password_display' : 'icon/ic_password_hide'}
        testId={iconKey(keyName, '_showPwd')}
        onTap={onTap}
      />
    </>
  );
}
