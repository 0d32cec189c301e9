import { AlarmUpdateEvent } from '@/common/eventBus';
import type { AlarmProcessDetailEntity } from '@/entity/alarm_process_detail_entity';
import { OpinionState } from '@/module/handling/opinion_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { fillSlot, joinSlots, slotGallery } from '../alarm_photo_slots';
import { AlarmProcessDetailPresenter } from '../presenter/alarm_process_detail_presenter';

/** The manager's handling of one entry: opinion and photos, or how it was handled, read-only. */
export class AlarmProcessDetailState extends OpinionState<AlarmProcessDetailPresenter> {
  /** Fixed at start from what the detail knew. */
  readonly editable: boolean;
  record: AlarmProcessDetailEntity | null = null;
  /** The record's photo slots as edited here; none until the record has loaded. */
  slots: string[] = [];
  /** Set when the record failed to load: the error picture's text ("" for its own) replaces the form. */
  loadFailure: string | null = null;

  constructor(
    readonly id: string | undefined,
    readonly reason: string | undefined,
    readonly hanldeStatus: string | undefined,
  ) {
    super();
    this.editable = hanldeStatus === '0';
  }

  protected override createPresenter(): AlarmProcessDetailPresenter {
    return new AlarmProcessDetailPresenter();
  }

  override initState(): void {
    super.initState();
    if (this.loggedIn && this.id) void this.load(this.id);
  }

  /** The stored handler and time show only for a handled record. */
  get handled(): boolean {
    return this.record?.handlingStatus === '1';
  }

  private async load(id: string): Promise<void> {
    const [record, refusal] = await this.noteRefusal(() => this.presenter.getAlarmDetail(id));
    if (!record) {
      this.setState(() => {
        this.loadFailure = refusal ?? '';
      });
      return;
    }
    this.setState(() => {
      this.takeOpinion(record.handlingResult);
      this.record = record;
      this.slots = [...(record.handlingImg ?? [])];
    });
  }

  /**
   * A photo picked on the tile that showed `tapped`: it goes into the first slot holding that value.
   * A cancelled pick, or a failed upload, leaves every slot as it was.
   */
  async picked(file: File | null, tapped: string): Promise<void> {
    if (!file || !this.editable) return;
    const address = await this.presenter.uploadImg(file);
    if (!address) return;
    this.setState(() => {
      this.slots = fillSlot(this.slots, tapped, address);
    });
  }

  /** The viewer's photos, starting at the photo of slot `index`. */
  gallery(index: number): { images: string[]; start: number } {
    return slotGallery(this.slots, index);
  }

  /** "提交": an opinion is needed, and the loaded record (nothing is saved over one that never came). */
  submit = (): Promise<void> => {
    const id = this.id;
    // The photos are sent whenever the record has slots: "" when none was taken.
    const photos = this.slots.length > 0 ? joinSlots(this.slots) : undefined;
    return this.sendOpinion(
      this.record != null && id != null,
      (text) => this.presenter.saveAlarmProcessDetail(id ?? '', text, photos),
      '处置成功!',
      new AlarmUpdateEvent(),
    );
  };

  cancel = (): void => {
    NavigatorUtils.goBack(this.getContext());
  };
}
