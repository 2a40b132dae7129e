/** One place of a rank list: a rival (whose name is also its id) or the player. */
export interface RankEntry {
  userId: string;
  userName: string;
  headIcon: number;
  headFrame: number;
  collectNum: number;
}
