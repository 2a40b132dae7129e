// Assets: the base class with its reference count, asset types, pictures, the manifest and the
// asset manager with its bundles. The browser source and decoder (render/browser-assets.ts) and the
// Node source (node-source.ts) are installed by their boot, not exported here.

export { Asset, registerAssetType, getAssetFactory, assetTypeName, registeredAssetTypes } from "./asset";
export type { AssetClass, AssetFactory, AssetFile, LoadContext } from "./asset";
export { Texture2D, SpriteFrame } from "./texture";
export type { Insets, ImageSource } from "./texture";
export { JsonAsset, TextAsset } from "./data-assets";
export { SpriteAtlas } from "./sprite-atlas";
export { assetManager, AssetManager } from "./asset-manager";
export type { AssetType, RemoteOptions, BundleScript } from "./asset-manager";
export { Bundle } from "./bundle";
export type { ProgressCallback, CompleteCallback, DoneCallback } from "./bundle";
export { loadPathOf } from "./manifest";
export { buildManifest } from "./manifest-build";
export type { Manifest, BundleManifest, ManifestEntry, ManifestDependency, ManifestInput } from "./manifest";
export { placeholderCard, placeholderColor } from "./placeholder";
export type { PlaceholderCard } from "./placeholder";
export type { AssetSource, PictureDecoder } from "./source";
