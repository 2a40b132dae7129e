// Importing this registers the ranking event's screens under the names the screen manager looks up.

import "../../util/LangueLabel";

export { ActivityRankExtremeRescueChangeCtr, RANK_CHANGE_TIMES } from "./ActivityRankExtremeRescueChangeCtr";
export { ActivityRankExtremeRescueChangeData } from "./ActivityRankExtremeRescueChangeData";
