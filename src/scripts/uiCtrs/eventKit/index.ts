// Importing this registers the live events' screens: the endless gift, the piggy bank's three and the
// collection event's two, with the widgets their prefabs carry.

import "../activityEndlessSurprise/index";
import "../activityPiggyBank/index";
import "../activityCollect/index";
