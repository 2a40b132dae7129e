// Importing this registers the weak hint "TutorWeak" under the names the screen manager looks up.

export { TutorWeakCtr } from "./TutorWeakCtr";
export { ETutorWeakType, TutorWeakData } from "./TutorWeakData";
