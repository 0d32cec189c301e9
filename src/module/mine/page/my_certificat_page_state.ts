import dayjs from 'dayjs';
import { Application } from '@/common/application';
import type { MyCertificatEntity } from '@/entity/my_certificat_entity';
import { serverRefusal } from '@/net/error_handle';
import { blurFocus, NavigatorUtils } from '@/routers/tralm_navigator';
import { MyCertificatPresenter } from '../presenter/my_certificat_presenter';
import { DocFormState, type DocTile } from './doc_form_state';
import { type CertificatSlot, checkCertificatParams } from './my_certificat_checks';

const FIELDS = ['driverDrivingLicence', 'driverTransportationLicense', 'driverEnterprise'] as const;

export type CertificatDate = 'inception' | 'valid';

/** The driving licence's tiles, in their order. */
export const LICENCE_SLOTS: readonly DocTile<CertificatSlot>[] = [
  ['3', '驾驶证主页'],
  ['4', '驾驶证副页'],
];
/** The qualification certificate's tile. */
export const CERTIFICAT_SLOTS: readonly DocTile<CertificatSlot>[] = [['2', '从业资格证书']];

/** "从业资格": the driving licence and the road transport qualification, sent for review. */
export class MyCertificatPageState extends DocFormState<MyCertificatPresenter, CertificatSlot> {
  readonly fields = this.form(FIELDS);
  /** Both date pickers open at the moment the page was made. */
  readonly createdAt = new Date();
  inceptionDate = '';
  validDate = '';
  slots: Record<CertificatSlot, string> = { '3': '', '4': '', '2': '' };
  isValid = '';
  validReason = '';
  /** False once a verified submission has loaded, and after a failed load (nothing to save over blindly). */
  editable = true;
  /** Set when the documents failed to load: the error picture's text ("" for its own) replaces the form. */
  loadFailure: string | null = null;
  /** The date row whose picker is open. */
  picking: CertificatDate | null = null;

  protected override createPresenter(): MyCertificatPresenter {
    return new MyCertificatPresenter();
  }

  override initState(): void {
    super.initState();
    if (!this.loggedIn) return;
    const idCard = Application.userEntity?.idCard ?? '';
    const c = this.fields.controllers;
    c.driverDrivingLicence.text = idCard;
    c.driverTransportationLicense.text = idCard;
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await this.presenter.getCertificatDetail();
    this.setState(() => {
      if (!answer.ok) {
        this.editable = false;
        this.loadFailure = serverRefusal(answer.code, answer.msg) ?? '';
      } else if (answer.data) this.fill(answer.data);
    });
  }

  private fill(r: MyCertificatEntity): void {
    const c = this.fields.controllers;
    c.driverDrivingLicence.text = r.driverDrivingLicence ?? '';
    c.driverEnterprise.text = r.driverEnterprise ?? '';
    this.validReason = r.validReason ?? '';
    c.driverTransportationLicense.text = r.driverTransportationLicense ?? '';
    this.inceptionDate = r.driverTransportationInceptionDate ?? '';
    this.validDate = r.driverTransportationValidDate ?? '';
    this.slots = {
      '3': r.driverDrivingFirstPageUrl ?? '',
      '4': r.driverDrivingSecondPageUrl ?? '',
      '2': r.driverTransportationPageUrl ?? '',
    };
    this.editable = r.isValid !== '1';
    this.isValid = r.isValid ?? '';
  }

  /** A date row: opens its picker, in every state (a read-only form only shows the pick). */
  showBottomSheet = (which: CertificatDate): void => {
    blurFocus();
    this.setState(() => (this.picking = which));
  };

  /** The picker closed: a chosen date goes to its row; cancelling changes nothing. */
  datePicked = (date: Date | null): void => {
    const which = this.picking;
    this.setState(() => {
      this.picking = null;
      if (!date || !which) return;
      const text = dayjs(date).format('YYYY-MM-DD');
      if (which === 'inception') this.inceptionDate = text;
      else this.validDate = text;
    });
  };

  checkParams(): boolean {
    const t = this.fields.text;
    return this.passes(
      checkCertificatParams({
        driverDrivingLicence: t('driverDrivingLicence'),
        driverTransportationLicense: t('driverTransportationLicense'),
        driverEnterprise: t('driverEnterprise'),
        inceptionDate: this.inceptionDate,
        validDate: this.validDate,
        slots: this.slots,
      }),
    );
  }

  /** "提交绑定": closes only once the server took the documents; a refusal keeps what was entered. */
  bind = (): Promise<void> =>
    this.fields
      .submit(async () => {
        if (!this.editable || !this.checkParams()) return;
        const t = this.fields.text;
        const ok = await this.presenter.bindInfo({
          driverDrivingLicence: t('driverDrivingLicence'),
          driverDrivingFirstPageUrl: this.slots['3'],
          driverDrivingSecondPageUrl: this.slots['4'],
          driverTransportationLicense: t('driverTransportationLicense'),
          driverTransportationInceptionDate: this.inceptionDate,
          driverTransportationValidDate: this.validDate,
          driverTransportationPageUrl: this.slots['2'],
          driverEnterprise: t('driverEnterprise'),
        });
        if (!ok) {
          this.showToast('提交失败！');
          return;
        }
        this.showToast('提交成功等待认证!');
        NavigatorUtils.goBack(this.getContext());
      })
      .then(() => undefined);
}
