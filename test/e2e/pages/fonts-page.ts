// A page for the font test: labels in Chinese, Japanese, Korean and Thai, two different strings of
// each, drawn by our renderer with the shipped fonts. It publishes where each label is and marks
// the page ready once every text's font subsets are in.

import { Canvas, director, Label, Node, Scene } from "../../../src/engine/index";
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

declare global {
  interface Window {
    __labels: Placed[];
  }
}

async function main(): Promise<void> {
  startBrowser();
  await loadDefaultFonts();
  const scene = new Scene("fonts");
  const root = new Node("Canvas");
  root.addComponent(Canvas);
  scene.addChild(root);
  const labels: Label[] = [];
  Object.entries(SAMPLES).forEach(([lang, texts], row) => {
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

  // Ready once every label's fonts were in for a few frames in a row (so they were redrawn).
  let settledFrames = 0;
  const check = (): void => {
    const ok = document.fonts.status === "loaded" && labels.every((l) => fontsReady(l.fontFamily, l.string));
    settledFrames = ok ? settledFrames + 1 : 0;
    if (settledFrames < 5) {
      requestAnimationFrame(check);
      return;
    }
    window.__labels = labels.map((l) => {
      const b = l.node.getBoundingBoxToWorld();
      // 1280 × 720 CSS pixels show the 1280 × 720 design area; y flips.
      return { name: l.node.name, x: b.x, y: 720 - b.yMax, w: b.width, h: b.height };
    });
    document.body.dataset.ready = "1";
  };
  requestAnimationFrame(check);
}

void main();
