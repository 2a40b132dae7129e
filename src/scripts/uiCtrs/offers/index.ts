// Importing this registers the reward pop-ups and the offers under the names the screen manager
// looks up, with the widgets their prefabs carry.

import "../giftBoxReward/index";
import "../giftDayAd/index";
import "../giftEnergyLess/index";
import "../giftSecretAd/index";
import "../giftNewPlayer/index";
import "../normalReward/index";
import "../getRewardPop/index";
