// The autoplay of chapter 1, its own file so that the chapters run in parallel.

import { autoplayChapter } from "../support/autoplay-shard";

autoplayChapter(1);
