// Skeletal animation, clip animation and particle stand-ins.

export { SkeletonData, boneAt } from "./skeleton-data";
export type {
  SkeletonJson,
  SkeletonAnimation,
  SkeletonEventData,
  BoneKey,
  BonePosition,
} from "./skeleton-data";
export { Skeleton, TrackEntry } from "./skeleton";
export type { SkeletonEvent, TrackEntryListener, SkeletonEventListener, Bone } from "./skeleton";
export { AnimationClip, WrapMode, CLIP_PROPS } from "./animation-clip";
export type { ClipProp, ClipKey, ClipTrack, ClipEvent, KeyValue } from "./animation-clip";
export { Animation, AnimationState } from "./animation";
export type { AnimationEventType } from "./animation";
export { ParticleSystem } from "./particle-system";
export type { Particle } from "./particle-system";
export { ParticleAsset } from "./particle-asset";
export type { EmitterSettings } from "./particle-asset";
export { DataError } from "./data-check";
