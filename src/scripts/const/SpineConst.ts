// Animation names inside the skeleton assets that code plays by name; matched exactly.

/** The passengers. */
export const CGuestSpName = {
  Idle: "idle",
  Angry: "timeout",
  Eat1: "eat_1",
  Eat2: "eat_2",
  EatLoop: "eat_loop",
  Expreession: "expreession",
  Happy: "happy",
  Unhappy: "unhappy",
  Order: "order",
  Sleep1: "sleep_1",
  Sleep2: "sleep_2",
  Magazine: "magazine",
} as const;

/** The reward box. */
export const CBoxRewardSpName = {
  Idle: "idle",
  IdleReward: "reward_idle",
  OpenLoop: "open_idle",
  Open: "open",
  FeedBack: "feedback",
  Appear: "appear",
} as const;
