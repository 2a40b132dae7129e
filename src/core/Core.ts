// The one place through which game code reaches the framework services. They are created once, in a
// fixed order, by the start-up component, and live for the whole run.

import { AudioMgr } from "./audio/AudioMgr";
import { EventMgr } from "./event/EventMgr";
import { Loader } from "./loader/Loader";
import { LoadMgr } from "./loader/LoadMgr";
import { Net } from "./net/Net";
import { Platform } from "./platform/Platform";
import { QueueMgr } from "./queue/QueueMgr";
import { LocalStorage } from "./storage/LocalStorage";
import { UIMgr } from "./uiframe/UIMgr";
import { DataBridge } from "./util/DataBridge";

export class Core {
  private static instance: Core | null = null;
  private static _Loader: Loader;
  private static _LoadMgr: LoadMgr;
  private static _Event: EventMgr;
  private static _Storage: LocalStorage;
  private static _DataBridge: DataBridge;
  private static _Platform: Platform;
  private static _UIMgr: UIMgr;
  private static _Audio: AudioMgr;
  private static _Net: Net;
  private static _Queue: QueueMgr;

  static get Get(): Core {
    return (Core.instance ??= new Core());
  }

  static get Loader(): Loader {
    return Core._Loader;
  }
  static get LoadMgr(): LoadMgr {
    return Core._LoadMgr;
  }
  static get Event(): EventMgr {
    return Core._Event;
  }
  /** The typed local storage (not the game's cloud archive service). */
  static get Storage(): LocalStorage {
    return Core._Storage;
  }
  static get DataBridge(): DataBridge {
    return Core._DataBridge;
  }
  static get Platform(): Platform {
    return Core._Platform;
  }
  static get UIMgr(): UIMgr {
    return Core._UIMgr;
  }
  static get Audio(): AudioMgr {
    return Core._Audio;
  }
  static get Net(): Net {
    return Core._Net;
  }
  static get Queue(): QueueMgr {
    return Core._Queue;
  }

  /**
   * Creates the ten services in order; the platform facade, the screen manager, Net and the queues are
   * initialised right after each is made. Needs the first scene's "Canvas" for the screen layers.
   */
  init(): void {
    Core._Loader = new Loader();
    Core._LoadMgr = new LoadMgr();
    Core._Event = new EventMgr();
    Core._Storage = new LocalStorage();
    Core._DataBridge = new DataBridge();
    Core._Platform = new Platform();
    Core._Platform.init();
    Core._UIMgr = new UIMgr();
    Core._UIMgr.init();
    Core._Audio = new AudioMgr();
    Core._Net = new Net();
    Core._Net.init();
    Core._Queue = new QueueMgr();
    Core._Queue.init();
  }
}
