// Importing this registers the chapter lock under the names the screen manager looks up.

import "../../util/LangueLabel";
import "./ChapterLockData";
import "./ChapterLockCtr";

export { ChapterLockCtr } from "./ChapterLockCtr";
export { ChapterLockData } from "./ChapterLockData";
export { openNextChapter, type ChapterOpening } from "./OpenNextChapter";
