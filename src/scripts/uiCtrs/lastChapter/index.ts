// Importing this registers "LastChapter" under the names the screen manager looks up.

import "./LastChapterData";
import "./LastChapterCtr";

export { LastChapterCtr } from "./LastChapterCtr";
