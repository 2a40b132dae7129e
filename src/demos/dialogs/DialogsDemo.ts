// A small screen of ours that puts the common dialogs to work: a question whose answer it shows, a
// notice that must be answered, a toast, the unlimited-fuel notice counting down, and sounds by id.
// It is built in code on the scene's "Canvas"; the dialogs open above it in their layers.

import { Button, Color, Graphics, Label, Node, Transition } from "../../engine/index";
import { Core } from "../../core/Core";
import { UIShowMode } from "../../core/uiframe/UIConst";
import { STR_ID } from "../../scripts/const/StrId";
import { Game } from "../../scripts/Game";
import { Manager } from "../../scripts/managers/Manager";
import type { TipsCtr } from "../../scripts/uiCtrs/tips/TipsCtr";

/** Sounds the page plays: the button, the dialogs' opening and closing, a win and a reward. */
export const DEMO_SOUNDS = [1, 36, 31, 38] as const;

/** Where the buttons stand, in design units from the window's centre. */
export const DEMO_LAYOUT = {
  title: { x: 0, y: 280 },
  status: { x: 0, y: 210 },
  dialogs: { y: 90, xs: [-450, -150, 150, 450] },
  sounds: { y: -60, xs: [-450, -150, 150, 450] },
  button: { width: 260, height: 84 },
} as const;

/** How long after a play the page looks whether the sound is playing. */
const SOUND_CHECK_MS = 120;

const INK = Color.fromHex("#F4EBDD");
const BUTTON = Color.fromHex("#3A7BD5");
const SOUND = Color.fromHex("#2E9B6A");

function text(parent: Node, s: string, size: number, x: number, y: number, name: string): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = Math.round(size * 1.3);
  label.string = s;
  n.color = INK;
  return label;
}

function button(parent: Node, name: string, caption: string, x: number, y: number, fill: Color): Node {
  const { width, height } = DEMO_LAYOUT.button;
  const n = new Node(name);
  n.setContentSize(width, height);
  n.setPosition(x, y);
  parent.addChild(n);
  const g = n.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-width / 2, -height / 2, width, height, 20);
  g.fill();
  const b = n.addComponent(Button);
  b.transition = Transition.SCALE;
  b.zoomScale = 1.06;
  text(n, caption, 30, 0, 0, "Label");
  return n;
}

export class DialogsDemo {
  readonly root: Node;
  private readonly status: Label;
  private asked = 0;

  /** @param onStatus hears each new status line (the page hands it on to browser tests). */
  constructor(
    canvas: Node,
    private readonly onStatus: (status: string) => void = () => {},
  ) {
    this.root = new Node("DialogsDemo");
    canvas.addChild(this.root);
    const L = DEMO_LAYOUT;
    text(this.root, "Galley dialogs", 48, L.title.x, L.title.y, "Title");
    this.status = text(this.root, "Nothing asked yet", 32, L.status.x, L.status.y, "Status");
    const dialogs: [string, string, () => void][] = [
      ["BtnAsk", "Ask a question", () => void this.ask()],
      ["BtnNotice", "Show a notice", () => void this.notice()],
      ["BtnToast", "Show a toast", () => void this.toast()],
      ["BtnFuel", "Fuel notice", () => void this.fuelNotice()],
    ];
    dialogs.forEach(([name, caption, run], i) =>
      button(this.root, name, caption, L.dialogs.xs[i]!, L.dialogs.y, BUTTON).on("click", run),
    );
    DEMO_SOUNDS.forEach((id, i) =>
      button(this.root, `BtnSound${id}`, `Sound ${id}`, L.sounds.xs[i]!, L.sounds.y, SOUND).on("click", () =>
        this.sound(id),
      ),
    );
  }

  get statusText(): string {
    return this.status.string;
  }

  private setStatus(s: string): void {
    this.status.string = s;
    this.onStatus(s);
  }

  private async answerOf(shown: Promise<boolean>): Promise<boolean | null> {
    if (!(await shown)) return null;
    return (await Core.UIMgr.getUI<TipsCtr>("Tips")?.closeCallBack<boolean>()) ?? null;
  }

  /** A yes-or-no question; the answer shows on the status line. */
  async ask(): Promise<void> {
    const n = ++this.asked;
    const answer = await this.answerOf(
      Game.Get!.showTips({
        titleId: STR_ID.ATTENTION,
        tipsText: `Serve the meals to row ${n} now?`,
        showSureBtn: true,
        sureBtnId: STR_ID.YES,
        cancelBtnId: STR_ID.NO,
      }),
    );
    if (answer !== null) this.setStatus(answer ? `Question ${n}: yes` : `Question ${n}: no`);
  }

  /** A notice that can only be confirmed. */
  async notice(): Promise<void> {
    const answer = await this.answerOf(
      Game.Get!.showTips({
        titleId: STR_ID.NOTICE,
        tipsId: STR_ID.CONNECTION_ERROR,
        showSureBtn: true,
        hideCancelBtn: true,
        hideCloseBtn: true,
      }),
    );
    if (answer !== null) this.setStatus("Notice confirmed");
  }

  async toast(): Promise<void> {
    await Game.Get!.showToast(0, "The meals are on their way");
    this.setStatus("Toast shown");
  }

  /** Gives 90 seconds of unlimited fuel when none runs, and shows how long it lasts. */
  async fuelNotice(): Promise<void> {
    const pd = Manager.PlayerData;
    if (!pd.isPowerInfinite) pd.powerEndTime = Manager.Http.serverTime + 90_000;
    await Core.UIMgr.showUI(UIShowMode.Fixed, "CommonTips", {
      title: STR_ID.MORE_FUEL,
      btntxt: STR_ID.OK,
      path: "ui/iconProp/8",
      more: true,
      moreId: STR_ID.UNLIMITED_FUEL_ENDS_IN,
      moreStr: Manager.App.chinesLeftTimeSceond(pd.powerEndTime),
      needUpdate: true,
    });
    this.setStatus("Fuel notice shown");
  }

  /** Plays a sound by id and, a moment later, says whether it is playing. */
  sound(id: number): void {
    Manager.Music.playMusic(id);
    const file = Manager.Table.audioTbl.find((r) => r.ID === id)?.File ?? "";
    setTimeout(() => {
      const playing = Core.Audio.isEffectPlaying(file) || Core.Audio.musicUrl === file;
      this.setStatus(`Sound ${id}: ${playing ? "playing" : "silent"}`);
    }, SOUND_CHECK_MS);
  }
}
