// The endless gift's chain of steps: which step of the gift row a claim count stands on, and which
// advertisement position an advertisement step reports. Past the end of the row the chain repeats its
// tail from the last paid step; a row without a paid step holds on its last step.

/** The advertisement positions of the first, second and third advertisement step. */
export const ENDLESS_AD_POSITIONS = [8, 9, 10] as const;

/** The step of the gift row that claim count `claims` stands on. */
export function endlessStepIdx(purchaseIds: readonly number[], claims: number): number {
  const n = purchaseIds.length;
  if (n === 0) return 0;
  if (claims < n) return Math.max(0, claims);
  let lastPaid = -1;
  for (let i = n - 1; i >= 0; i--)
    if ((purchaseIds[i] ?? 0) > 0) {
      lastPaid = i;
      break;
    }
  const loop = lastPaid < 0 ? 1 : n - lastPaid;
  return ((claims - n) % loop) + (n - loop);
}

/**
 * The advertisement position of an advertisement step: by how many advertisement steps the row has
 * up to it, inclusive (the first 8, the second 9, the third 10, any other 8).
 */
export function endlessAdPosition(modes: readonly number[], stepIdx: number, adMode: number): number {
  let count = 0;
  for (let i = 0; i <= stepIdx && i < modes.length; i++) if (modes[i] === adMode) count++;
  return ENDLESS_AD_POSITIONS[count - 1] ?? ENDLESS_AD_POSITIONS[0];
}
