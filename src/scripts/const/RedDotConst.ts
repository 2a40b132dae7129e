// Badge constants.

import { EventID } from "../../core/event/EventID";

/** The badge event: (kind, on, item id for a leaf asked with one). */
export const REDDOT_EVENT_ID = Object.freeze({
  ACTIVE_STATE: EventID.CreateID,
});
