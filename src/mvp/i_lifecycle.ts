export interface ILifecycle {
  initState(): void;
  didChangeDependencies(): void;
  didUpdateWidgets(oldConfig: unknown): void;
  dispose(): void;
}

export type IPresenter = ILifecycle;
