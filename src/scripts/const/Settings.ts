// The game reads its deployment settings through the framework's reader.
export { setting } from "../../core/util/Settings";
