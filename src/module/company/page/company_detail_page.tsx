import { usePageState } from '@/mvp/use_page_state';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { useOneTap } from '@/util/one_tap';
import { BaseDialog } from '@/widgets/base_dialog';
import { CallPhoneDialog } from '@/widgets/call_phone_dialog';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { CustomDropdownButton } from '@/widgets/customer_drop_down';
import { TextLabelItem } from '@/widgets/text_label_item';
import { BUSINESS_TYPES, type Choice, CompanyDetailState, POSTS } from './company_detail_state';
import '../company.css';

const TINT = '#4688FA';

function ChoiceRow({
  label,
  items,
  value,
  onChanged,
}: {
  label: string;
  items: readonly Choice[];
  value: number;
  onChanged: (v: number) => void;
}) {
  return (
    <div className="company-choice">
      <span className="company-choice-label">{label}</span>
      <CustomDropdownButton
        items={items.map((c) => ({
          value: c.value,
          child: <span className="company-choice-item">{c.label}</span>,
        }))}
        value={value}
        onChanged={onChanged}
      />
    </div>
  );
}

export function CompanyDetail({ coid }: { coid?: string }) {
  const state = usePageState(() => new CompanyDetailState(coid));
  const ctx = useNavContext();
  const e = state.entity;

  const call = () =>
    void NavigatorUtils.showDialog(ctx, <CallPhoneDialog phone={e?.CoHeadMoblie ?? ''} />, {
      barrierDismissible: false,
    });
  // Asked once; the binding follows only a tap on the question's "确定".
  const confirmBind = useOneTap(async () => {
    const sure = await NavigatorUtils.showDialog<boolean>(
      ctx,
      (dialogCtx) => (
        <BaseDialog
          title="提示"
          child={<div className="dialog-text company-confirm">是否绑定该企业？</div>}
          onPressed={() => NavigatorUtils.goBackWithParams(dialogCtx, true)}
        />
      ),
      { barrierDismissible: false },
    );
    if (sure) await state.bind();
  });

  return (
    <div className="company-page">
      <CustomAppBar title="企业详情" />
      {e && (
        <div className="company-detail-body">
          <h2 className="company-detail-heading">基本信息</h2>
          <TextLabelItem label="企业名称" value={e.CoName ?? ''} />
          <TextLabelItem
            label="联系电话"
            value={e.CoHeadMoblie ?? ''}
            iconName="icon/ic_tel"
            iconColor={TINT}
            onTap={call}
          />
          <TextLabelItem
            label="联系地址"
            value={e.CoAdress ?? ''}
            iconName="icon/ic_location"
            iconColor={TINT}
          />
          <TextLabelItem label="经营范围" value={e.CoCategory ?? ''} />
          {state.canBind && (
            <div className="company-bind" data-testid="bind-section">
              <ChoiceRow
                label="    选择类型    "
                items={BUSINESS_TYPES}
                value={state.assessmentType}
                onChanged={(v) => state.chooseType(v)}
              />
              <ChoiceRow
                label="    选择岗位    "
                items={POSTS}
                value={state.post}
                onChanged={(v) => state.choosePost(v)}
              />
              <div className="company-bind-gap" />
              <div className="company-bind-button">
                <CustomButton
                  text="绑定企业"
                  color="#3F7AE0"
                  height={36}
                  fontSize={18}
                  width={Math.round((window.innerWidth * 2) / 3)}
                  onPressed={() => void confirmBind()}
                />
              </div>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
