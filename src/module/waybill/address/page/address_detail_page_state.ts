import { eventBus, UpdateEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import type { AddressListData } from '@/entity/address_list_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import type { AreaPick } from '@/util/area_data';
import { isReady, loadedAreaText, pickedAreaText } from '../address_form';
import { type AreaPicker, appAreaPicker } from '../area_picker';
import { AddressDetailPresenter } from '../presenter/address_detail_presenter';

export const AREA_HINT = '选择所在区域';

/** The form of one address book entry: new without an id, else the entry loaded by its id. */
export class AddressDetailPageState extends BasePageState<AddressDetailPresenter> {
  readonly fields = this.form(['name', 'phone', 'street', 'company'] as const, (t) =>
    isReady(t('name'), t('phone'), t('street')),
  );
  /** The entry as loaded; null for a new one, or while (or when) its load fails. */
  loaded: AddressListData | null = null;
  /** Set when the record failed to load: the error picture's text ("" for its own) replaces the form. */
  loadFailure: string | null = null;
  /** The area row's text; absent until an entry is loaded or an area picked. */
  areaText: string | undefined;
  /** The area picked on this visit; it wins over the loaded codes. */
  pick: AreaPick | null = null;
  isDefault = false;
  private picking = false;
  readonly addressId: string | null;

  constructor(
    addressId?: string | null,
    private readonly areaPicker: AreaPicker = appAreaPicker,
  ) {
    super();
    this.addressId = addressId || null;
  }

  protected override createPresenter(): AddressDetailPresenter {
    return new AddressDetailPresenter();
  }

  override initState(): void {
    super.initState();
    void this.load();
  }

  /** "保     存" works once name, phone and street are filled; an entry that failed to load is never saved over. */
  get canSave(): boolean {
    return this.fields.valid && (this.addressId == null || this.loaded != null);
  }

  async load(): Promise<void> {
    // Nobody logged in: the page shows the login placeholder and loads nothing.
    if (!this.loggedIn) return;
    this.showProgress();
    const id = this.addressId;
    if (id) {
      const [entry, refusal] = await this.noteRefusal(() => this.presenter.getAddressDetail(id));
      if (entry) this.setState(() => this.take(entry));
      else this.setState(() => (this.loadFailure = refusal ?? ''));
    }
    this.closeProgress();
  }

  private take(entry: AddressListData): void {
    const c = this.fields.controllers;
    c.name.text = entry.people ?? '';
    c.phone.text = entry.phone ?? '';
    c.street.text = entry.streetAdress ?? '';
    c.company.text = entry.company ?? '';
    this.loaded = entry;
    this.isDefault = entry.isDefault === '1';
    this.areaText = loadedAreaText(entry);
  }

  /** Opens the picker at the loaded entry's district, else city, else province; a pick replaces the last. */
  pickArea = async (): Promise<void> => {
    if (this.picking) return;
    this.picking = true;
    const e = this.loaded;
    let pick: AreaPick | null;
    try {
      pick = await this.areaPicker.pick(this.getContext(), e?.districtCode || e?.cityCode || e?.provinceCode);
    } finally {
      this.picking = false;
    }
    if (!pick) return;
    this.setState(() => {
      this.pick = pick;
      this.areaText = pickedAreaText(pick);
    });
    TrackerLog.warn(JSON.stringify(pick));
  };

  setDefault = (on: boolean): void => {
    this.setState(() => {
      this.isDefault = on;
    });
  };

  save = async (): Promise<void> => {
    if (!this.canSave || !this.loggedIn) return;
    await this.fields.submit(async () => {
      const t = this.fields.text;
      const saved = await this.presenter.saveAddress({
        loaded: this.loaded,
        pick: this.pick,
        name: t('name'),
        phone: t('phone'),
        street: t('street'),
        company: t('company'),
        isDefault: this.isDefault,
      });
      if (saved === null) {
        // A new entry has no area until one is picked; the row's own text says what is missing.
        this.showToast(AREA_HINT);
        return;
      }
      if (saved) {
        this.showToast('修改成功!');
        eventBus.fire(new UpdateEvent());
        NavigatorUtils.goBack(this.getContext());
      } else if (this.loggedIn) {
        // An expired login has said so already; the page is on its way to the login.
        this.showToast('注册失败！');
      }
    });
  };
}
