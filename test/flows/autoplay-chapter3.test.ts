// The autoplay of chapter 3, its own file so that the chapters run in parallel.

import { autoplayChapter } from "../support/autoplay-shard";

autoplayChapter(3);
