// "GetProp": after a run of failures and an advertisement, a roulette over the unlocked boosters that
// slows down and stops on one, never on the booster the level recommends when there is another. The
// tap area is live only once the booster is known; the tap starts the level from the level detail,
// or plays the failed level again, with that booster in use (taken from no stock).

import {
  ParticleSystem,
  registerComponent,
  reportError,
  tween,
  Tween,
  type Button,
  type Node,
  type Sprite,
} from "../../../engine/index";
import { Core } from "../../../core/Core";
import { UIType } from "../../../core/uiframe/UIConst";
import { UI_SOUND, UICtr } from "../../../core/uiframe/UICtr";
import { gameplayRandom } from "../../const/RandomStreams";
import { EPropID } from "../../const/TableConst";
import { Manager } from "../../managers/Manager";
import { GameData } from "../game/GameData";
import { pooledScreen } from "../PooledScreens";
import type { GetPropData } from "./GetPropData";
import { recommendedProp, ROULETTE_PROPS, rouletteSteps, stepDuration } from "./GetPropRoulette";

// The pop-up show and hide play their own sounds.
const SOUND = { step: 142, result: 143 } as const;
const POP = { scale: 1.2, time: 0.2 } as const;
const STEP_SCALE = 0.8;
const STEP_PAUSE = 0.01;

export class GetPropCtr extends UICtr {
  override uiType = UIType.PopUp;

  contain: Node | null = null;
  closeBtn: Button | null = null;
  propStartIcon: Sprite | null = null;
  propAniNode: Node | null = null;
  adPropRetParticles: Node | null = null;

  _loopPropIds: EPropID[] = [];
  _loopPropIdx = 0;
  _recommendPropId: EPropID = EPropID.Unlock;
  private started = false;
  private closing = false;

  override get uiData(): GetPropData | null {
    return this._uiData as GetPropData | null;
  }

  override initUI(): void {
    this._loopPropIds = ROULETTE_PROPS.filter((id) => Manager.PlayerData.isUnlockProp(id));
    this._loopPropIdx = 0;
    this._recommendPropId = recommendedProp(GameData.Get);
    this.started = false;
    this.closing = false;
    this.setTapArea(false);
    this.showProp(this._loopPropIds[0]);
  }

  override showAct(): Promise<boolean> {
    return this.popUpShowAct(this.contain);
  }

  override hideAct(): Promise<boolean> {
    return this.popUpHideAct(this.contain);
  }

  /** Runs the roulette once and gives the booster it stops on (none without a candidate). */
  startGetAni(): EPropID | undefined | Promise<EPropID> {
    const props = this._loopPropIds;
    if (this.started) return undefined;
    this.started = true;
    if (props.length === 0) {
      this.setTapArea(true);
      return undefined;
    }
    if (props.length === 1) {
      this.showProp(props[0]);
      this.setTapArea(true);
      return props[0];
    }
    const extra = gameplayRandom() < 0.5 ? 0 : 1;
    const steps = rouletteSteps(props.length, extra, this._recommendPropId, props);
    return new Promise<EPropID>((resolve) => this.runStep(steps, 0, resolve));
  }

  private runStep(steps: readonly number[], n: number, done: (p: EPropID) => void): void {
    const icon = this.propStartIcon?.node;
    const d = stepDuration(n);
    const advance = (): void => {
      UICtr.playSound(SOUND.step);
      this._loopPropIdx++;
      this.showProp(this._loopPropIds[steps[n]!]);
    };
    const next = (): void => {
      if (!this.node.isValid) return;
      if (n + 1 < steps.length) this.runStep(steps, n + 1, done);
      else this.stop(done);
    };
    if (!icon) {
      advance();
      next();
      return;
    }
    tween(icon)
      .to(d, { scale: STEP_SCALE })
      .call(advance)
      .to(d, { scale: 1 })
      .delay(d + STEP_PAUSE)
      .call(next)
      .start();
  }

  private stop(done: (p: EPropID) => void): void {
    UICtr.playSound(SOUND.result);
    const won = this.shownProp();
    for (const p of this.adPropRetParticles?.getComponentsInChildren(ParticleSystem) ?? []) p.resetSystem();
    const pop = this.propAniNode;
    const finish = (): void => {
      this.setTapArea(true);
      done(won);
    };
    if (!pop) {
      finish();
      return;
    }
    Tween.stopAllByTarget(pop);
    tween(pop)
      .to(POP.time, { scale: POP.scale }, { easing: "sineIn" })
      .to(POP.time, { scale: 1 }, { easing: "sineOut" })
      .call(finish)
      .start();
  }

  /** The candidate under the cursor. */
  shownProp(): EPropID {
    const ids = this._loopPropIds;
    return ids.length ? ids[this._loopPropIdx % ids.length]! : EPropID.Unlock;
  }

  private showProp(id: EPropID | undefined): void {
    if (this.propStartIcon && id) void Manager.Res.loadPropIcon(this.propStartIcon, id);
  }

  private setTapArea(on: boolean): void {
    if (this.closeBtn) this.closeBtn.interactable = on;
  }

  /** The tap on the screen, once the booster is known: the level starts when the screen has gone. */
  onCloseClick(): void {
    if (this.closing || !this.closeBtn?.interactable) return;
    this.closing = true;
    UICtr.playSound(UI_SOUND.BUTTON);
    const levelIdx = this.uiData?.levelIdx ?? null;
    void Core.UIMgr.hideUI(this)
      .then(() => {
        const level = pooledScreen("Game");
        if (!level) return;
        if (levelIdx !== null) level.clickGameStart(levelIdx);
        else level.restartGameStart(GameData.Get?.levelIdx ?? 0);
      })
      .catch((e: unknown) => reportError(e, "GetProp: the level start"));
  }
}

registerComponent("GetPropCtr", GetPropCtr, {
  props: {
    contain: { kind: "node", default: null },
    closeBtn: { kind: "component", type: "Button", default: null },
    propStartIcon: { kind: "component", type: "Sprite", default: null },
    propAniNode: { kind: "node", default: null },
    adPropRetParticles: { kind: "node", default: null },
  },
});
