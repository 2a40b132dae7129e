// Browser only: importing this module makes assets come from the served folder and pictures decode
// into images. The browser boot imports it; nothing else does.

import { assetManager } from "../assets/asset-manager";
import { FetchAssetSource } from "./fetch-source";
import { CanvasPictureDecoder } from "./picture-decoder";

assetManager.setSource(new FetchAssetSource());
assetManager.setPictureDecoder(new CanvasPictureDecoder());
