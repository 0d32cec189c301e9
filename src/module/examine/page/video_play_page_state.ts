import { Constant } from '@/common/common';
import { BasePageState } from '@/mvp/base_page_state';
import { type OrvoPlayer, WebOrvoPlayer } from '@/platform/orvo_player';

/**
 * "视频详情": one clip, started as soon as it has loaded; the player goes with the page. A web
 * address plays as given, a server path under the server's base address, as pictures do.
 */
export class VideoPlayPageState extends BasePageState {
  readonly player: OrvoPlayer;

  constructor(
    readonly path: string | undefined,
    makePlayer: () => OrvoPlayer = () => new WebOrvoPlayer(),
  ) {
    super();
    this.player = makePlayer();
    this.own(() => void this.player.release());
  }

  /** Opened without a clip, the page shows its not-found body and plays nothing. */
  get found(): boolean {
    return !!this.path;
  }

  override initState(): void {
    super.initState();
    if (this.path)
      void this.player.setDataSource(this.path, { autoPlay: true, baseUrl: Constant.fileBaseUrl });
  }
}
