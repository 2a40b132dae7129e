// Assets: the base class with its reference count, asset types, pictures.

export { Asset, registerAssetType, getAssetFactory, assetTypeName, registeredAssetTypes } from "./asset";
export type { AssetClass, AssetFactory, AssetFile, LoadContext } from "./asset";
export { Texture2D, SpriteFrame } from "./texture";
export type { Insets, ImageSource } from "./texture";
