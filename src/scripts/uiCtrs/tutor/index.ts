// Importing this registers the tutorial overlay "Tutor" under the names the screen manager looks up.

export { TutorCtr, AUTO_FINISH } from "./TutorCtr";
export { TutorData } from "./TutorData";
