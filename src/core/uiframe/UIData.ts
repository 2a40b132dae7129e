// The base data component of a screen: a new one is added at every show and given the parameter.

import { Component, registerComponent } from "../../engine/index";

export class UIData extends Component {
  initParam: unknown = undefined;

  init(param?: unknown): void {
    this.initParam = param;
  }
}

registerComponent("UIData", UIData);
