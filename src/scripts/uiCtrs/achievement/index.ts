// Importing this registers "Achievement" and "AchievementUp" under the names the screen manager looks
// up, with the widgets their prefabs carry.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";
import "../../util/LangueLabel";
import "../../util/VirtualList";
import "../iconFly/index";

export { AchievementCtr } from "./AchievementCtr";
export { AchievementData } from "./AchievementData";
export { AchievementItem } from "./AchievementItem";
export { AchievementUpCtr, ACHIEVEMENT_UP_SECONDS } from "./AchievementUpCtr";
export { AchievementUpData } from "./AchievementUpData";
export { achievementDescription, achievementTitle } from "./AchievementText";
