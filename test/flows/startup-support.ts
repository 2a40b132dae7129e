// For the start-up's tests: the real game booted headless from its first scene over the repository's
// assets, with recording stand-ins for the screens the start-up and the loading screens show at the
// end, the level screen "Game" and the world map "Map". Each stand-in records what it loaded and
// with what it was shown, and loads as the test tells it to. Where a real screen of that name is
// registered, the stand-in extends it, so the screen manager still finds the controller it expects.

import { director, getComponentClass, registerComponent, type ComponentClass } from "../../src/engine/index";
import { UIType } from "../../src/core/uiframe/UIConst";
import { UICtr } from "../../src/core/uiframe/UICtr";
import { Login, LOGIN_SCENE } from "../../src/Login";
// The game's own registrations come first, so that a stand-in can tell whether a real screen exists.
import "../../src/ScriptBundle";
import "../../src/scripts/GameComponents";
import { bootHeadless, type Harness, type HeadlessOptions } from "../support/harness";
import { overlayAssets } from "../support/overlay-assets";

/** One show of a stand-in: its name, parameter and the scene it was shown in. */
export interface Shown {
  name: string;
  param: unknown;
  scene: string;
}

/** When each show happened, on the virtual clock (ms), in the order of `shown`. */
export const shownAt: number[] = [];

/** What the stand-ins were asked, and how their loads answer. */
export const screens = {
  shown: [] as Shown[],
  /** Chapters the level screen loaded, and maps the map loaded, in order. */
  chapterLoads: [] as number[],
  mapLoads: [] as number[],
  /** How a load answers; a test replaces these. */
  loadChapter: (_chapterId: number): Promise<boolean> => Promise.resolve(true),
  loadMap: (_mapIdx: number): Promise<boolean> => Promise.resolve(true),
  reset(): void {
    this.shown = [];
    shownAt.length = 0;
    this.chapterLoads = [];
    this.mapLoads = [];
    this.loadChapter = () => Promise.resolve(true);
    this.loadMap = () => Promise.resolve(true);
  },
};

type CtrClass = abstract new () => UICtr;

function recording(name: string, Base: CtrClass): CtrClass {
  abstract class Recording extends Base {
    override uiType = UIType.Normal;
    override initUI(): void {
      screens.shown.push({ name, param: this.uiData?.initParam, scene: director.getScene()?.name ?? "" });
      shownAt.push(performance.now());
    }
    override afterShow(): void {}
  }
  return Recording;
}

function levelStandIn(Base: CtrClass): ComponentClass {
  return class extends recording("Game", Base) {
    loadChapter(chapterId: number): Promise<boolean> {
      screens.chapterLoads.push(chapterId);
      return screens.loadChapter(chapterId);
    }
    /** What the game root asks of a level screen. */
    hide(): void {}
    gamePause(): void {}
  } as unknown as ComponentClass;
}

function mapStandIn(Base: CtrClass): ComponentClass {
  return class extends recording("Map", Base) {
    loadMap(mapIdx: number): Promise<boolean> {
      screens.mapLoads.push(mapIdx);
      return screens.loadMap(mapIdx);
    }
  } as unknown as ComponentClass;
}

/** Registers the stand-in under the controller's name, or beside the real one; its component's name. */
function standIn(screen: string, make: (base: CtrClass) => ComponentClass): string {
  const ctrName = `${screen}Ctr`;
  const real = getComponentClass(ctrName) as CtrClass | null;
  const name = real ? `StartupStandIn${screen}Ctr` : ctrName;
  if (!getComponentClass(name)) registerComponent(name, make(real ?? UICtr));
  return name;
}

const levelCtr = standIn("Game", levelStandIn);
const mapCtr = standIn("Map", mapStandIn);

/** The stand-ins' prefabs: a bare full-screen node with the controller. */
const prefab = (name: string, ctr: string): string =>
  JSON.stringify({ name, width: 1280, height: 720, components: [{ type: ctr, props: {} }] });

export const STAND_IN_FILES: Readonly<Record<string, string>> = {
  "resources/prefabs/uiCtrs/Game.prefab.json": prefab("Game", levelCtr),
  "resources/prefabs/uiCtrs/Map.prefab.json": prefab("Map", mapCtr),
};

export interface StartupOptions extends HeadlessOptions {
  /** More files over the repository's assets, as "bundle/file". */
  files?: Readonly<Record<string, string>>;
}

/** Boots the engine headless and runs the first scene, as the page does; the start-up runs from there. */
export function bootStartup(opts: StartupOptions = {}): Harness {
  screens.reset();
  const h = bootHeadless({ ...opts, assets: overlayAssets({ ...STAND_IN_FILES, ...opts.files }) });
  h.track(director.loadScene(LOGIN_SCENE), "the login scene");
  return h;
}

/**
 * Whether this boot's script bundle is in: only from then on do the hubs hold this run's services
 * (until then they still hold the previous boot's).
 */
export function startupBegun(): boolean {
  return !!Login.Get?.node.getChildByName("ScriptBundle");
}
