// Browser only: importing this module makes assets come from the served folder and pictures decode
// into images. The browser boot imports it; nothing else does.

import { assetManager } from "./asset-manager";
import { FetchAssetSource } from "./browser-fetch-source";
import { CanvasPictureDecoder } from "./browser-picture-decoder";

assetManager.setSource(new FetchAssetSource());
assetManager.setPictureDecoder(new CanvasPictureDecoder());
