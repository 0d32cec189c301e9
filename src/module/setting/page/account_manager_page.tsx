import { usePageState } from '@/mvp/use_page_state';
import { ClickItem } from '@/widgets/click_item';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { assetUrl, Images } from '@/widgets/images';
import { AccountManagerPageState, accountRows } from './account_manager_page_state';
import '../setting.css';

const nothing = () => {};

export function AccountManagerPage() {
  const state = usePageState(() => new AccountManagerPageState());
  const user = state.user;
  return (
    <>
      <CustomAppBar
        title="账号管理"
        actionName={state.canUpdate ? '更新' : ''}
        onPressed={() => state.openProfileUpdate()}
      />
      <div className="setting-body">
        {user &&
          accountRows(user).map((row) =>
            row.face ? (
              <div key={row.title} className="account-face-row">
                <ClickItem title={row.title} content="" onTap={nothing} />
                <img
                  className="account-face"
                  src={Images.getImageProvider(user.faceImg, { holderImg: 'mine/avatar' })}
                  alt=""
                  onError={(e) => {
                    // A face photo that fails to load shows the placeholder instead.
                    const holder = assetUrl('mine/avatar');
                    if (!e.currentTarget.src.endsWith(holder)) e.currentTarget.src = holder;
                  }}
                />
              </div>
            ) : (
              <ClickItem
                key={row.title}
                title={row.title}
                content={row.content}
                onTap={row.opensPasswordChange ? () => state.openPasswordChange() : nothing}
              />
            ),
          )}
      </div>
    </>
  );
}
