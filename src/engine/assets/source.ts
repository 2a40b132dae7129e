// Where asset bytes come from (fetch in the browser, the file system under Node, memory in tests) and
// how pictures become drawable images (only the browser has a decoder). Both are plugged into the
// asset manager, so the manager itself never touches the DOM or the file system.

import type { ImageSource } from "./texture";
import type { Manifest } from "./manifest";
import type { PlaceholderCard } from "./placeholder";

export interface AssetSource {
  manifest(): Promise<Manifest>;
  /** A bundle file's bytes; completes asynchronously. */
  read(bundle: string, file: string): Promise<Uint8Array>;
  /** A same-origin URL in the browser, a local file (or a test's entry) headless. */
  readRemote(url: string): Promise<Uint8Array>;
  /** Where the browser can fetch a bundle file, for decoders and font faces; absent headless. */
  urlOf?(bundle: string, file: string): string;
}

/** Turns picture files into drawable images: the browser installs one; headless images stay null. */
export interface PictureDecoder {
  /** Decodes a PNG or SVG file (the name tells which). */
  decode(bytes: Uint8Array, fileName: string): Promise<ImageSource>;
  /** Draws a placeholder card. */
  placeholder(card: PlaceholderCard): ImageSource | Promise<ImageSource>;
}
