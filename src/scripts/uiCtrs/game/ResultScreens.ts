// The screens around a level's end (and the souvenir purchase the pause screen opens), registered under the names the screen manager looks up: the level
// screen imports this once, and then opens them by name.

import "../mainGameSuccess/index";
import "../mainGameRevive/index";
import "../mainGameFail/index";
import "../mainGamePause/index";
import "../mainGameBack/index";
import "../gameActivityBreakTips/index";
import "../mainGameUpLess/index";
import "../coinLess/index";
import "../giftSouvenir/index";
