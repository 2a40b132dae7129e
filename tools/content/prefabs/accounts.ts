// The account screens: the save choice "StorageSelect", the account link "Connect" with
// "ConnectTips", and the deletion of the player's data "DeleteTips", and the pictures of the two
// social buttons (drawn here). Their controllers find the bound fields; "StorageSelect" finds its
// columns' lines by name.

import { STR_ID } from "../../../src/scripts/const/StrId";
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
  node,
  ref,
  sliced,
  sprite,
  type Handler,
  type KitNode,
  type NodeProps,
  type Props,
} from "./kit/index";
import { BROWN, INK, pic, pillButton, PRESS, text, WHITE, type ButtonLook } from "./map/parts";
// The controllers the buttons name.
import "../../../src/scripts/uiCtrs/connect/index";
import "../../../src/scripts/uiCtrs/deleteTips/index";
import "../../../src/scripts/uiCtrs/storageSelect/index";

/**
 * Builds four pop-ups as trees of kit nodes and hands them back as prefab files, together with two
 * SVG icons. Each screen function lays out one panel by hand-placed coordinates and passes it to
 * popUp, which adds the backdrop and the controller component. The controller reaches its nodes
 * through ref paths such as Contain/BtnGoogle, so a node's name and place in the tree are part of
 * the binding: rename or move a node and its path must follow. Nothing here touches the disk;
 * build returns paths and texts, and its caller checks and writes them.
 */
const SCREEN = { width: 1280, height: 720 } as const;
/**
 * Serves twice: as the load path of the icons in socialButton and, behind "assets/resources/", as
 * the folder build puts the SVG files in. Keeping one constant makes the two agree.
 */
export const ACCOUNT_PICTURES = "ui/connect";
const GEM_ICON = "ui/common/icon_gem";
const COIN_ICON = "ui/common/icon_coins_map1";
/**
 * Given to pillButton as the text id of BtnBack, in the place where the other buttons pass an
 * STR_ID entry.
 */
const BACK_TEXT = 257;

/**
 * The node name matters: Connect, ConnectTips and DeleteTips bind their nodeBlock field with
 * ref("Block"). Opacity runs from 0 to 255, so 170 dims the scene behind by about two thirds of
 * the mask's own strength.
 */
function backdrop(): KitNode {
  return node("Block", { ...SCREEN, opacity: 170 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]);
}

/** The corner cross, which the back key presses too. */
function closeButton(panel: { width: number; height: number }, click: Handler): KitNode {
  // Placed from the panel's size, so it follows the corner if the panel changes. For the 720 x 600
  // Connect panel the centre is (326, 266); with half a width of 36 the cross reaches 362, two
  // units past the panel's edge at 360.
  return node("BtnClose", { x: panel.width / 2 - 34, y: panel.height / 2 - 34, width: 72, height: 72 }, [
    sprite("ui/dialogs/btn_close"),
    button(click, PRESS),
    btnLimit(),
    btnAndroidBack(),
  ]);
}

/** A pop-up's root: the backdrop and the panel the show tween animates. */
function popUp(name: string, panel: KitNode, fields: Props): KitNode {
  // The controller's class name is derived from the prefab's: "Connect" asks for "ConnectCtr". A
  // pop-up's name must therefore match a registered controller, and the handlers below spell out
  // that same class name. The backdrop comes first among the children because later siblings are
  // drawn over earlier ones.
  return node(name, SCREEN, [fill(), component(`${name}Ctr`, fields)], [backdrop(), panel]);
}

/** An icon with its number to the right of it. */
function amountRow(
  name: string,
  fields: NodeProps,
  icon: string,
  labelName: string,
  langue: boolean,
): KitNode {
  // The two forms differ in the component the controller binds. ConnectTips refers to its amounts
  // as LangueLabel and so passes true; StorageSelect passes false and gets a plain label. Both are
  // anchored at their left middle, so x 8 is where the digits begin and longer numbers extend to
  // the right. The icon covers -44 to 0, which leaves a gap of 8.
  const number = langue
    ? text(
        labelName,
        { x: 8, width: 200, height: 40, anchor: [0, 0.5] },
        { fontSize: 30, align: "LEFT", number: true },
      )
    : node(labelName, { x: 8, width: 200, height: 40, anchor: [0, 0.5], color: INK }, [
        label({
          fontSize: 30,
          lineHeight: 38,
          overflow: "SHRINK",
          horizontalAlign: "LEFT",
          verticalAlign: "CENTER",
        }),
      ]);
  // The caller's fields are spread after the defaults and win over them: ConnectTips narrows the
  // row to 180 while its height stays 48.
  return node(
    name,
    { width: 260, height: 48, ...fields },
    [],
    [pic("Icon", icon, { x: -22, width: 44, height: 44 }), number],
  );
}

// ---- StorageSelect ------------------------------------------------------------------------------

const SELECT_PANEL = { width: 920, height: 680 } as const;
/**
 * The size of a column's box, not of the whole column. Two columns centred at -220 and 220 leave
 * 40 between them (-20 to 20) and end at 420 on either side, inside the 460 of half a panel.
 */
const COLUMN = { width: 400, height: 340 } as const;

/** One column: its heading, the record's lines, and its button below. */
function column(
  name: string,
  heading: number,
  btn: string,
  btnText: number,
  click: string,
  look: ButtonLook,
  x: number,
  empty: boolean,
): KitNode {
  const ctr = "StorageSelectCtr";
  // All text lines of a column are 40 narrower than the box, so 360 wide, which keeps 20 free at
  // either side.
  const line = (n: string, y: number, id: number) =>
    text(n, { y, width: COLUMN.width - 40, height: 40 }, { id, fontSize: 30, colour: INK });
  // The node is 140 taller than the box to take in the button: 480 high, it spans -240 to 240. The
  // box, raised by 40, covers -130 to 210, and the button at -196 covers -239 to -153, so it hangs
  // 23 below the box and still ends inside the node. Both columns use the same child names for
  // their lines, so a name such as labelGem is unique only within its own column. The empty text
  // is a sibling of Content at the same y of 10 and starts inactive, so as built the column shows
  // its lines.
  return node(
    name,
    { x, y: -70, width: COLUMN.width, height: COLUMN.height + 140 },
    [],
    [
      node("Bg", { y: 40, ...COLUMN }, [sliced("ui/common/panel_round")]),
      text(
        "Heading",
        { y: 182, width: COLUMN.width - 40, height: 44 },
        { id: heading, fontSize: 32, colour: BROWN },
      ),
      node(
        "Content",
        { y: 10, ...COLUMN },
        [],
        [
          line("langueCity", 104, STR_ID.CITY_N),
          line("langueLv", 56, STR_ID.LEVEL_N),
          node("labelTime", { y: 8, width: COLUMN.width - 40, height: 36, color: INK }, [
            label({
              fontSize: 26,
              lineHeight: 34,
              overflow: "SHRINK",
              horizontalAlign: "CENTER",
              verticalAlign: "CENTER",
            }),
          ]),
          amountRow("GemRow", { x: 10, y: -52 }, GEM_ICON, "labelGem", false),
          amountRow("CoinRow", { x: 10, y: -110 }, COIN_ICON, "labelCoin", false),
        ],
      ),
      ...(empty
        ? [
            text(
              "nodeLocalEmpty",
              { active: false, y: 10, width: COLUMN.width - 40, height: 60 },
              { id: STR_ID.NO_SAVED_DATA, fontSize: 32, colour: INK },
            ),
          ]
        : []),
      pillButton(btn, { y: -196, width: 240, height: 86 }, handler(ctr, click), btnText, look),
    ],
  );
}

function storageSelect(): KitNode {
  // Used both as the panel's node name and as the head of every ref path below, so the two cannot
  // drift apart.
  const C = "Contain";
  // Neither a closeButton nor withBack is used here, unlike in the other three pop-ups: the two
  // column buttons are the choices this tree offers. The nodeLocalEmpty path has a target only
  // because the NodeLocal column is built with its last argument true; with false the text would
  // not exist and the reference would point at nothing.
  return popUp(
    "StorageSelect",
    node(
      C,
      SELECT_PANEL,
      [sliced("ui/dialogs/panel")],
      [
        text(
          "Title",
          { y: 276, width: 700, height: 56 },
          { id: STR_ID.SELECT_PROGRESS, fontSize: 40, colour: BROWN },
        ),
        text(
          "Hint",
          { y: 212, width: 820, height: 64 },
          { id: STR_ID.SELECT_PROGRESS_HINT, fontSize: 26, colour: INK, wrap: true },
        ),
        column(
          "NodeLocal",
          STR_ID.DEVICE_PROGRESS,
          "BtnLocal",
          STR_ID.DEVICE,
          "onClickLocal",
          "blue",
          -220,
          true,
        ),
        column(
          "NodeServer",
          STR_ID.SERVER_PROGRESS,
          "BtnServer",
          STR_ID.SERVER,
          "onClickServer",
          "green",
          220,
          false,
        ),
      ],
    ),
    {
      nodeContain: ref(C),
      nodeLocal: ref(`${C}/NodeLocal`),
      nodeServer: ref(`${C}/NodeServer`),
      nodeLocalEmpty: ref(`${C}/NodeLocal/nodeLocalEmpty`),
    },
  );
}

// ---- Connect and ConnectTips --------------------------------------------------------------------

const CONNECT_PANEL = { width: 720, height: 600 } as const;

/** A wide white button with the social account's picture at its left and a label with an outline. */
function socialButton(name: string, y: number, click: string, picture: string): KitNode {
  // The label gets no text id here; Connect exposes it to its controller as langueGoogle or
  // langueFb. The outline colour repeats colorOutlineBlue in connect(), so change both together.
  // The handler names ConnectCtr outright, which ties this button to that one screen. Inside the
  // 520 wide button the icon covers -238 to -174 and the label starts at -154, 20 further on.
  return node(
    name,
    { y, width: 520, height: 96 },
    [sliced("ui/dialogs/btn_blue"), button(handler("ConnectCtr", click), PRESS), btnLimit()],
    [
      pic("Icon", `${ACCOUNT_PICTURES}/${picture}`, { x: -206, y: 3, width: 64, height: 64 }),
      text(
        "Label",
        { x: 36, y: 3, width: 380, height: 66 },
        { fontSize: 32, colour: WHITE, outline: "#1E5E93" },
      ),
    ],
  );
}

function connect(): KitNode {
  const C = "Contain";
  // The controller gets each social button three ways, as Button, icon Sprite and LangueLabel,
  // plus a grey and a blue outline colour, so it can restyle a button without looking up nodes by
  // name. The second argument of ref names the component wanted on that node, and it must be one
  // the tree really puts there. The two buttons are 122 apart and 96 high, leaving 26 between
  // them.
  return popUp(
    "Connect",
    node(
      C,
      CONNECT_PANEL,
      [sliced("ui/dialogs/panel")],
      [
        text("Title", { y: 240, width: 520, height: 56 }, { id: STR_ID.LOG_IN, fontSize: 40, colour: BROWN }),
        text(
          "Describe",
          { y: 168, width: 600, height: 64 },
          { id: STR_ID.CONNECT_TO_SYNC, fontSize: 28, colour: INK, wrap: true },
        ),
        socialButton("BtnGoogle", 60, "onClickGoogle", "google"),
        socialButton("BtnFb", -62, "onClickFb", "facebook"),
        // Shown by the code for an account bound to a social one.
        pillButton(
          "BtnLogOut",
          { active: false, y: -200, width: 300, height: 86 },
          handler("ConnectCtr", "onClickLogOut"),
          STR_ID.SIGN_OUT,
          "orange",
        ),
        closeButton(CONNECT_PANEL, handler("ConnectCtr", "onClickClose")),
      ],
    ),
    {
      nodeContain: ref(C),
      nodeBlock: ref("Block"),
      btnLogOut: ref(`${C}/BtnLogOut`, "Button"),
      btnGoogle: ref(`${C}/BtnGoogle`, "Button"),
      btnFb: ref(`${C}/BtnFb`, "Button"),
      spriteGoogleIcon: ref(`${C}/BtnGoogle/Icon`, "Sprite"),
      spriteFbIcon: ref(`${C}/BtnFb/Icon`, "Sprite"),
      langueGoogle: ref(`${C}/BtnGoogle/Label`, "LangueLabel"),
      langueFb: ref(`${C}/BtnFb/Label`, "LangueLabel"),
      colorOutlineGray: "#5A5A5A",
      colorOutlineBlue: "#1E5E93",
    },
  );
}

/**
 * Shared by ConnectTips and DeleteTips, whose children sit at fixed coordinates and do not follow
 * a new size. With half a height of 280, the title's top edge at 248 and the lowest button edge at
 * -243 still fit; a much lower panel would cut into them in both screens.
 */
const TIPS_PANEL = { width: 720, height: 560 } as const;

/**
 * The body uses withBack, a const declared further down. That works because the function first
 * runs from build(), after the whole module has been evaluated; calling it while the module loads
 * would throw.
 */
function connectTips(): KitNode {
  const C = "Contain";
  const ctr = "ConnectTipsCtr";
  // The back key is attached to BtnBack, not BtnConnect, so pressing it takes the same path as
  // declining. withBack returns a copy of the button with one more component and leaves the node
  // it was given unchanged. The amount rows are built in their langue form because the fields
  // below ask for a LangueLabel on them.
  return popUp(
    "ConnectTips",
    node(
      C,
      TIPS_PANEL,
      [sliced("ui/dialogs/panel")],
      [
        text(
          "Title",
          { y: 220, width: 520, height: 56 },
          { id: STR_ID.ACCOUNT_PROGRESS, fontSize: 40, colour: BROWN },
        ),
        text(
          "Text",
          { y: 140, width: 600, height: 84 },
          { id: STR_ID.ACCOUNT_HAS_PROGRESS, fontSize: 28, colour: INK, wrap: true },
        ),
        node(
          "Progress",
          { y: -10, width: 440, height: 200 },
          [sliced("ui/common/panel_round")],
          [
            text(
              "LangueCityName",
              { y: 66, width: 400, height: 40 },
              { id: STR_ID.CITY_N, fontSize: 30, colour: INK },
            ),
            text(
              "LangueLv",
              { y: 22, width: 400, height: 40 },
              { id: STR_ID.LEVEL_N, fontSize: 30, colour: INK },
            ),
            amountRow("GemRow", { x: -90, y: -40, width: 180 }, GEM_ICON, "LangueGemNum", true),
            amountRow("CoinRow", { x: 110, y: -40, width: 180 }, COIN_ICON, "LangueCoinNum", true),
          ],
        ),
        node(
          "Buttons",
          { y: -200, width: 560, height: 86 },
          [],
          [
            withBack(
              pillButton(
                "BtnBack",
                { x: -140, width: 240, height: 86 },
                handler(ctr, "onClickBack"),
                BACK_TEXT,
                "blue",
              ),
            ),
            pillButton(
              "BtnConnect",
              { x: 140, width: 240, height: 86 },
              handler(ctr, "onClickConnect"),
              STR_ID.YES,
              "green",
            ),
          ],
        ),
      ],
    ),
    {
      nodeContain: ref(C),
      nodeBlock: ref("Block"),
      langueCityName: ref(`${C}/Progress/LangueCityName`, "LangueLabel"),
      langueLv: ref(`${C}/Progress/LangueLv`, "LangueLabel"),
      langueGemNum: ref(`${C}/Progress/GemRow/LangueGemNum`, "LangueLabel"),
      langueCoinNum: ref(`${C}/Progress/CoinRow/LangueCoinNum`, "LangueLabel"),
    },
  );
}

/** The button the back key presses. */
const withBack = (n: KitNode): KitNode => ({ ...n, components: [...n.components, btnAndroidBack()] });

// ---- DeleteTips ---------------------------------------------------------------------------------

function deleteTips(): KitNode {
  const C = "Contain";
  const ctr = "DeleteTipsCtr";
  // The input's own text label is found by "./Text", relative to the EditBox node, while the
  // controller's fields use paths from the root; moving the EditBox inside the panel therefore
  // changes only the editBox path. No more than ten characters can be typed. The back key goes to
  // BtnCancel, so it can never trigger the deletion button.
  return popUp(
    "DeleteTips",
    node(
      C,
      TIPS_PANEL,
      [sliced("ui/dialogs/panel")],
      [
        text(
          "Title",
          { y: 220, width: 560, height: 56 },
          { id: STR_ID.DELETE_PERSONAL_DATA, fontSize: 40, colour: BROWN },
        ),
        text(
          "Explain",
          { y: 100, width: 620, height: 150 },
          { id: STR_ID.DELETE_EXPLANATION, fontSize: 26, colour: INK, wrap: true },
        ),
        node(
          "EditBox",
          { y: -50, width: 420, height: 72 },
          [
            sliced("ui/common/panel_round"),
            component("EditBox", {
              maxLength: 10,
              inputMode: "SINGLE_LINE",
              textLabel: ref("./Text", "Label"),
            }),
          ],
          [
            node("Text", { width: 380, height: 56, color: INK }, [
              label({
                fontSize: 32,
                lineHeight: 40,
                overflow: "CLAMP",
                horizontalAlign: "CENTER",
                verticalAlign: "CENTER",
              }),
            ]),
          ],
        ),
        node(
          "Buttons",
          { y: -190, width: 560, height: 86 },
          [],
          [
            withBack(
              pillButton(
                "BtnCancel",
                { x: -140, width: 240, height: 86 },
                handler(ctr, "onClickCancel"),
                STR_ID.CANCEL,
                "blue",
              ),
            ),
            pillButton(
              "BtnSure",
              { x: 140, width: 240, height: 86 },
              handler(ctr, "onClickSure"),
              STR_ID.DELETE,
              "orange",
            ),
          ],
        ),
      ],
    ),
    { nodeContain: ref(C), nodeBlock: ref("Block"), editBox: ref(`${C}/EditBox`, "EditBox") },
  );
}

// ---- pictures -----------------------------------------------------------------------------------

/** The Google button's picture: a white disc with a "G" in the four colours. */
const GOOGLE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#FFFFFF" stroke="#D9D9D9" stroke-width="2"/>
  <path d="M32 14a18 18 0 0 1 12.7 5.2" fill="none" stroke="#EA4335" stroke-width="7" stroke-linecap="butt"/>
  <path d="M19.3 19.2A18 18 0 0 1 32 14" fill="none" stroke="#EA4335" stroke-width="7"/>
  <path d="M19.3 44.8A18 18 0 0 1 19.3 19.2" fill="none" stroke="#FBBC05" stroke-width="7"/>
  <path d="M46.5 42.5A18 18 0 0 1 19.3 44.8" fill="none" stroke="#34A853" stroke-width="7"/>
  <path d="M50 32a18 18 0 0 1-3.5 10.5" fill="none" stroke="#4285F4" stroke-width="7"/>
  <rect x="32" y="28.5" width="18" height="7" fill="#4285F4"/>
</svg>
`;

/** The Facebook button's picture: a blue disc with a white "f". */
const FACEBOOK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <circle cx="32" cy="32" r="30" fill="#1877F2" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M35 52V35h6l1-7h-7v-4.5c0-2 .7-3.5 3.6-3.5H42v-6.2c-.7-.1-3-.3-5.6-.3-5.5 0-9.4 3.4-9.4 9.5V28h-6v7h6v17z" fill="#FFFFFF"/>
</svg>
`;

export async function build(): Promise<GeneratedFile[]> {
  // The awaits run in the order written, one prefab after another, and a failing emit rejects the
  // whole build before any file is returned. The paths must stay unique over all builders, since
  // buildPrefabs throws on a path made twice.
  return [
    await emit("prefabs/uiCtrs/StorageSelect", storageSelect()),
    await emit("prefabs/uiCtrs/Connect", connect()),
    await emit("prefabs/uiCtrs/ConnectTips", connectTips()),
    await emit("prefabs/uiCtrs/DeleteTips", deleteTips()),
    { path: `assets/resources/${ACCOUNT_PICTURES}/google.svg`, text: GOOGLE_SVG },
    { path: `assets/resources/${ACCOUNT_PICTURES}/facebook.svg`, text: FACEBOOK_SVG },
  ];
}
