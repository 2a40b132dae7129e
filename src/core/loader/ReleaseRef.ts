// Holds one reference on a loaded asset for as long as the node that carries it lives. Each asset gets
// a component of its own.

import { Component, registerComponent, type Asset } from "../../engine/index";

export class ReleaseRef extends Component {
  private asset: Asset | null = null;

  init(asset?: Asset | null): void {
    if (!asset || this.asset) return;
    this.asset = asset;
    asset.addRef();
  }

  /** Runs when the node (or this component) is destroyed, even if the node never became active. */
  override _dispose(): void {
    super._dispose();
    this.asset?.decRef();
    this.asset = null;
  }
}

registerComponent("ReleaseRef", ReleaseRef);
