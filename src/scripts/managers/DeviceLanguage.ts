// The language of a first start, before the player has chosen one.

import { Core } from "../../core/Core";
import { ELangueId } from "../const/TableConst";
import { HostHooks } from "./HostHooks";

/** Locale fragments in the order they are tried; the first one the locale contains decides. */
const LOCALE_LANGUAGES: readonly (readonly [string, ELangueId])[] = [
  // A simplified-Chinese device starts in English: simplified Chinese is not offered in the settings.
  ["zh_CN", ELangueId.Englist],
  ["en", ELangueId.Englist],
  ["fr", ELangueId.French],
  ["it", ELangueId.Italian],
  ["de", ELangueId.German],
  ["ru", ELangueId.Russian],
  ["ko", ELangueId.Korean],
  ["ja", ELangueId.Japanese],
  ["es", ELangueId.Spanish],
  ["pt", ELangueId.Portuguese],
  ["th", ELangueId.Thai],
  ["zh_HK", ELangueId.HantHK],
  ["zh_TW", ELangueId.HantHK],
  ["zh_MO", ELangueId.HantHK],
  ["tr", ELangueId.Turkish],
];

/** The language a locale text such as "pt_BR" stands for; English when none matches. */
export function languageOfLocale(locale: string): ELangueId {
  const text = typeof locale === "string" ? locale : "";
  return LOCALE_LANGUAGES.find(([part]) => text.includes(part))?.[1] ?? ELangueId.Englist;
}

/** The first-start language: the locale on Facebook and native Android, Chinese on WeChat, else English. */
export function defaultLanguage(): ELangueId {
  const platform = Core.Platform;
  if (platform.isFB) return languageOfLocale(HostHooks.facebookLocale());
  if (platform.isNativeAndroid) return languageOfLocale(HostHooks.nativeLocale());
  if (platform.isWX) return ELangueId.Chinese;
  return ELangueId.Englist;
}
