export interface ILifecycle {
  initState(): void;
  dispose(): void;
}

export type IPresenter = ILifecycle;
