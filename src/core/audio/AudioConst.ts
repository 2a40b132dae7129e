// Kinds of sound and the local-storage keys of the sound settings.

export enum EAudioType {
  Music = 0,
  Effect = 1,
}

/** Each key is stored under its own name. */
export const AUDIO_KEY = {
  MUSIC_ON: "MUSIC_ON",
  EFFECT_ON: "EFFECT_ON",
  MUSIC_VOLUME: "MUSIC_VOLUME",
  EFFECT_VOLUME: "EFFECT_VOLUME",
} as const;
