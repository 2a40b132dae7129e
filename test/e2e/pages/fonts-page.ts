// A page for the font test: labels in Chinese, Japanese, Korean and Thai, two different strings of
// each, drawn by our renderer with the shipped fonts. It publishes where each label is and marks
// the page ready once every text's font subsets are in. The test then has it draw other texts in
// the game's label fonts (window.__fonts); with "?bare" it starts without the samples, so that no
// font is in before those texts ask for it.

import { assetManager, Canvas, director, Font, Label, Node, Scene } from "../../../src/engine/index";
import { startBrowser } from "../../../src/engine/render/browser";
import { fontsReady, loadDefaultFonts } from "../../../src/engine/render/fonts";

export const SAMPLES: Record<string, [string, string]> = {
  zh: ["你好世界", "谢谢大家"],
  ja: ["こんにちは", "ありがとう"],
  ko: ["안녕하세요", "감사합니다"],
  th: ["สวัสดีครับ", "ขอบคุณมาก"],
};

interface Placed {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface FontPageApi {
  /** Replaces the labels with these (fonts by asset path), in a grid; resolves with where they are once drawn. */
  show(items: { text: string; font: string }[], size: number, columns: number): Promise<Placed[]>;
}

declare global {
  interface Window {
    __labels: Placed[];
    __fonts: FontPageApi;
  }
}

/** Resolves once the labels' fonts have been in for a few frames in a row (so they were redrawn). */
function drawn(labels: Label[]): Promise<void> {
  return new Promise((resolve) => {
    let settledFrames = 0;
    const check = (): void => {
      const ok =
        document.fonts.status === "loaded" && labels.every((l) => fontsReady(l.fontFamily, l.string));
      settledFrames = ok ? settledFrames + 1 : 0;
      if (settledFrames < 5) requestAnimationFrame(check);
      else resolve();
    };
    requestAnimationFrame(check);
  });
}

function placed(labels: Label[]): Placed[] {
  return labels.map((l) => {
    const b = l.node.getBoundingBoxToWorld();
    // 1280 × 720 CSS pixels show the 1280 × 720 design area; y flips.
    return { name: l.node.name, x: b.x, y: 720 - b.yMax, w: b.width, h: b.height };
  });
}

async function main(): Promise<void> {
  startBrowser();
  await loadDefaultFonts();
  const scene = new Scene("fonts");
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  scene.addChild(root);
  const labels: Label[] = [];
  const samples = new URLSearchParams(location.search).has("bare") ? {} : SAMPLES;
  Object.entries(samples).forEach(([lang, texts], row) => {
    texts.forEach((text, col) => {
      const n = new Node(`${lang}${col}`);
      n.setPosition(-300 + col * 600, 240 - row * 150);
      root.addChild(n);
      const l = n.addComponent(Label);
      l.fontSize = 64;
      l.lineHeight = 90;
      l.string = text;
      labels.push(l);
    });
  });
  director.runScene(scene);

  const fonts = new Map<string, Font>();
  const fontOf = async (path: string): Promise<Font> => {
    let f = fonts.get(path);
    if (!f) fonts.set(path, (f = await assetManager.resources.loadAsync(path, Font)));
    return f;
  };
  window.__fonts = {
    async show(items, size, columns) {
      root.removeAllChildren();
      const rows = Math.ceil(items.length / columns);
      const shown: Label[] = [];
      for (const [i, item] of items.entries()) {
        const n = new Node(`t${i}`);
        const col = i % columns;
        const row = Math.floor(i / columns);
        n.setPosition(-640 + (col + 0.5) * (1280 / columns), 360 - (row + 0.5) * (720 / rows));
        root.addChild(n);
        const l = n.addComponent(Label);
        l.font = await fontOf(item.font);
        l.fontSize = size;
        l.lineHeight = size * 1.4;
        l.string = item.text;
        shown.push(l);
      }
      await drawn(shown);
      return placed(shown);
    },
  };

  await drawn(labels);
  window.__labels = placed(labels);
  document.body.dataset.ready = "1";
}

void main();
