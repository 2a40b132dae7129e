// The autoplay of chapter 5, its own file so that the chapters run in parallel; it takes minutes, so
// it runs from `npm run autoplay:test`, not from `npm test`.

import { autoplayChapter } from "../support/autoplay-shard";

autoplayChapter(5, { long: true });
