// The shape every manager of the hub has. There is no common base class.

export interface IManager {
  init(): void;
  destory(): void;
}
