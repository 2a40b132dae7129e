// The product's pages and support mailbox. The prefabs' web views are given the two pages' addresses
// by their builder; a web view may show nothing from any origin but these pages' (and the game's own).

import { APP_CFG } from "../../const/AppConst";

const SITE = "https://www.galleyrush.example";

export const PRIVACY_POLICY_URL = `${SITE}/privacy`;
export const TERMS_OF_USE_URL = `${SITE}/terms`;

/** The origins the game's web views may show besides its own. */
export const PRODUCT_PAGE_ORIGINS: readonly string[] = [SITE];

/** The support mailbox shown and copied by the contact screen: the build's setting, or ours. */
export const SUPPORT_MAILBOX = APP_CFG.EMAIL !== "" ? APP_CFG.EMAIL : "support@galleyrush.example";
