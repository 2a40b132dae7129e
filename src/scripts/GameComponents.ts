// Importing this registers every component and screen of the game under the names its prefabs and
// the screen manager use. The start-up bundle imports it once its first screen is up (the start-up's
// own come first, with StartComponents), and the pages that show parts of the game on their own
// import it, so that every prefab they open finds its components.

import "./StartComponents";
// The root of the second scene "game", which the start-up loads only once these are in.
import "./Game";
// The loading screens between the map and the galley, which only the game opens.
import "./uiCtrs/loading/index";
import "../core/components/AngleRollForever";
import "../core/components/BtnAndroidBack";
import "../core/components/BtnLimit";
import "../core/components/DCOutHide";
import "../core/components/DynamicHorizontalRoll";
import "../core/components/DynamicVerticalRoll";
import "../core/components/GrayBtnLimit";
import "../core/components/Hand";
import "../core/components/IconFlyAnim";
import "../core/components/PageIndicatorChange";
import "../core/components/SliderProgress";
import "../core/components/SpriteFrames";
import "../core/components/StarBlink";
import "../core/components/ToggleContainUncheckMsg";
import "../core/components/WheelItem";
import "../core/components/WheelScroll";
import "./util/AnimAction";
import "./util/LangueLabel";
import "./shaders/FlashLightShader";
import "./shaders/FrameLightShader";
import "./shaders/HollowOut";
import "./components/GirlNpc";
import "./components/TurnPhone";
import "./components/RedDot";
import "./components/appMenu/index";
import "./components/game/gameLogic/index";
import "./uiCtrs/game/GameData";
import "./uiCtrs/game/GameCtr";
import "./uiCtrs/iconFly/index";
import "./uiCtrs/lessTips/index";
import "./uiCtrs/collectAnimation/index";
import "./uiCtrs/setting/index";
import "./uiCtrs/operate/index";
import "./uiCtrs/langue/index";
import "./uiCtrs/offers/index";
import "./uiCtrs/eventKit/index";
import "./uiCtrs/rankEvent/index";
import "./uiCtrs/daySign/index";
import "./uiCtrs/playerInfo/index";
import "./uiCtrs/achievement/index";
import "./uiCtrs/simpleShop/index";
import "./uiCtrs/shop/index";
import "./uiCtrs/propBuy/index";
import "./uiCtrs/giftSouvenir/index";
import "./uiCtrs/getProp/index";
import "./uiCtrs/propCake/index";
import "./uiCtrs/tutor/index";
import "./uiCtrs/tutorWeak/index";
import "./uiCtrs/levelSelect/index";
import "./uiCtrs/levelGiftPop/index";
import "./uiCtrs/mainGameUpView/index";
import "./uiCtrs/map/index";
import "./uiCtrs/mapSelect/index";
import "./uiCtrs/chapterLock/index";
import "./uiCtrs/lastChapter/index";
import "./uiCtrs/connect/index";
import "./uiCtrs/deleteTips/index";
import "./uiCtrs/game/ResultScreens";
