// The session id that names no callback: never issued, held by a listener slot while it is empty.
export const INVALID_SESSION_ID = 0;
