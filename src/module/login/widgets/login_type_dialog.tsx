import { useState } from 'react';
import { Gaps } from '@/res/gaps';
import { useNavContext } from '@/routers/nav_context';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseFrameDialog } from '@/widgets/base_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { type LoginRole, ROLE_ICONS } from '../login_role';
import './login.css';

const LABELS = ['驾驶员及运输企业人员', '货物装载源头企业人员', '管理部门'] as const;

export interface LoginTypeDialogProps {
  onChoose: (index: LoginRole, label: string) => void;
}

/** The roles to log in with, one row each; a tap closes the dialog and reports the row. */
export function LoginTypeDialog({ onChoose }: LoginTypeDialogProps) {
  const ctx = useNavContext();
  const [marked, setMarked] = useState<LoginRole | null>(null);
  const getItem = (index: LoginRole) => (
    <button
      type="button"
      className={marked === index ? 'login-type-item login-type-marked' : 'login-type-item'}
      data-key={`login-type-${index}`}
      onClick={() => {
        if (!ctx.mounted) return;
        NavigatorUtils.goBack(ctx);
        setMarked(index);
        onChoose(index, LABELS[index]);
      }}
    >
      <LoadAssetImage name={ROLE_ICONS[index]} width={24} height={24} />
      <span className="login-type-gap" />
      <span>{LABELS[index]}</span>
    </button>
  );
  return (
    <BaseFrameDialog
      hiddenTitle
      hiddenButtons
      child={
        <div className="login-type-list">
          {getItem(0)}
          {Gaps.line}
          {getItem(1)}
          {Gaps.line}
          {getItem(2)}
        </div>
      }
    />
  );
}

/** Opens the chooser over a page; a tap beside it or the back key closes it without a choice. */
export function showLoginTypeDialog(context: NavContext | null, onChoose: (index: LoginRole) => void): void {
  NavigatorUtils.openDialog(context, <LoginTypeDialog onChoose={(index) => onChoose(index)} />, {
    path: 'loginType',
  });
}
