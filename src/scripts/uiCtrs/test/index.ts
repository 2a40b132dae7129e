// Importing this registers "Test" under the names the screen manager looks up, with the widgets its
// prefab carries. Only TestTools.ts imports it, and only in test builds.

import "../../../core/components/BtnAndroidBack";
import "../../../core/components/BtnLimit";

export { leadingInt, TEST_BUTTONS, TestCtr, type TestButton } from "./TestCtr";
export { TestData } from "./TestData";
