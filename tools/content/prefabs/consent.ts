// The privacy consent "LoginPrivacy", "About" and "ContactTips": pop-ups on the common dialogs'
// panel, each with a round badge of its own (under ui/login/), and for the pages a web view that
// only the native apps show. Texts are bound to their rows; the version and the mailbox are set by
// the controllers.

import { STR_ID } from "../../../src/scripts/const/StrId";
import { PRIVACY_POLICY_URL, TERMS_OF_USE_URL } from "../../../src/scripts/uiCtrs/loginPrivacy/ProductPages";
import type { GeneratedFile } from "../lib/table-files";
import {
  blockInput,
  btnAndroidBack,
  btnLimit,
  button,
  component,
  emit,
  fill,
  handler,
  label,
  langueLabel,
  node,
  richText,
  sliced,
  sprite,
  type Handler,
  type KitNode,
} from "./kit/index";
import * as art from "./startup/art";
import { pictureFiles, type Picture } from "./startup/files";
// The controllers the buttons name, and the components the prefabs carry.
import "../../../src/scripts/uiCtrs/loginPrivacy/index";
import "../../../src/scripts/uiCtrs/about/index";
import "../../../src/scripts/uiCtrs/contactTips/index";

const SCREEN = { width: 1280, height: 720 };
const BROWN = "#7A4A14";
const INK = "#3B2A12";
const WHITE = "#FFFFFF";
const PRESS = { transition: "SCALE", zoomScale: 1.08 } as const;
const DIR = "ui/login";

/**
 * The keys are the last part of the picture paths that `badge`, "MailField" and "BtnCopy" build
 * with DIR, so a renamed key must be renamed there too. Only `field` has insets, because it alone
 * is drawn sliced and stretched to its node's size.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  privacy_badge: { svg: art.badge("shield") },
  about_badge: { svg: art.badge("airplane") },
  contact_badge: { svg: art.badge("envelope") },
  copy_icon: { svg: art.badge("clipboard", 72) },
  field: { svg: art.field(), insets: art.FIELD_INSETS },
};

/** The dimmed backdrop that keeps touches off what lies beneath. */
function blocker(): KitNode {
  // It has to be the first child of its screen: later siblings draw over it and stay bright and
  // touchable. Opacity runs to 255, so 160 is about 63 %.
  return node("Block", { ...SCREEN, opacity: 160 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]);
}

/**
 * Callers pass half the panel's height plus 6, which makes the badge straddle the top edge. On a
 * panel 560 high the centre is at 286 and the badge spans 226 to 346, with the edge at 280.
 */
function badge(name: string, y: number): KitNode {
  return node("Badge", { y, width: 120, height: 120 }, [sprite(`${DIR}/${name}`)]);
}

/**
 * Each caller picks a `y` that lies 74 below its panel's top edge: 280 - 206 for the panels 560
 * high, 260 - 186 for the contact panel. A long translation is shrunk to the width and never
 * wraps.
 */
function title(y: number, id: number, width = 560): KitNode {
  return node(
    "LangueTitle",
    { y, width, height: 56, color: BROWN },
    langueLabel({ id, fontSize: 40, lineHeight: 52, overflow: "SHRINK", enableWrapText: false }),
  );
}

/** A coloured button with its caption bound to a row. */
function textButton(
  name: string,
  colour: string,
  width: number,
  id: number,
  click: Handler,
  y: number,
): KitNode {
  // `colour` is the end of a picture name under ui/dialogs, such as "btn_green", so it must be one
  // that exists there. The caption is 36 narrower than the button, 18 on each side: a button 300
  // wide leaves it 264.
  return node(
    name,
    { y, width, height: 86 },
    [sliced(`ui/dialogs/btn_${colour}`), button(click, PRESS), btnLimit()],
    [
      node(
        "Label",
        { y: 3, width: width - 36, height: 66, color: WHITE },
        langueLabel({ id, fontSize: 32, lineHeight: 42, overflow: "SHRINK", enableWrapText: false }),
      ),
    ],
  );
}

/** The corner cross of a panel `w` × `h`; the back key presses it too. */
function closeButton(name: string, w: number, h: number, click: Handler): KitNode {
  // The centre sits half the button's size, 36, in from both edges, so the button fills the corner
  // exactly. On the 700 × 560 panel it is at (314, 244) and reaches to (350, 280).
  return node(name, { x: w / 2 - 36, y: h / 2 - 36, width: 72, height: 72 }, [
    sprite("ui/dialogs/btn_close"),
    button(click, PRESS),
    btnLimit(),
    btnAndroidBack(),
  ]);
}

/** A page shown in the native apps' web view, over the whole screen, with its close button. */
function webPage(name: string, url: string, close: Handler, closeName: string): KitNode {
  // The page starts inactive and its close button is a child, so that button and its back-key
  // binding come and go with the page. The input blocker keeps touches from the dialog underneath.
  // The address is written into the prefab, so a changed one takes effect only after the prefabs
  // are generated again.
  return node(
    name,
    { active: false, ...SCREEN },
    [fill(), sliced("ui/dialogs/panel"), blockInput(), component("WebView", { url })],
    [closeButton(closeName, SCREEN.width, SCREEN.height, close)],
  );
}

// ---- the consent ------------------------------------------------------------------------------

const PRIVACY = { width: 800, height: 560 };

/**
 * Unlike the other two pop-ups, this panel has no closing cross: agreeing is the only button on
 * it. The web page is the last child of the root, so it covers the panel when shown. The rich text
 * hangs from its top edge at 122 and grows downwards, while the button's top edge is at -200 + 43
 * = -157. Seven lines of 38 end at -144 and still clear it; an eighth would end at -182 and run
 * into the button.
 */
function loginPrivacy(): KitNode {
  const ctr = "LoginPrivacyCtr";
  return node(
    "LoginPrivacy",
    SCREEN,
    [fill()],
    [
      blocker(),
      node(
        "Contain",
        PRIVACY,
        [sliced("ui/dialogs/panel")],
        [
          badge("privacy_badge", PRIVACY.height / 2 + 6),
          title(206, STR_ID.PRIVACY_POLICY),
          node(
            "LangueGreeting",
            { x: -330, y: 148, width: 660, height: 40, anchor: [0, 0.5], color: INK },
            langueLabel({
              id: STR_ID.DEAR_PLAYER,
              fontSize: 30,
              lineHeight: 40,
              overflow: "SHRINK",
              enableWrapText: false,
              horizontalAlign: "LEFT",
            }),
          ),
          // Its link calls onClickPrivacy on a component of its own node, which hands it on.
          node("LangueRichText", { x: -330, y: 122, width: 660, height: 240, anchor: [0, 1], color: INK }, [
            richText({ fontSize: 28, lineHeight: 38, maxWidth: 660 }),
            component("LangueRichText", { langueId: STR_ID.PRIVACY_CONSENT, normalColor: INK }),
            component("PrivacyLink"),
          ]),
          textButton("BtnAgree", "green", 300, STR_ID.I_AGREE, handler(ctr, "onClickAgree"), -200),
        ],
      ),
      webPage("WebPrivacy", PRIVACY_POLICY_URL, handler(ctr, "onClickClosePrivacy"), "BtnClosePrivacy"),
    ],
  );
}

// ---- about ------------------------------------------------------------------------------------

const ABOUT = { width: 700, height: 560 };

/**
 * Both pages are siblings of "Contain", not children, so they fill the screen and draw over the
 * panel. Each has a close method of its own on the controller, and the names given as strings here
 * must match the methods there. The delete button stands 126 below its neighbour, where the two
 * page buttons are 110 apart.
 */
function about(): KitNode {
  const ctr = "AboutCtr";
  // Binds the controller's name once, so the buttons below differ only in the method they call.
  const on = (m: string): Handler => handler(ctr, m);
  return node(
    "About",
    SCREEN,
    [fill()],
    [
      blocker(),
      node(
        "Contain",
        ABOUT,
        [sliced("ui/dialogs/panel")],
        [
          badge("about_badge", ABOUT.height / 2 + 6),
          title(206, STR_ID.ABOUT),
          node("LabelVersion", { y: 150, width: 400, height: 40, color: INK }, [
            label({ fontSize: 28, lineHeight: 36 }),
          ]),
          textButton("BtnPrivacy", "blue", 460, STR_ID.PRIVACY_POLICY, on("onClickPrivacy"), 60),
          textButton("BtnProtocol", "blue", 460, STR_ID.TERMS_OF_USE, on("onClickProtocol"), -50),
          textButton("BtnDelete", "orange", 460, STR_ID.DELETE_PERSONAL_DATA, on("onClickDelete"), -176),
          closeButton("BtnClose", ABOUT.width, ABOUT.height, on("onClickClose")),
        ],
      ),
      webPage("WebPrivacy", PRIVACY_POLICY_URL, on("onClickClosePrivacy"), "BtnClosePrivacy"),
      webPage("WebProtocol", TERMS_OF_USE_URL, on("onClickCloseProtocol"), "BtnCloseProtocol"),
    ],
  );
}

// ---- contact ----------------------------------------------------------------------------------

const CONTACT = { width: 760, height: 520 };

/**
 * The address label comes after "MailField" and shares its centre, so the text lies on the field
 * with 20 free on each side. The field spans -310 to 210 and the copy button 226 to 314, a gap of
 * 16. The label is not bound to a row and stays empty in the prefab, whereas the note and the
 * title take their text from rows.
 */
function contactTips(): KitNode {
  const ctr = "ContactTipsCtr";
  return node(
    "ContactTips",
    SCREEN,
    [fill()],
    [
      blocker(),
      node(
        "Contain",
        CONTACT,
        [sliced("ui/dialogs/panel")],
        [
          badge("contact_badge", CONTACT.height / 2 + 6),
          title(186, STR_ID.CONTACT_US),
          node(
            "LangueNote",
            { y: 44, width: 660, height: 190, color: INK },
            langueLabel({ id: STR_ID.CONTACT_NOTE, fontSize: 28, lineHeight: 38, overflow: "SHRINK" }),
          ),
          node("MailField", { x: -50, y: -120, width: 520, height: 72 }, [sliced(`${DIR}/field`)], []),
          node("LabelMail", { x: -50, y: -120, width: 480, height: 48, color: INK }, [
            label({ fontSize: 28, lineHeight: 36, overflow: "SHRINK", enableWrapText: false }),
          ]),
          node("BtnCopy", { x: 270, y: -120, width: 88, height: 88 }, [
            sprite(`${DIR}/copy_icon`),
            button(handler(ctr, "onClickCopy"), PRESS),
            btnLimit(),
          ]),
          closeButton("BtnClose", CONTACT.width, CONTACT.height, handler(ctr, "onClickClose")),
        ],
      ),
    ],
  );
}

/**
 * The prefabs refer to the pictures by path only, so the pictures made from PICTURES have to be
 * generated along with them under the same DIR. Generating fails as a whole if any one step
 * rejects.
 */
export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/uiCtrs/LoginPrivacy", loginPrivacy()),
    await emit("prefabs/uiCtrs/About", about()),
    await emit("prefabs/uiCtrs/ContactTips", contactTips()),
    ...(await pictureFiles(DIR, PICTURES)),
  ];
}
