// Importing this registers the top bar, its fuel widget, the coin icon and the "PowerBuy" screen.

import "../../util/LangueLabel";
import "../../../core/components/BtnLimit";

export { AppMenu } from "./AppMenu";
export { PowerUI, EPowerIcon } from "./PowerUI";
export { CoinIconCtr } from "./CoinIconCtr";
export { PowerBuyCtr, PowerBuyData, FUEL_OFFER } from "./PowerBuyCtr";
export { fuelDisplay, type FuelDisplay, type FuelState } from "./FuelDisplay";
