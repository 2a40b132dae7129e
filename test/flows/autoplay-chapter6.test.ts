// The autoplay of chapter 6, its own file so that the chapters run in parallel.

import { autoplayChapter } from "../support/autoplay-shard";

autoplayChapter(6);
