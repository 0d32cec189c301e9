/*
 * Renders the detail view of one alarm or early warning. AlarmDetailPageState loads the record and
 * derives an ordered list of card kinds from it; Body maps that list through cardOf, which turns
 * each kind into a titled card built from Card, Row and Photo. The components hold no state of
 * their own, so what is drawn follows from the state object. Signed-out users get the login
 * placeholder instead, and Body picks between spinner, failure placeholder and record.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { AlarmPageDetailEntity } from '@/entity/alarm_page_detail_entity';
import { usePageState } from '@/mvp/use_page_state';
import { ScreenUtil } from '@/util/screen_util';
import { StateType } from '@/util/state_type';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadImage } from '@/widgets/load_image';
import { StateLayout } from '@/widgets/state_layout';
import { type AlarmCard, actionText, alarmWord, orDash, shown, weightText } from '../alarm_views';
import { AlarmDetailPageState } from './alarm_detail_page_state';
import '@/widgets/list_frame.css';
import '@/module/handling/handling.css';
import '../alarm.css';
import '@/widgets/list_page.css';

/**
 * Frame shared by the cards: title line, divider, then the content. `end` sits beside the title
 * and may be left out; the weighing card uses it for its overload badge.
 */
function Card({ title, end, children }: { title: string; end?: ReactNode; children: ReactNode }) {
  return (
    <section className="alarm-detail-card" data-testid="alarm-detail-card">
      <div className="alarm-detail-title">
        <span>{title}</span>
        {end}
      </div>
      <div className="alarm-divider" />
      {children}
    </section>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="alarm-row">
      <span className="alarm-row-label">{label}</span>
      <span className="alarm-row-value">{children}</span>
    </div>
  );
}

/** A photo as the record gives its address (no server address in front); none shows the placeholder. */
function Photo({ image }: { image: string | null | undefined }) {
  return (
    <LoadImage
      image={image}
      baseUrl=""
      holderImg="none"
      width={ScreenUtil.setWidth(375) / 3}
      height={ScreenUtil.setHeight(80)}
      fit="cover"
    />
  );
}

/**
 * Builds the card for one kind from its own part of the record. Each part is read with `?.`, so a
 * missing part gives a card of fallback texts rather than an error. The kind doubles as the React
 * key, so a kind may occur only once in the list. A new AlarmCard kind needs its own case here, as
 * there is no default and it would render nothing.
 */
function cardOf(kind: AlarmCard, r: AlarmPageDetailEntity, isAlarm: boolean): ReactNode {
  // The same word goes into the title and the labels, so one card serves both alarms and early
  // warnings.
  const word = alarmWord(isAlarm);
  switch (kind) {
    case 'alarm': {
      const a = r.alarmInfo;
      return (
        <Card key={kind} title={`${word}信息`}>
          <Row label={`    ${word}类型：`}>{shown(a?.alarmName)}</Row>
          <Row label={`    ${word}时间：`}>{shown(a?.alarmTime)}</Row>
          <div className="alarm-divider" />
          <div className="alarm-row">{`${word}描述:`}</div>
          <div className="alarm-detail-small">{shown(a?.alarmDescribe)}</div>
        </Card>
      );
    }
    case 'waybill': {
      const w = r.waybillInfo;
      // Flags in the record are strings: only '1' counts as confirmed, while '0' or a missing
      // value shows a red "否".
      const confirmed = w?.hasExit === '1';
      return (
        <Card key={kind} title="运单信息">
          <Row label="    运单编号：">{shown(w?.waybillNum)}</Row>
          <Row label="    源头单位：">{shown(w?.stationName)}</Row>
          <Row label="    运单发起人：">{shown(w?.originator)}</Row>
          <Row label="    运单确认：">
            <span className={confirmed ? 'alarm-grey' : 'alarm-red'}>{confirmed ? '是' : '否'}</span>
          </Row>
        </Card>
      );
    }
    case 'carInfo': {
      const e = r.enterInfo;
      // Both times form one text with "\n" between the parts; HTML folds these into spaces unless
      // the stylesheet preserves white space.
      return (
        <Card key={kind} title="车辆出入场记录">
          <div className="alarm-detail-split">
            <div className="alarm-detail-small">
              {`进场时间：\n${orDash(e?.enterTime)}\n出场时间：\n${orDash(e?.leaveTime)}`}
            </div>
            <Photo image={e?.leaveImg} />
          </div>
        </Card>
      );
    }
    case 'driver': {
      const d = r.driverInfo;
      return (
        <Card key={kind} title="车辆驾驶员信息">
          <Row label="    驾驶员姓名：">{shown(d?.driverName)}</Row>
          <Row label="    驾驶证号：">{shown(d?.drivingLicence)}</Row>
          <Row label="    从业资格证：">{shown(d?.driverTransportationLicense)}</Row>
          <Row label="    有效期：">{d?.driverTransportationValidDate ?? '--'}</Row>
        </Card>
      );
    }
    case 'carRegister': {
      const c = r.carInfo;
      // The loose `== null` catches both null and undefined and gives "--"; other values go
      // through String, so an empty string stays empty.
      const trailer = c?.carLicenceNumberG;
      return (
        <Card key={kind} title="车辆信息(注册信息)">
          <Row label="    车牌号码：">{shown(c?.carLicenceNumber)}</Row>
          <Row label="    挂车号码：">{trailer == null ? '--' : String(trailer)}</Row>
          <Row label="    车轴数：">{shown(c?.carAxleNums)}</Row>
          <Row label="    核定载质量：">{`${shown(c?.checkCarryingCapacity)}kg`}</Row>
        </Card>
      );
    }
    case 'weight': {
      const w = r.weightInfo;
      // Compared with the string '1' as well; the flag drives both the badge's class and its text,
      // so the two cannot disagree.
      const over = w?.isOverWeight === '1';
      return (
        <Card
          key={kind}
          title="称重信息"
          end={<span className={over ? 'alarm-over' : 'alarm-not-over'}>{over ? '已超载' : '未超载'}</span>}
        >
          <Row label="    称重总重：">{`${weightText(w?.grossWeight)}kg`}</Row>
          <Row label="    称重员：">{shown(w?.operatorName)}</Row>
          <Row label="    称重时间：">{shown(w?.weightTime)}</Row>
          <div className="alarm-divider" />
          <div className="alarm-detail-photos">
            <figure>
              <Photo image={w?.zPlatePhoto} />
              <figcaption>车辆侧前方照片</figcaption>
            </figure>
            <figure>
              <Photo image={w?.rearSidePhoto} />
              <figcaption>车辆侧后方照片</figcaption>
            </figure>
          </div>
        </Card>
      );
    }
  }
}

/**
 * The record is tested before the failure, so once a record has loaded it stays on screen whatever
 * a later reload does. The action button exists only in that branch, which means it cannot be
 * pressed before there is a record.
 */
function Body({ state }: { state: AlarmDetailPageState }) {
  const r = state.record;
  if (!r) {
    // An empty string is a failure too, hence the comparison with null instead of a truth test.
    // `|| undefined` then drops the empty text, so no hint is passed: '' gives a placeholder
    // without a hint, '报警信息不存在' is shown as it is.
    if (state.failure != null)
      return <StateLayout type={StateType.network} hintText={state.failure || undefined} />;
    return (
      <div className="alarm-loading">
        <SpinLoading />
      </div>
    );
  }
  return (
    <>
      <div className="alarm-detail-scroll">{state.cards.map((c) => cardOf(c, r, state.isAlarm))}</div>
      <div className="alarm-action">
        <button type="button" className="alarm-action-button" onClick={() => void state.onAction()}>
          {actionText(r)}
        </button>
      </div>
    </>
  );
}

/** One alarm or early warning with its waybill or weighing; the button opens its handling. */
export function AlarmDetailPage({ id, isAlarm = false }: { id?: string; isAlarm?: boolean }) {
  // The id goes in unchecked; when it is missing, the state sets an empty failure and Body shows
  // the placeholder instead of spinning.
  const state = usePageState(() => new AlarmDetailPageState(id, isAlarm));
  return (
    <div className="list-page">
      <CustomAppBar title="详情" />
      {state.loggedIn ? <Body state={state} /> : <Authority />}
    </div>
  );
}
