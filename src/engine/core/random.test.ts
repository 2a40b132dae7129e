/*
 * Checks that named streams replay from a seed, stay independent, are shared by name and restart
 * together. Streams and their base seed live at module level and nothing resets them between
 * tests, so a stream made in one test persists into the next.
 */
import { describe, expect, it } from "vitest";
import { cosmeticRandom, randomStream, seedRandomStreams, type RandomSource } from "./random";

const draw = (s: RandomSource, n = 8): number[] => Array.from({ length: n }, () => s());

describe("random streams", () => {
  it("replay one sequence from one seed, within [0, 1) and int bounds", () => {
    const s = randomStream("replay");
    s.seed(42);
    const a = [...draw(s, 3), s.int(1, 6)];
    s.seed(42);
    expect([...draw(s, 3), s.int(1, 6)]).toEqual(a);
    // int(-2, 2) is -2 plus the floor of a draw times 5, so a draw of 0.99 gives 2 and never 3.
    // Following seed 42, these rounds are the same on every run.
    const ints = new Set<number>();
    for (let i = 0; i < 1000; i++) {
      const v = s();
      expect(v >= 0 && v < 1).toBe(true);
      ints.add(s.int(-2, 2));
    }
    expect([...ints].sort((x, y) => x - y)).toEqual([-2, -1, 0, 1, 2]);
  });

  it("keep one stream's sequence whatever is drawn from or seeded on another between its draws", () => {
    const play = randomStream("play");
    const looks = randomStream("looks");
    play.seed(3);
    const alone = draw(play);
    play.seed(3);
    const interleaved: number[] = [];
    for (let i = 0; i < alone.length; i++) {
      interleaved.push(play());
      // The number of foreign draws grows each round, so shared state would shift play by a
      // different amount each time.
      draw(looks, i + 1);
      if (i === 4) looks.seed(99);
    }
    expect(interleaved).toEqual(alone);
  });

  it("answer one stream per name", () => {
    expect(randomStream("cosmetic")).toBe(cosmeticRandom);
    expect(randomStream("play")).toBe(randomStream("play"));
  });

  it("differ by name, seeded alike or not seeded at all", () => {
    const [a, b] = [randomStream("name a"), randomStream("name b")];
    const [fresh1, fresh2] = [randomStream("fresh 1"), randomStream("fresh 2")];
    expect(draw(fresh1)).not.toEqual(draw(fresh2));
    a.seed(5);
    b.seed(5);
    expect(draw(a)).not.toEqual(draw(b));
  });

  it("refuse a name that would draw what another name draws", () => {
    // Two names of one FNV-1a hash.
    randomStream("costarring");
    expect(() => randomStream("liquid")).toThrow('random stream "liquid" would draw what "costarring" draws');
    // The refusal throws before either map is written, so the first name keeps its stream.
    expect(randomStream("costarring")).toBe(randomStream("costarring"));
  });

  it("all restart from one seed, and a stream made later starts from it too", () => {
    const early = randomStream("early");
    seedRandomStreams(11);
    const first = draw(early);
    draw(early);
    seedRandomStreams(11);
    expect(draw(early)).toEqual(first);
    seedRandomStreams(12);
    expect(draw(early)).not.toEqual(first);

    const late = randomStream("made after the seed");
    const lateFirst = draw(late);
    // The last common seed was 12, so seeding with 12 by hand must give the start that late was
    // made with.
    late.seed(12);
    expect(draw(late)).toEqual(lateFirst);
  });
});
