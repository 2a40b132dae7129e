// The game's components and screens beyond the start-up's own, registered under the names prefabs
// and the screen manager use: the level screen, the map, the level list, the result screens, the
// tutorials and the rest. The start-up imports this module once its first screen is up, so the first
// page carries only what the loading scene and the consent need and the rest loads while the player
// reads; whatever else needs the whole game (tests, the content tools) imports it directly.

import "./core/components/AngleRollForever";
import "./core/components/DCOutHide";
import "./core/components/DynamicHorizontalRoll";
import "./core/components/DynamicVerticalRoll";
import "./core/components/GrayBtnLimit";
import "./core/components/Hand";
import "./core/components/IconFlyAnim";
import "./core/components/PageIndicatorChange";
import "./core/components/SliderProgress";
import "./core/components/SpriteFrames";
import "./core/components/StarBlink";
import "./core/components/ToggleContainUncheckMsg";
import "./core/components/WheelItem";
import "./core/components/WheelScroll";
import "./scripts/util/AnimAction";
import "./scripts/shaders/FlashLightShader";
import "./scripts/shaders/FrameLightShader";
import "./scripts/shaders/HollowOut";
import "./scripts/components/GirlNpc";
import "./scripts/components/RedDot";
import "./scripts/components/appMenu/index";
import "./scripts/components/game/gameLogic/index";
import "./scripts/uiCtrs/game/GameData";
import "./scripts/uiCtrs/game/GameCtr";
import "./scripts/uiCtrs/standIns/index";
import "./scripts/uiCtrs/iconFly/index";
import "./scripts/uiCtrs/tutor/index";
import "./scripts/uiCtrs/tutorWeak/index";
import "./scripts/uiCtrs/levelSelect/index";
import "./scripts/uiCtrs/levelGiftPop/index";
import "./scripts/uiCtrs/mainGameUpView/index";
import "./scripts/uiCtrs/map/index";
import "./scripts/uiCtrs/mapSelect/index";
import "./scripts/uiCtrs/chapterLock/index";
import "./scripts/uiCtrs/lastChapter/index";
import "./scripts/uiCtrs/game/ResultScreens";
