// A coin icon shows the coin of a map, every map's coins having their look: the selected map's, or,
// marked `isMaxMap`, the highest unlocked map's. The picture is set once, when the icon loads.

import { Component, registerComponent, Sprite } from "../../../engine/index";
import { Manager } from "../../managers/Manager";

export class CoinIconCtr extends Component {
  isMaxMap = false;

  onLoad(): void {
    const pd = Manager.PlayerData;
    if (!pd?.playerInfo) return;
    const mapNumber = this.isMaxMap ? pd.maxMapId : Manager.ClientData.selectMapIdx + 1;
    void Manager.Res.loadMapCoinIcon(this.getComponent(Sprite), mapNumber);
  }
}

registerComponent("CoinIconCtr", CoinIconCtr, {
  props: { isMaxMap: { kind: "boolean", default: false } },
});
