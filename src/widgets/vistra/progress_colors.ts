/** The colours of a progress bar; CSS colour texts, theme variables allowed. */
export class VistraProgressColors {
  readonly playedColor: string;
  readonly bufferedColor: string;
  readonly handleColor: string;
  readonly backgroundColor: string;

  constructor({
    playedColor = 'rgba(255, 0, 0, 0.698)',
    bufferedColor = 'rgba(30, 30, 200, 0.2)',
    handleColor = 'rgb(200, 200, 200)',
    backgroundColor = 'rgba(200, 200, 200, 0.498)',
  }: Partial<
    Pick<VistraProgressColors, 'playedColor' | 'bufferedColor' | 'handleColor' | 'backgroundColor'>
  > = {}) {
    this.playedColor = playedColor;
    this.bufferedColor = bufferedColor;
    this.handleColor = handleColor;
    this.backgroundColor = backgroundColor;
  }
}
