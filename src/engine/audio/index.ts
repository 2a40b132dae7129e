// The audio engine.

export { audioEngine, AudioState } from "./audio-engine";
export type { AudioEngine, AudioBackend, AudioVoice } from "./audio-engine";
export { AudioClip, wavDuration } from "./audio-clip";
export type { BytesLoader } from "./audio-clip";
export { HeadlessAudioBackend, headlessAudio } from "./headless-audio";
export type { AudioLogEntry } from "./headless-audio";
