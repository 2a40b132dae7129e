// The pop-ups of the map's locks: "ChapterLock" (a chapter's keys against its need, with the open or
// the collect button) and "LastChapter" (past the last city). Their controllers find their nodes
// through the bound fields; the tutorial points at "OpenBtn" by name.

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
  node,
  ref,
  sliced,
  sprite,
  type KitNode,
} from "./kit/index";
import { mapPic } from "./map/art";
import { bar, BROWN, INK, pic, pillButton, PRESS, text } from "./map/parts";
// The controllers the buttons name.
import "../../../src/scripts/uiCtrs/chapterLock/index";
import "../../../src/scripts/uiCtrs/lastChapter/index";

const SCREEN = { width: 1280, height: 720 } as const;
/**
 * The close button's place is worked out from these two numbers, while the titles, rows and
 * buttons inside the panel have fixed offsets that must be moved by hand if the panel changes
 * size.
 */
const PANEL = { width: 720, height: 600 } as const;
/** The chapter cards' shape (ui/iconChapter/<id>, 440 × 260). */
const CARD = { width: 374, height: 221 } as const;
/**
 * An id of a text, not a size: it goes to pillButton in the place where the other buttons here
 * pass a STR_ID member.
 */
const OK_TEXT = 125;

/**
 * Placed before the panel in both pop-ups, so that the panel lies over it and not under it;
 * blockInput keeps touches from passing on to the map behind.
 */
function backdrop(): KitNode {
  return node("Block", { ...SCREEN, opacity: 170 }, [fill(), sprite("ui/dialogs/mask"), blockInput()]);
}

/**
 * Half the panel less 34 puts the centre at 326, 266, close to the panel's corner at 360, 300. The
 * controller named by ctr needs an onCloseClick method.
 */
function closeButton(ctr: string): KitNode {
  return node("CloseBtn", { x: PANEL.width / 2 - 34, y: PANEL.height / 2 - 34, width: 72, height: 72 }, [
    sprite("ui/dialogs/btn_close"),
    button(handler(ctr, "onCloseClick"), PRESS),
    btnLimit(),
    btnAndroidBack(),
  ]);
}

/** The chapter's card in a gold frame. */
function chapterCard(y: number): KitNode {
  // The frame is 16 larger than the picture both ways, 390 × 237 around 374 × 221, which leaves a
  // border of 8 on each side. The picture starts empty, and both pop-ups bind it by the path
  // Card/ChapterBg, so neither name can change alone.
  return node(
    "Card",
    { y, width: CARD.width + 16, height: CARD.height + 16 },
    [sliced("ui/common/panel_round")],
    [node("ChapterBg", { width: CARD.width, height: CARD.height }, [sprite(null)])],
  );
}

/**
 * The tree starts in the state of too few keys: CollectBtn and UnlckNode are active, OpenBtn and
 * LockTips are not. Each pair shares one place (y -236 for the buttons, -144 for the texts), so
 * the controller has to show one and hide the other. Mind the names: LockTips carries the text for
 * enough keys, UnlckNode the one for keys still needed.
 */
function chapterLock(): KitNode {
  const ctr = "ChapterLockCtr";
  const C = "Contain";
  // The two key numbers meet in the row: HasKeyNum has its right edge at -22 and NeedKeyNum its
  // left edge at -20, so longer numbers grow outwards and not into each other.
  return node(
    "ChapterLock",
    SCREEN,
    [
      fill(),
      component(ctr, {
        contain: ref(C),
        chapterName: ref(`${C}/ChapterName`, "LangueLabel"),
        chapterBg: ref(`${C}/Card/ChapterBg`, "Sprite"),
        hasKeyNum: ref(`${C}/KeyRow/HasKeyNum`, "LangueLabel"),
        needKeyNum: ref(`${C}/KeyRow/NeedKeyNum`, "LangueLabel"),
        keyProgress: ref(`${C}/KeyProgress`, "ProgressBar"),
        openBtn: ref(`${C}/OpenBtn`, "Button"),
        collectBtn: ref(`${C}/CollectBtn`, "Button"),
        closeBtn: ref(`${C}/CloseBtn`, "Button"),
        lockTips: ref(`${C}/LockTips`),
        unlckNode: ref(`${C}/UnlckNode`),
      }),
    ],
    [
      backdrop(),
      node(
        C,
        PANEL,
        [sliced("ui/dialogs/panel")],
        [
          text("ChapterName", { y: 256, width: 520, height: 56 }, { fontSize: 42, colour: BROWN }),
          chapterCard(106),
          node(
            "KeyRow",
            { y: -40, width: 320, height: 56 },
            [],
            [
              pic("KeyIcon", mapPic("icon_key"), { x: -120, width: 52, height: 52 }),
              text(
                "HasKeyNum",
                { x: -22, width: 120, height: 52, anchor: [1, 0.5] },
                { fontSize: 40, colour: "#2E7A1F", align: "RIGHT", number: true },
              ),
              text(
                "NeedKeyNum",
                { x: -20, width: 140, height: 52, anchor: [0, 0.5] },
                { fontSize: 40, colour: INK, align: "LEFT", number: true },
              ),
            ],
          ),
          bar("KeyProgress", { y: -86, width: 400, height: 30 }),
          text(
            "LockTips",
            { active: false, y: -144, width: 620, height: 72 },
            { id: STR_ID.CHAPTER_KEYS_ENOUGH, fontSize: 28, colour: "#2E7A1F", wrap: true },
          ),
          text(
            "UnlckNode",
            { y: -144, width: 620, height: 72 },
            { id: STR_ID.CHAPTER_KEYS_NEEDED, fontSize: 28, colour: INK, wrap: true },
          ),
          pillButton(
            "OpenBtn",
            { active: false, y: -236, width: 260, height: 86 },
            handler(ctr, "onOpenClick"),
            STR_ID.CHAPTER_OPEN,
            "green",
          ),
          pillButton(
            "CollectBtn",
            { y: -236, width: 260, height: 86 },
            handler(ctr, "onCollectClick"),
            STR_ID.CHAPTER_COLLECT,
            "orange",
          ),
          closeButton(ctr),
        ],
      ),
    ],
  );
}

/**
 * Binds just the panel and the picture: the title and the text have fixed ids, and both SureBtn
 * and the close cross call onCloseClick.
 */
function lastChapter(): KitNode {
  const ctr = "LastChapterCtr";
  const C = "Contain";
  return node(
    "LastChapter",
    SCREEN,
    [fill(), component(ctr, { contain: ref(C), chapterBg: ref(`${C}/Card/ChapterBg`, "Sprite") })],
    [
      backdrop(),
      node(
        C,
        PANEL,
        [sliced("ui/dialogs/panel")],
        [
          text(
            "Title",
            { y: 256, width: 560, height: 56 },
            { id: STR_ID.LAST_CHAPTER_TITLE, fontSize: 40, colour: BROWN },
          ),
          chapterCard(100),
          text(
            "Text",
            { y: -112, width: 600, height: 76 },
            { id: STR_ID.LAST_CHAPTER_TEXT, fontSize: 28, colour: INK, wrap: true },
          ),
          pillButton(
            "SureBtn",
            { y: -230, width: 240, height: 86 },
            handler(ctr, "onCloseClick"),
            OK_TEXT,
            "green",
          ),
          closeButton(ctr),
        ],
      ),
    ],
  );
}

export async function build(): Promise<GeneratedFile[]> {
  return [
    await emit("prefabs/uiCtrs/ChapterLock", chapterLock()),
    await emit("prefabs/uiCtrs/LastChapter", lastChapter()),
  ];
}
