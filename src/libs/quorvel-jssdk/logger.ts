// Console loggers tagged with the library's name and version; a brand logger adds a service's tag.
// Everything but errors is written with the prefix in bold in its level's colour.

export const SDK_NAME = "quorvel-jssdk";
export const VERSION = "1.8.0";

export type LogLevel = "log" | "info" | "warn" | "error";

export const LOGGER_COLORS: Readonly<Record<LogLevel, string>> = Object.freeze({
  log: "#1769ff",
  info: "#1769ff",
  warn: "#ff9f24",
  error: "#f56c6c",
});

export type Logger = (level?: LogLevel, ...values: unknown[]) => void;

const PREFIX = `[${SDK_NAME}][v${VERSION}]`;

function write(level: LogLevel, text: string, styles: string[], values: unknown[]): void {
  if (level === "error") console.error(text.replace(/%c/g, ""), ...values);
  else console[level](text, ...styles, ...values);
}

/** The library's own logger; the level defaults to "log". */
export const logger: Logger = (level = "log", ...values) => {
  write(level, `%c${PREFIX}`, [`font-weight: bold; color: ${LOGGER_COLORS[level]}`], values);
};

/** A logger whose prefix is followed by `[tag]`, bold in the tag's colour. */
export function brandLogger(tag: string, color: string): Logger {
  return (level = "log", ...values) => {
    write(
      level,
      `%c${PREFIX}%c[${tag}]`,
      [`font-weight: bold; color: ${LOGGER_COLORS[level]}`, `font-weight: bold; color: ${color}`],
      values,
    );
  };
}

/** The services' loggers. */
export const BRAND_LOGGERS = Object.freeze({
  KUB: brandLogger("KUB", "#4f90fd"),
  WX: brandLogger("WX", "#07c160"),
  GameCode: brandLogger("GameCode", "green"),
  Ranking: brandLogger("Ranking", "#CD7F32"),
  FriendsRanking: brandLogger("facebook/FriendsRanking", "#0066CC"),
  Friend: brandLogger("Friend", "#ff6700"),
  Mail: brandLogger("Mail", "#c1d9f3"),
  Douyin: brandLogger("Douyin", "#c1d9f3"),
});
