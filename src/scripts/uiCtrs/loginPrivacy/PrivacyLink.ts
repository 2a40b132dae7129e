// On the consent text: the rich text's link calls a method of a component of its own node, and this
// one hands it on to the screen's controller.

import { Component, registerComponent } from "../../../engine/index";
import { Core } from "../../../core/Core";

interface PrivacyScreen {
  onClickPrivacy(): void;
}

export class PrivacyLink extends Component {
  onClickPrivacy(): void {
    const ctr = Core.UIMgr.findParentUI(this.node) as unknown as Partial<PrivacyScreen> | null;
    ctr?.onClickPrivacy?.();
  }
}

registerComponent("PrivacyLink", PrivacyLink);
