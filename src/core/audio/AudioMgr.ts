// Music and effects with their switches and volumes in local storage.
// (The hub creates it in its place among the services; the players come with the audio work.)

export class AudioMgr {}
