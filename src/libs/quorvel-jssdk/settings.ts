// The library's settings: the publisher's hosts, the secrets shared with its services and the word the
// storage IV comes from. Each is read once from a VITE_-prefixed build variable; the embedding build
// (or a test pointing the library at a local service) may replace them before the first request.
// The secrets are never written to a log line.

export interface SdkSettings {
  /** The WeChat mini-program service (plain JSON requests and the WeChat pipeline). */
  miniProgramHost: string;
  /** Its test host, chosen by `isDevelopStage`. */
  miniProgramTestHost: string;
  /** The overseas registration host, which also answers the server time. */
  registrationHost: string;
  /** The game-operations service in the mainland and abroad. */
  gameOpsHost: string;
  gameOpsAbroadHost: string;
  /** The game-operations development address (plain HTTP, port 58013). */
  gameOpsDevHost: string;
  /** The account-and-archive service in the mainland, abroad and on the development network. */
  accountHost: string;
  accountAbroadHost: string;
  accountDevHost: string;
  /** The rank-list service; the development network has one host for each. */
  rankingHost: string;
  rankingAbroadHost: string;
  rankingDevHost: string;
  rankingAbroadDevHost: string;
  /** The friends service. */
  friendHost: string;
  friendAbroadHost: string;
  friendDevHost: string;
  /** The friends-ranking service (one host, abroad). */
  friendsRankingHost: string;
  friendsRankingDevHost: string;
  /** The in-game mail service. */
  mailHost: string;
  mailAbroadHost: string;
  mailDevHost: string;
  /** AES-128 key and IV of the enciphered payloads (16 characters each), shared with the services. */
  payloadKey: string;
  payloadIv: string;
  /** The token that signs WeChat-service requests and answers. */
  signingToken: string;
  /** The nine capital letters whose SHA-1 gives the IV of the obscured storage. */
  storageWord: string;
}

function env(name: string, fallback: string): string {
  // Written out as `import.meta.env` so that the build and the test runner can substitute it; under
  // plain Node (benchmarks) there is no such object.
  const vars = import.meta.env as Record<string, unknown> | undefined;
  const v = vars?.[name];
  return typeof v === "string" && v !== "" ? v : fallback;
}

const settings: SdkSettings = {
  miniProgramHost: env("VITE_QUORVEL_MP_HOST", "https://mp.quorvel.example"),
  miniProgramTestHost: env("VITE_QUORVEL_MP_TEST_HOST", "https://mp-test.quorvel.example"),
  registrationHost: env("VITE_QUORVEL_REG_HOST", "https://reg-os.quorvel.example"),
  gameOpsHost: env("VITE_QUORVEL_OPS_HOST", "https://ops.quorvel.example"),
  gameOpsAbroadHost: env("VITE_QUORVEL_OPS_ABROAD_HOST", "https://ops-os.quorvel.example"),
  gameOpsDevHost: env("VITE_QUORVEL_OPS_DEV_HOST", "http://192.168.1.100:58013"),
  accountHost: env("VITE_QUORVEL_ACCOUNT_HOST", "https://kub.quorvel.example"),
  accountAbroadHost: env("VITE_QUORVEL_ACCOUNT_ABROAD_HOST", "https://kub-os.quorvel.example"),
  accountDevHost: env("VITE_QUORVEL_ACCOUNT_DEV_HOST", "http://192.168.1.100:58010"),
  rankingHost: env("VITE_QUORVEL_RANKING_HOST", "https://rank.quorvel.example"),
  rankingAbroadHost: env("VITE_QUORVEL_RANKING_ABROAD_HOST", "https://rank-os.quorvel.example"),
  rankingDevHost: env("VITE_QUORVEL_RANKING_DEV_HOST", "http://192.168.1.100:58011"),
  rankingAbroadDevHost: env("VITE_QUORVEL_RANKING_ABROAD_DEV_HOST", "http://192.168.1.100:58012"),
  friendHost: env("VITE_QUORVEL_FRIEND_HOST", "https://friend.quorvel.example"),
  friendAbroadHost: env("VITE_QUORVEL_FRIEND_ABROAD_HOST", "https://friend-os.quorvel.example"),
  friendDevHost: env("VITE_QUORVEL_FRIEND_DEV_HOST", "http://192.168.1.100:58014"),
  friendsRankingHost: env("VITE_QUORVEL_FRIENDS_RANKING_HOST", "https://fbr-os.quorvel.example"),
  friendsRankingDevHost: env("VITE_QUORVEL_FRIENDS_RANKING_DEV_HOST", "http://192.168.1.100:58015"),
  mailHost: env("VITE_QUORVEL_MAIL_HOST", "https://mail.quorvel.example"),
  mailAbroadHost: env("VITE_QUORVEL_MAIL_ABROAD_HOST", "https://mail-os.quorvel.example"),
  mailDevHost: env("VITE_QUORVEL_MAIL_DEV_HOST", "http://192.168.1.100:58016"),
  // The secrets come with the publisher's service and are given per build; none ships in the code.
  payloadKey: env("VITE_QUORVEL_PAYLOAD_KEY", ""),
  payloadIv: env("VITE_QUORVEL_PAYLOAD_IV", ""),
  signingToken: env("VITE_QUORVEL_SIGNING_TOKEN", ""),
  storageWord: env("VITE_QUORVEL_STORAGE_WORD", "QUORVELJS"),
};

/** The settings in force. */
export function sdkSettings(): Readonly<SdkSettings> {
  return settings;
}

/** Replaces some settings; pipelines made afterwards, and every storage access, use the new values. */
export function configureSdk(values: Partial<SdkSettings>): void {
  Object.assign(settings, values);
}
