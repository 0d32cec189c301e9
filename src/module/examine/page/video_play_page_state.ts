import { Constant } from '@/common/common';
import { BasePageState } from '@/mvp/base_page_state';
import { type OrvoPlayer, WebOrvoPlayer } from '@/platform/orvo_player';

/** A clip's address as played: a web address as given, any other under the server's base, as pictures are. */
export function videoAddress(path: string | null | undefined): string | null {
  if (!path) return null;
  return /^https?:\/\//.test(path) ? path : Constant.fileBaseUrl + path;
}

/** "视频详情": one clip, started as soon as it has loaded; the player goes with the page. */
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

  override initState(): void {
    super.initState();
    const url = videoAddress(this.path);
    // Without an address the player stays empty.
    if (url) void this.player.setDataSource(url, { autoPlay: true });
  }
}
