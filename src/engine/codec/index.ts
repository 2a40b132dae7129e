// Codecs shared by the game: Base64 over UTF-8.

export { encodeText, decodeText, encodeBytes, decodeBytes, utf8ToText, textToUtf8 } from "./base64";
