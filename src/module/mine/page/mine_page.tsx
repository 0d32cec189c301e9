import { DownlandOutline, LoopOutline } from 'antd-mobile-icons';
import { Constant } from '@/common/common';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import { useNotifier } from '@/util/change_notifier';
import { LoadAssetImage, LoadImage } from '@/widgets/load_image';
import { useTabPageStarted } from '@/widgets/tab_page_started';
import type { MineCell } from '../mine_grids';
import { MinePageState } from './mine_page_state';
import '../mine.css';

const ICON_TINT = 'var(--app-bar-fg-color)';

function Avatar({ faceImg }: { faceImg: string }) {
  return (
    <LoadImage
      className="mine-avatar"
      image={faceImg}
      holderImg="mine/avatar"
      baseUrl={faceImg ? Constant.fileBaseUrl : undefined}
      width={56}
      height={56}
      fit="cover"
    />
  );
}

/** Follows the user provider alone, so a balance answer redraws only this part. */
function MineHeader({ state }: { state: MinePageState }) {
  useNotifier(state.userProvider);
  if (!state.loggedIn) {
    return (
      <button type="button" className="mine-header" onClick={() => state.openLogin()}>
        <span className="mine-name">请登录</span>
        <Avatar faceImg="" />
      </button>
    );
  }
  const h = state.header;
  return (
    <div className="mine-header">
      <div className="mine-who">
        <div>
          <span className="mine-name">{h.name}</span>
          <span className="mine-role">{h.role}</span>
        </div>
        <div className="mine-lines">
          <span className="mine-line">
            <LoadAssetImage name="mine/ic_phone" width={16} height={16} />
            手机号:{h.phone}
          </span>
          {h.balance !== null && (
            <span className="mine-line" data-key="balance">
              <LoadAssetImage name="mine/ic_balance" width={16} height={16} />
              余额:{h.balance}元
            </span>
          )}
        </div>
      </div>
      <button
        type="button"
        className="mine-avatar-button"
        aria-label="头像"
        onClick={() => state.openAccount()}
      >
        <Avatar faceImg={h.faceImg} />
      </button>
    </div>
  );
}

function CellIcon({ cell }: { cell: MineCell }) {
  if (cell.systemIcon === 'update') return <LoopOutline className="mine-cell-system-icon" />;
  if (cell.systemIcon === 'download') return <DownlandOutline className="mine-cell-system-icon" />;
  return <LoadAssetImage name={cell.icon ?? ''} width={24} height={24} />;
}

function MineGrid({ cells, onTap }: { cells: readonly MineCell[]; onTap: (cell: MineCell) => void }) {
  return (
    <div className="mine-grid">
      {cells.map((cell) => (
        <button
          type="button"
          key={`${cell.label}-${cell.icon ?? cell.systemIcon}`}
          className="mine-cell"
          onClick={() => onTap(cell)}
        >
          <CellIcon cell={cell} />
          <span className="mine-cell-label">{cell.label}</span>
        </button>
      ))}
    </div>
  );
}

/** The mine tab. */
export function MinePage() {
  const state = usePageState(() => new MinePageState());
  useTabPageStarted();
  // Grids and header kind follow whoever is signed in at this build.
  const g = state.grids;
  const tap = (cell: MineCell) => state.tapCell(cell);
  return (
    <div className="mine-page">
      <div className="mine-bar">
        <button type="button" className="mine-bar-icon" aria-label="消息" onClick={() => state.openHome()}>
          <LoadAssetImage name="mine/ic_message" width={24} height={24} color={ICON_TINT} />
        </button>
        <button
          type="button"
          className="mine-bar-icon"
          aria-label="设置"
          onClick={() => state.openSettings()}
        >
          <LoadAssetImage name="mine/ic_setting" width={24} height={24} color={ICON_TINT} />
        </button>
      </div>
      <MineHeader state={state} />
      {Gaps.line}
      <div className="mine-list">
        <div className="mine-title">账户</div>
        <MineGrid cells={g.account} onTap={tap} />
        {Gaps.line}
        <div className="mine-title">功能</div>
        <div data-key="functions">
          <MineGrid cells={g.functions} onTap={tap} />
        </div>
        {g.functionDivider && <div data-key="function-divider">{Gaps.line}</div>}
        {g.company && (
          <>
            <div className="mine-title">企业</div>
            <MineGrid cells={[g.company]} onTap={tap} />
          </>
        )}
      </div>
    </div>
  );
}
