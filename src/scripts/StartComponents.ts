// The components and screens of the start-up itself, registered under the names its prefabs and the
// screen manager use: the notices, the privacy consent and what it opens, the save choice. The
// start-up bundle imports these at once; the rest of the game (GameComponents) comes in once its
// first screen is up, while the player reads, with the loading screens between the map and the
// galley, which only the game opens.

import "../core/components/Adapt";
import "../core/components/BtnAndroidBack";
import "../core/components/BtnLimit";
import "../core/loader/ReleaseRef";
import "./util/LangueLabel";
import "./util/LangueRichText";
import "./uiCtrs/tips/index";
import "./uiCtrs/loginPrivacy/index";
import "./uiCtrs/about/index";
import "./uiCtrs/contactTips/index";
import "./uiCtrs/storageSelect/index";
