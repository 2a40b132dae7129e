// The components and screens of the start-up itself, registered under the names its prefabs and the
// screen manager use: the loading screens, the notices, the privacy consent and what it opens. The
// start-up bundle imports these at once; the rest of the game (GameComponents) comes in once its
// first screen is up, while the player reads.

import "../core/components/Adapt";
import "../core/components/BtnAndroidBack";
import "../core/components/BtnLimit";
import "../core/loader/ReleaseRef";
import "./util/LangueLabel";
import "./util/LangueRichText";
import "./uiCtrs/tips/index";
import "./uiCtrs/loading/index";
import "./uiCtrs/loginPrivacy/index";
import "./uiCtrs/about/index";
import "./uiCtrs/contactTips/index";
import "./uiCtrs/storageSelect/index";
